/**
 * The part of the vendor's web IM SDK (nim-web-sdk-ng, V2 API) that the IM
 * client uses, written as picks of the SDK's own declarations: the loader
 * hands the real SDK in under this type and the tests a fake, so a changed
 * signature in the SDK breaks the typecheck of both. Types only; nothing
 * here loads the SDK.
 */

import type V2NIM from 'nim-web-sdk-ng';
import type { V2NIMConst } from 'nim-web-sdk-ng';
import type {
  NIMInitializeOptions,
  NIMOtherOptions,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/NIMInterface';
import type {
  V2NIMConversationType,
  V2NIMLastMessageState,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMConversationService';
import type {
  V2NIMConnectStatus,
  V2NIMKickedOfflineReason,
  V2NIMLoginAuthType,
  V2NIMLoginStatus,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMLoginService';
import type {
  V2NIMMessageAttachmentUploadState,
  V2NIMMessagePinState,
  V2NIMMessageSendingState,
  V2NIMMessageType,
  V2NIMQueryDirection,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMMessageService';
import type { V2NIMTeamType } from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMTeamService';

export type { NIMInitializeOptions, NIMOtherOptions };
export type { V2NIMError } from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/types';
export type {
  V2NIMConversationIdUtil,
  V2NIMLastMessage,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMConversationService';
export type {
  V2NIMLocalConversation,
  V2NIMLocalConversationListener,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMLocalConversationService';
export type {
  V2NIMKickedOfflineDetail,
  V2NIMLoginListener,
  V2NIMLoginOption,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMLoginService';
export type {
  V2NIMMessage,
  V2NIMMessageAttachment,
  V2NIMMessageAudioAttachment,
  V2NIMMessageCustomAttachment,
  V2NIMMessageFileAttachment,
  V2NIMMessageImageAttachment,
  V2NIMMessageListener,
  V2NIMMessageLocationAttachment,
  V2NIMMessagePin,
  V2NIMMessagePinNotification,
  V2NIMMessageRefer,
  V2NIMMessageRevokeNotification,
  V2NIMMessageVideoAttachment,
  V2NIMP2PMessageReadReceipt,
  V2NIMSendMessageParams,
  V2NIMSendMessageResult,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMMessageService';
export type {
  V2NIMCustomNotification,
  V2NIMNotificationListener,
  V2NIMSendCustomNotificationParams,
} from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMNotificationService';
export type { IMMessage } from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/MsgServiceInterface';

type Instance = V2NIM;

/** One SDK instance, as far as the IM client uses it. */
export interface NimInstance {
  readonly V2NIMLoginService: Pick<
    Instance['V2NIMLoginService'],
    'login' | 'logout' | 'getLoginStatus' | 'on' | 'off'
  >;
  readonly V2NIMLocalConversationService: Pick<
    Instance['V2NIMLocalConversationService'],
    | 'getConversationList'
    | 'deleteConversation'
    | 'stickTopConversation'
    | 'clearUnreadCountByIds'
    | 'on'
    | 'off'
  >;
  readonly V2NIMMessageService: Pick<
    Instance['V2NIMMessageService'],
    | 'sendMessage'
    | 'replyMessage'
    | 'revokeMessage'
    | 'sendP2PMessageReceipt'
    | 'sendTeamMessageReceipts'
    | 'isPeerRead'
    | 'getMessageList'
    | 'pinMessage'
    | 'unpinMessage'
    | 'getPinnedMessageList'
    | 'addCollection'
    | 'voiceToText'
    | 'on'
    | 'off'
  >;
  readonly V2NIMMessageCreator: Pick<
    Instance['V2NIMMessageCreator'],
    | 'createTextMessage'
    | 'createImageMessage'
    | 'createAudioMessage'
    | 'createVideoMessage'
    | 'createFileMessage'
    | 'createLocationMessage'
    | 'createCustomMessage'
    | 'createTipsMessage'
  >;
  readonly V2NIMConversationIdUtil: Instance['V2NIMConversationIdUtil'];
  readonly V2NIMStorageService: Pick<
    Instance['V2NIMStorageService'],
    'createUploadFileTask' | 'uploadFile'
  >;
  readonly V2NIMNotificationService: Pick<
    Instance['V2NIMNotificationService'],
    'sendCustomNotification' | 'on' | 'off'
  >;
  readonly V2NIMUserService: Pick<Instance['V2NIMUserService'], 'getUserList'>;
  readonly V2NIMFriendService: Pick<Instance['V2NIMFriendService'], 'getFriendByIds'>;
  readonly V2NIMTeamService: Pick<Instance['V2NIMTeamService'], 'getTeamMemberListByIds'>;
  /** The V1 record of a message: the only one that tells who posted it. */
  readonly DataStructureConverter: Pick<Instance['DataStructureConverter'], 'messageConvertToV1'>;
}

type Members<E, K extends string> = Readonly<Record<K, E>>;

/**
 * The SDK's runtime constants that the client reads. Its enumerations are
 * declared as ambient const enums, which this build may not read, so they are
 * read off the runtime object; the keys are checked against the declarations
 * where the loader assigns the real object.
 */
export interface NimConst {
  readonly V2NIMErrorCode: Pick<
    (typeof V2NIMConst)['V2NIMErrorCode'],
    | 'V2NIM_ERROR_CODE_INVALID_TOKEN'
    | 'V2NIM_ERROR_CODE_ACCOUNT_NOT_EXIST'
    | 'V2NIM_ERROR_CODE_APPKEY_NOT_EXIST'
    | 'V2NIM_ERROR_CODE_ACCOUNT_BANNED'
    | 'V2NIM_ERROR_CODE_MULTI_LOGIN_FORBIDDEN'
    | 'V2NIM_ERROR_CODE_ILLEGAL_STATE'
    | 'V2NIM_ERROR_CODE_TIMEOUT'
    | 'V2NIM_ERROR_CODE_PROTOCOL_TIMEOUT'
    | 'V2NIM_ERROR_CODE_CONNECT_TIMEOUT'
    | 'V2NIM_ERROR_CODE_CONNECT_FAILED'
    | 'V2NIM_ERROR_CODE_DISCONNECT'
    | 'V2NIM_ERROR_CODE_PROTOCOL_SEND_FAILED'
    | 'V2NIM_ERROR_CODE_REQUEST_FAILED'
    | 'V2NIM_ERROR_CODE_INVALID_PARAMETER'
    | 'V2NIM_ERROR_CODE_PARAMETER_ERROR'
    | 'V2NIM_ERROR_CODE_FORBIDDEN'
    | 'V2NIM_ERROR_CODE_REVOKE_THIRD_PARTY_MESSAGE_NOT_ALLOWED'
    | 'V2NIM_ERROR_CODE_SENDER_OR_MANAGER_PERMISSION_ONLY_REVOKE'
    | 'V2NIM_ERROR_CODE_REVOKE_EXCEED_TIME_LIMIT'
    | 'V2NIM_ERROR_CODE_REVOKE_MESSAGE_NOT_ALLOWED'
    | 'V2NIM_ERROR_CODE_REVOKE_MESSAGE_TO_SELF_NOT_ALLOWED'
    | 'V2NIM_ERROR_CODE_DELETE_SELF_MESSAGE_NOT_ALLOWED'
    | 'V2NIM_ERROR_CODE_NOT_FOUND'
    | 'V2NIM_ERROR_CODE_MESSAGE_NOT_EXIST'
    | 'V2NIM_ERROR_CODE_PIN_NOT_EXIST'
    | 'V2NIM_ERROR_CODE_RESOURCE_NOT_EXIST'
    | 'V2NIM_ERROR_CODE_CONVERSATION_NOT_EXIST'
    | 'V2NIM_ERROR_CODE_P2P_READ_RECEIPT_FUNCTION_DISABLED'
    | 'V2NIM_ERROR_CODE_PIN_FUNCTION_DISABLED'
    | 'V2NIM_ERROR_CODE_VOICE_TO_TEXT_FUNCTION_DISABLED'
  >;
  readonly V2NIMLoginStatus: Members<
    V2NIMLoginStatus,
    | 'V2NIM_LOGIN_STATUS_LOGOUT'
    | 'V2NIM_LOGIN_STATUS_LOGINED'
    | 'V2NIM_LOGIN_STATUS_LOGINING'
    | 'V2NIM_LOGIN_STATUS_UNLOGIN'
  >;
  readonly V2NIMConnectStatus: Members<
    V2NIMConnectStatus,
    | 'V2NIM_CONNECT_STATUS_DISCONNECTED'
    | 'V2NIM_CONNECT_STATUS_CONNECTED'
    | 'V2NIM_CONNECT_STATUS_CONNECTING'
    | 'V2NIM_CONNECT_STATUS_WAITING'
  >;
  readonly V2NIMKickedOfflineReason: Members<
    V2NIMKickedOfflineReason,
    | 'V2NIM_KICKED_OFFLINE_REASON_CLIENT_EXCLUSIVE'
    | 'V2NIM_KICKED_OFFLINE_REASON_SERVER'
    | 'V2NIM_KICKED_OFFLINE_REASON_CLIENT'
    | 'V2NIM_KICKED_OFFLINE_REASON_CLIENT_QUIETLY'
  >;
  readonly V2NIMLoginAuthType: Members<V2NIMLoginAuthType, 'V2NIM_LOGIN_AUTH_TYPE_DEFAULT'>;
  readonly V2NIMConversationType: Members<
    V2NIMConversationType,
    'V2NIM_CONVERSATION_TYPE_P2P' | 'V2NIM_CONVERSATION_TYPE_TEAM'
  >;
  readonly V2NIMLastMessageState: Members<V2NIMLastMessageState, 'V2NIM_MESSAGE_STATUS_REVOKE'>;
  readonly V2NIMMessageType: Members<
    V2NIMMessageType,
    | 'V2NIM_MESSAGE_TYPE_INVALID'
    | 'V2NIM_MESSAGE_TYPE_TEXT'
    | 'V2NIM_MESSAGE_TYPE_IMAGE'
    | 'V2NIM_MESSAGE_TYPE_AUDIO'
    | 'V2NIM_MESSAGE_TYPE_VIDEO'
    | 'V2NIM_MESSAGE_TYPE_LOCATION'
    | 'V2NIM_MESSAGE_TYPE_NOTIFICATION'
    | 'V2NIM_MESSAGE_TYPE_FILE'
    | 'V2NIM_MESSAGE_TYPE_AVCHAT'
    | 'V2NIM_MESSAGE_TYPE_TIPS'
    | 'V2NIM_MESSAGE_TYPE_ROBOT'
    | 'V2NIM_MESSAGE_TYPE_CALL'
    | 'V2NIM_MESSAGE_TYPE_CUSTOM'
  >;
  readonly V2NIMMessageSendingState: Members<
    V2NIMMessageSendingState,
    | 'V2NIM_MESSAGE_SENDING_STATE_UNKNOWN'
    | 'V2NIM_MESSAGE_SENDING_STATE_SUCCEEDED'
    | 'V2NIM_MESSAGE_SENDING_STATE_FAILED'
    | 'V2NIM_MESSAGE_SENDING_STATE_SENDING'
  >;
  readonly V2NIMMessageAttachmentUploadState: Members<
    V2NIMMessageAttachmentUploadState,
    | 'V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_UNKNOWN'
    | 'V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_SUCCESS'
    | 'V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_FAILED'
    | 'V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_UPLOADING'
  >;
  readonly V2NIMQueryDirection: Members<V2NIMQueryDirection, 'V2NIM_QUERY_DIRECTION_DESC'>;
  readonly V2NIMMessagePinState: Members<
    V2NIMMessagePinState,
    | 'V2NIM_MESSAGE_PIN_STATE_NOT_PINNED'
    | 'V2NIM_MESSAGE_PIN_STATE_PINNED'
    | 'V2NIM_MESSAGE_PIN_STATE_UPDATED'
  >;
  readonly V2NIMTeamType: Members<V2NIMTeamType, 'V2NIM_TEAM_TYPE_ADVANCED'>;
}

/** The loaded SDK: makes its (single) instance and carries its constants. */
export interface NimSdk {
  getInstance(options: NIMInitializeOptions, otherOptions: NIMOtherOptions): NimInstance;
  readonly V2NIMConst: NimConst;
}
