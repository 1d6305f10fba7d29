/*
 * Gathers the server calls, chat contacts, toasts, dialog, navigation, tracking and log that the
 * two course controllers use behind one interface. A page builds the real set with courseRecDeps()
 * unless it was handed another one, and passes it to its controller, so a controller can run
 * against a plain object. ModuleId is exported again here because the controllers name it in their
 * tracking records.
 */
import { ApiManager } from '../../../core/api/api-manager';
import type { Pair } from '../../../core/api/api-request';
import type { BaseResp } from '../../../core/api/base-resp';
import { chatContext } from '../../../core/chat/chat-context';
import { ContactItem } from '../../../core/chat/contact-item';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { appNavigator } from '../../../framework/navigator';
import type { CourseListData } from '../../../models/payload/course/course-list-data';
import type { ShareCourseReq } from '../../../models/req/course-req';
import { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog';
import { Toast } from '../../../ui/toast/toast';

/** What the recommendation and share screens reach outside themselves; their records name their module. */
export interface CourseRecDeps extends Pick<Tracker, 'pageVisit' | 'click'> {
  courseRecList(): Promise<Pair<CourseListData>>;
  shareCourse(req: ShareCourseReq): Promise<BaseResp>;
  /** The messages tab's conversation rows as it last loaded them. */
  contactItems(): readonly ContactItem[];
  toastCenter(text: string): void;
  openDetail(arg: CourseDetailArg): void;
  /** "分享" / "即将分享给对方"; `onConfirm` runs on "分享". */
  confirmShare(onConfirm: () => void): void;
  back(): void;
  log: Logger;
}

/**
 * Reads the contacts at the moment of the call, so a later change in the chat context shows only
 * after calling again. Rows that are not ContactItem instances are dropped, and the filter returns
 * a new array, not the context's own.
 */
function contactItems(): readonly ContactItem[] {
  try {
    return chatContext().contacts.contactItems.filter((item) => item instanceof ContactItem);
  } catch {
    // No chat context yet: nothing loaded.
    return [];
  }
}

export const courseRecDeps = (): CourseRecDeps => ({
  courseRecList: () => ApiManager.courseRecList(),
  shareCourse: (req) => ApiManager.shareCourse(req),
  contactItems,
  toastCenter: (text) => void Toast.showCenter(text),
  // The result of the push is discarded, so a caller cannot wait for the detail page to close.
  openDetail: (arg) => void appNavigator.push('/course_detail', { arg }),
  confirmShare: (onConfirm) =>
    void showRqCyanBgDialogEmpty('即将分享给对方', onConfirm, '分享', {
      textCancel: '取消',
      textConfirm: '分享',
    }),
  back: () => void appNavigator.pop(),
  ...createTracker(),
  log: Log,
});

export { ModuleId };
