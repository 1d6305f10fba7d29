/*
 * Carries out two of the counsellor's toolbar actions, the call invitation and the reminder to
 * come online. Both turn the peer id into a number first and send nothing when that gives 0, and
 * both report the taps to tracking.
 */
import type { CounselorButtonModel } from '../../../models/payload/chat/chat-config-payloads';
import type { HeaderDeps } from './header-deps';
import { inviteStatus, peerNumber, toolbarEntry } from './header-rules';

export const RECALL_VOICE_BUTTON = 'recall_voice_button';
export const INVITE_VOICE_BUTTON = 'invite_voice_button';

/** The counsellor's call invitation, by the action of the deciding toolbar entry. */
export function inviteVoice(
  deps: HeaderDeps,
  peerId: string,
  buttons: readonly CounselorButtonModel[],
): void {
  const action = toolbarEntry(buttons, INVITE_VOICE_BUTTON)?.action ?? '';
  const status = inviteStatus(action);
  if (status === undefined) {
    deps.logger.error(`unknown action: ${action}`);
  } else if (peerNumber(peerId) === 0) {
    // The invitation needs the customer's numeric uid.
    deps.logger.warn(`invite voice: peer id is not a uid: ${peerId}`);
  } else {
    deps.invitedVoiceCall(peerNumber(peerId));
  }
  // Runs after all three branches, so a refused tap is counted too; an unknown action is sent with
  // an empty status.
  deps.click('chat_invite_audio_click', { peer_id: peerId, status: status ?? '' });
}

/** Asks to confirm, then has the server remind the customer to come online. */
export function remindOnline(deps: HeaderDeps, peerId: string): void {
  // The request waits for the confirmation callback, while the click and visit below are recorded
  // at once.
  deps.confirmRemind(() => void sendRemind(deps, peerId));
  deps.click('chat_b_wakeup_click', { peer_id: peerId });
  deps.visit('chat_b_wakeup_visit', { peer_id: peerId });
}

async function sendRemind(deps: HeaderDeps, peerId: string): Promise<void> {
  const uid = peerNumber(peerId);
  if (uid === 0) {
    deps.logger.warn(`remind online: peer id is not a uid: ${peerId}`);
    return;
  }
  const { code, message } = await deps.remindOnline(uid);
  deps.toastCenter(code === 0 ? '已邀请' : message);
  // Recorded after the reply whatever its code, but not when the uid was 0.
  deps.click('chat_b_wakeup_confirm_click', { peer_id: peerId });
}
