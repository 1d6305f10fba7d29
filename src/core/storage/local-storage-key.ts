/**
 * Keys of the store. The fixed names are constants; the keys that carry ids
 * are built by the static builders (a fixed prefix ending in ":" then the ids,
 * integers in decimal).
 */
export class LocalStorageKey {
  // global view
  static readonly currentLoginUid = 'current_login_uid';
  /** Written by earlier versions; read only to migrate. */
  static readonly loginUid = 'login_uid';
  /** Sealed at rest; never logged. */
  static readonly loginSid = 'login_sid';
  static readonly agreeUserAgreement = 'agree_user_agreement';
  /** Written by earlier versions; its presence counts as accepted consent. */
  static readonly firstOpenApp = 'first_open_app';
  static readonly deviceActive = 'deviceActive';
  static readonly lastSelectedPayChannel = 'last_selected_pay_channel';
  static readonly lastLoginWay = 'last_login_way';
  static readonly kUsermap = 'kUsermap';
  static readonly kFillUsers = 'kFillUsers';
  /** Sealed at rest; never logged. */
  static readonly cachedImToken = 'cached_im_token';
  static readonly agreementCounselorPrivacy = 'agreement_counselor_privacy';
  static readonly kChangeVoiceKey = 'kChangeVoiceKey';
  /** Integer, default 1. */
  static readonly audioPlayMode = 'audio_play_mode';
  // user view
  static readonly consultGuideDismissForever = 'consult_guide_dismiss_forever';
  static readonly consultGuideHasRejected = 'consult_guide_has_rejected';
  static readonly consultGuideDismissToday = 'consult_guide_dismiss_today';
  static readonly appstoreAgreeToReview = 'appstore_agree_to_review';
  // user and day view
  static readonly dialRoomId = 'dial_room_id';
  static readonly voicePageTodayShowCouponCard = 'voice_page_today_show_coupon_card';

  /** User view. */
  static textOrderStarted(orderId: string): string {
    return 'textOrderStarted:' + orderId;
  }

  /** User and day view. */
  static pointProgressClosedToday(peerUid: number): string {
    return 'point_progress_closed_today:' + String(peerUid);
  }

  /** User and day view. */
  static getChatHintShowKey(peerUid: number): string {
    return 'chat_hint_show:' + String(peerUid);
  }

  /** User view. */
  static bottleRead(messageId: string, account: string): string {
    return 'bottleRead:' + messageId + ':' + account;
  }

  /** User view. */
  static inviteAppointmentExpired(messageId: string, account: string): string {
    return 'inviteAppointmentExpired:' + messageId + ':' + account;
  }

  /** User view. */
  static inviteOrderExpired(messageId: string, account: string): string {
    return 'inviteOrderExpired:' + messageId + ':' + account;
  }

  /** User and day view. */
  static logUploadTask(taskId: string): string {
    return 'log_upload_task:' + taskId;
  }
}
