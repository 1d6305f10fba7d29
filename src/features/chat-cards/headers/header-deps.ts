/*
 * Gathers the app-wide calls that the chat headers need behind one interface, so components take
 * them from a React context and not from singletons. headerDeps wires the interface to the real
 * tools. useHeaderDeps returns what a provider supplies, or else one default set that is built on
 * first need and then shared.
 */
import { createContext, useContext } from 'react';
import { HttpCenter } from '../../../core/http/http-center';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { routeManager } from '../../../shell/navigation/route-manager';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { RQVoicePageUtil } from '../../../shell/voice/rq-voice-page-util';
import { ChatCallTool } from '../../../ui/chat-tools/chat-call-tool';
import {
  ChatSendMessageTool,
  type GreetOptions,
} from '../../../ui/chat-tools/chat-send-message-tool';
import { TextServiceTool } from '../../../ui/chat-tools/text-service-tool';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog/cyan-bg-dialogs';
import { Toast } from '../../../ui/toast';

export const REMIND_ONLINE_PATH = '/api/v1/im/message/counselor/remind_online/send';

/** What the headers, the tool row and the voice bubbles use of the app; tests hand in their own. */
export interface HeaderDeps {
  /** User type 2. */
  isB(): boolean;
  /**
   * Takes the id as a string, while the next members want a number, so a caller holding a session
   * id must convert it first. peerNumber in header-rules does that and gives 0 for text that is
   * not all digits.
   */
  gotoUserDetailPage(peerId: string): void;
  gotoPurchasePage(peerId: number, source: string): void;
  openCallVoicePage(peerId: number): void;
  toPageWithLink(url: string): void;
  invitedVoiceCall(customerUid: number): void;
  showTextService(peerId: string): void;
  greet(tipMessageHidden: boolean, peerId: string, options: GreetOptions): void;
  /** The confirm dialog of the reminder; `onConfirm` runs after it closed. */
  confirmRemind(onConfirm: () => void): void;
  /** Code and message of the server's answer. */
  remindOnline(peerUid: number): Promise<{ code: number; message: string }>;
  toastCenter(text: string): void;
  /**
   * Typed from Tracker, because headerDeps fills both by spreading a tracker; their signatures
   * then cannot drift apart.
   */
  click: Tracker['click'];
  visit: Tracker['visit'];
  logger: Logger;
}

export const headerDeps = (): HeaderDeps => ({
  // Looks the user up on each call, so the shared default set does not freeze the role it had when
  // built.
  isB: () => UserSingleton.getInstance().isB,
  gotoUserDetailPage: (peerId) => GotoUtil.gotoUserDetailPage(peerId, { showBottomBtn: false }),
  // `void` drops the returned value, so a caller cannot wait for the page or learn how opening it
  // ended.
  gotoPurchasePage: (peerId, source) => void GotoUtil.gotoPurchasePage(peerId, { source }),
  openCallVoicePage: (peerId) => void RQVoicePageUtil.openCallVoicePage(peerId),
  toPageWithLink: (url) => void routeManager().toPageWithLink(url),
  invitedVoiceCall: (uid) => ChatCallTool.invitedVoiceCall(uid),
  showTextService: (peerId) => TextServiceTool.showWidget(peerId),
  greet: (hidden, peerId, options) => ChatSendMessageTool.onGreetActionTap(hidden, peerId, options),
  confirmRemind: (onConfirm) =>
    void showRqCyanBgDialogEmpty(
      '确认后将会发送通知给对方，邀请对方上线（1小时最多1次）',
      onConfirm,
      '提醒对方上线',
      { textCancel: '取消', textConfirm: '邀请上线' },
    ),
  // A rejected post is not caught here and reaches the caller, which must also look at the code to
  // tell the answers apart.
  remindOnline: async (peerUid) => {
    const result = await HttpCenter.post('B端提醒对方上线', REMIND_ONLINE_PATH, {
      params: { peer_id: peerUid },
    });
    return { code: result.code, message: result.message };
  },
  toastCenter: (text) => void Toast.showCenter(text),
  ...createTracker({ module: ModuleId.msg }),
  logger: Log,
});

/**
 * Null stands for "no provider" and sends useHeaderDeps to the defaults.
 */
export const HeaderDepsContext = createContext<HeaderDeps | null>(null);

let defaults: HeaderDeps | undefined;

export function useHeaderDeps(): HeaderDeps {
  // A provider wins over the defaults. While one is present headerDeps is not called from here, so
  // its tracker is not created either.
  const given = useContext(HeaderDepsContext);
  return given ?? (defaults ??= headerDeps());
}
