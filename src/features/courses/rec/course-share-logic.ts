/*
 * Offers the user's conversations as targets for a course and shares it with the one picked. Once
 * ready, the controller filters the contacts into its state. A row's tap goes to confirm(), which
 * waits for the dialog, and from there to share(), which sends one request at a time and leaves
 * the page on success.
 */
import type { ContactItem } from '../../../core/chat/contact-item';
import { Controller } from '../../../framework/controller';
import { ShareCourseSource } from '../../../models/enums';
import type { CourseInfo } from '../../../models/course/course-info';
import { ShareCourseReq } from '../../../models/req/course-req';
import { ModuleId, type CourseRecDeps } from './course-rec-deps';

/**
 * Compared with the session id as text, so an id has to match exactly to be left out.
 */
const SYSTEM_ACCOUNTS: ReadonlySet<string> = new Set(['100', '101', '102', '103']);

/** Conversations a course can go to: no system account, and a numeric peer (never peer 0). */
export function shareableContacts(items: readonly ContactItem[]): ContactItem[] {
  return items.filter((item) => !SYSTEM_ACCOUNTS.has(item.session.sessionId) && item.peerId > 0);
}

/** Sharing a course with one of the user's conversation contacts; one share at a time. */
export class CourseShareLogic extends Controller<{ readonly contacts: readonly ContactItem[] }> {
  private sending = false;

  constructor(
    readonly course: CourseInfo | undefined,
    private readonly deps: CourseRecDeps,
  ) {
    super({ contacts: [] });
  }

  protected override onInit(): void {
    this.deps.pageVisit(
      'share_lisit_page_visit',
      { course_id: this.course?.courseId ?? 0 },
      { module: ModuleId.msg },
    );
  }

  protected override onReady(): void {
    this.deps.log.info('onReady');
    // The contacts are read here once; conversations that arrive later do not show until
    // loadContactList() runs again.
    this.loadContactList();
  }

  protected override onClose(): void {
    this.deps.log.info('onClose');
  }

  loadContactList(): void {
    this.setState({ contacts: shareableContacts(this.deps.contactItems()) });
  }

  /** The row's tap: the confirmation, then the share. */
  confirm(contact: ContactItem): void {
    // Tracking sits inside the callback, so a cancelled dialog leaves no click record and sends
    // nothing.
    this.deps.confirmShare(() => {
      this.deps.click(
        'share_list_item_click',
        {
          peerId: contact.peerId,
          course_id: this.course?.courseId ?? 0,
          course_name: this.course?.title ?? '',
        },
        { module: ModuleId.msg },
      );
      void this.share(contact);
    });
  }

  async share(contact: ContactItem): Promise<void> {
    const course = this.course;
    // Stops a second confirmation while a share is running, and a page opened without a course.
    // Neither case shows a toast.
    if (this.sending || !course) return;
    this.sending = true;
    try {
      const resp = await this.deps.shareCourse(
        ShareCourseReq.create({
          peerId: contact.peerId,
          courseId: course.courseId,
          source: ShareCourseSource.share,
        }),
      );
      // After the page has closed, a late answer must not show a toast or pop whatever page is now
      // on top.
      if (this.isClosed) return;
      if (resp.failed) {
        this.deps.toastCenter(resp.message !== '' ? resp.message : '分享失败');
        return;
      }
      this.deps.toastCenter('分享成功');
      this.deps.back();
    } finally {
      // Also reached after a refusal, so the user can confirm again and retry.
      this.sending = false;
    }
  }
}
