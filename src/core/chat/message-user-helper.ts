import { isImSuccess, type ImSessionType } from '../../platform/im/definitions';
import { chatContext } from './chat-context';

/** Senders' names and avatars for the chat screen, through the contact provider. */
export const MessageUserHelper = {
  /** The contact's avatar address; "" without a contact or an avatar. */
  async getAvatar(accountId: string): Promise<string> {
    return (await chatContext().contactProvider().getContact(accountId))?.avatar ?? '';
  },

  /** The remark, else the nickname (which may be ""); the account itself without a contact. */
  async getUserName(accountId: string): Promise<string> {
    const contact = await chatContext().contactProvider().getContact(accountId);
    if (!contact) return accountId;
    return contact.remark !== '' ? contact.remark : contact.nickname;
  },
};

/** An account's name in a team: friend alias, member nick, IM user name, else the account. */
export async function getUserNickInTeam(teamId: string, accountId: string): Promise<string> {
  const result = await chatContext().im.users.queryNamesInTeam({ teamId, account: accountId });
  const names = isImSuccess(result) ? result.data : undefined;
  if (names?.friendAlias) return names.friendAlias;
  if (names?.teamNick) return names.teamNick;
  return names?.userName ?? accountId;
}

const CONTENT_BY_TYPE: Readonly<Partial<Record<string, string>>> = {
  image: '[图片]',
  audio: '[语音消息]',
  video: '[视频]',
  location: '[位置]',
  file: '[文件]',
  avchat: '',
};

/** The one-line text of quoted messages. */
export const ChatMessageHelper = {
  /** Sender name, " : " and a short form of the content; "..." when the message is not at hand. */
  async getReplayMessageText(
    uuid: string,
    sessionId: string,
    sessionType: ImSessionType,
  ): Promise<string> {
    if (uuid === '') return '...';
    const result = await chatContext().im.messages.queryMessagesByUuid({
      sessionId,
      sessionType,
      uuids: [uuid],
    });
    const message = isImSuccess(result) ? result.data?.[0] : undefined;
    if (!message) return '...';
    const name = await MessageUserHelper.getUserName(message.fromAccount);
    const content =
      message.messageType === 'text'
        ? message.content
        : (CONTENT_BY_TYPE[message.messageType] ?? '[自定义消息]');
    return `${name} : ${content}`;
  },
};
