/*
 * Opens the two voice call dialogs of a conversation and sends the counsellor's invitation. On
 * that side control runs from the reported visit to the confirm dialog, and its confirm button
 * leads to the guarded request. The customer's side only wraps ChatCallWidget in a dialog and
 * hands its arguments through.
 */
import { chatContext } from '../../core/chat/chat-context';
import { ModuleId } from '../../core/track/module-id';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { VoiceButtonTips } from '../../models/payload/chat/chat-config-payloads';
import { showRqCyanBgDialogEmpty } from '../dialog/cyan-bg-dialogs';
import { showHVDialogEmpty } from '../dialog/show-hv-dialog-empty';
import { ChatCallWidget, type ChatCallInfo } from './chat-call-widget';
import styles from './chat-tools.module.css';
import { ToolGuard } from './tool-guard';

/**
 * One guard for the module, because it must remember running requests between calls; a new one per
 * call would block nothing.
 */
const guard = new ToolGuard();

/** Voice calls from the conversation: the counsellor's invitation, the customer's free minutes. */
export const ChatCallTool = {
  /** Counsellor: asks to confirm, then has the server send the invitation card to the customer. */
  invitedVoiceCall(customerUid: number): void {
    void BigDataManager.visit('chat_invite_reconfirmation_visit', {
      moduleId: ModuleId.msg,
      info: { peer_id: customerUid },
    });
    void showRqCyanBgDialogEmpty(
      <p className={styles.inviteText}>邀请后对方可通过点击卡片或左下角“语音通话”功能发起通话</p>,
      () => void ChatCallTool._sendInvite(customerUid),
      '邀请语音通话',
      { textConfirm: '确定邀请', settings: '/resedialog' },
    );
  },

  _sendInvite(customerUid: number): Promise<void> {
    // The key holds the customer, so a second confirm for the same one is dropped while the first
    // is out, before its click is reported, while another customer's invitation still goes
    // through.
    return guard.run(`invite:${customerUid}`, async () => {
      // The request is started but not awaited yet, so the click below is reported without waiting
      // for the answer and counts even when the server refuses.
      const sending = chatContext().post(
        '发送邀请语音',
        '/api/v1/im/message/send_invite_voice_msg',
        {
          params: { customer: customerUid },
        },
      );
      void BigDataManager.click('chat_invite_reconfirmation_click', {
        moduleId: ModuleId.msg,
        info: { peer_id: customerUid },
      });
      const result = await sending;
      // A code other than 0 ends here without a message to the user; only an accepted invitation
      // is reported as sent.
      if (result.code !== 0) return;
      void BigDataManager.state('chat_invite_audio_message_click', {
        peer_id: customerUid,
        result: 'reinvite',
      });
    });
  },

  /** Customer: the free-minutes call dialog. */
  showWidget(info: ChatCallInfo, onCall: () => void, voiceButtonTips: VoiceButtonTips): void {
    void showHVDialogEmpty(
      <ChatCallWidget info={info} onCall={onCall} voiceButtonTips={voiceButtonTips} />,
      { elevation: 0, backgroundColor: 'transparent', settings: 'ChatCallWidget' },
    );
  },
};
