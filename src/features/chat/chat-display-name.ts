import type { RQChatViewModel } from '../../core/chat/rq-chat-view-model';

/** Display name: the remark, else the nickname, else empty. */
export function displayName(vm: RQChatViewModel): string {
  const c = vm.contactUser;
  return c.remark !== '' ? c.remark : c.nickname;
}
