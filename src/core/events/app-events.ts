// The news that screens, controllers and services announce on `appEventBus`.
// Plain immutable records; most carry nothing because the class is the news.
// Listeners match by class, so each kind needs a class of its own.

import type { EnumMember } from '../../models/enum';
import type { MainTabItem, WorkStatus } from '../../models/enums';

/** A member of the counsellor home's list-tab enumeration (visit, bottle, uphold). */
export type HomeCounselorTabMember = EnumMember<'HomeCounselorTab'>;
/** A member of the messages tab's filter enumeration. */
export type ContactTabMember = EnumMember<'ContactTab'>;

/** The IM login finished successfully. */
export class ImLoginSuccessEvent {}

/** IM sessions were updated or deleted. */
export class UpdateUnreadCountEvent {}

/** Asks the tab bar to switch to `tab`. */
export class SwitchMainTabEvent {
  constructor(readonly tab: MainTabItem) {}
}

/** The tab bar now shows `tab`; not fired when the same tab is chosen again. */
export class MainTabSwitchedEvent {
  constructor(readonly tab: MainTabItem) {}
}

/** A pop returned to "/main". */
export class BackToMainTabEvent {}

/** A vertical scroll of the home list ended at `offset` logical pixels. */
export class HomeScrollEvent {
  constructor(readonly offset: number) {}
}

export class ChangeHomeCounselorTabEvent {
  constructor(readonly tab: HomeCounselorTabMember) {}
}

/** Asks the messages tab to show `tab` (needReply or hasPrivilege). */
export class SwitchContactListTabEvent {
  constructor(readonly tab: ContactTabMember) {}
}

export class RefreshHomeDataEvent {}

export class ConsultPropExchangedEvent {}

export class CoinRechargeSuccessEvent {}

/** Call minutes bought during a voice call were paid. */
export class CoinPaySuccessEvent {}

export class EvaluationPaySuccessEvent {}

export class UpdateMeasureReportUnreadEvent {}

export class PersonalHomeShareEvent {
  constructor(readonly qrcodeUrl: string) {}
}

/** Speaker or handset playback was chosen for the audio message `messageUuid`. */
export class MessageSpeakerChangedEvent {
  constructor(readonly messageUuid: string) {}
}

export class MessageVoiceToTextEvent {
  constructor(readonly messageUuid: string) {}
}

/** An IM send returned the failure `code`. */
export class MessageSendFailedEvent {
  constructor(
    readonly peerId: number,
    readonly title: string,
    readonly messageId: string,
    readonly code: number,
  ) {}

  /** For log lines only. */
  toJson(): Record<string, unknown> {
    return { peerId: this.peerId, title: this.title, messageId: this.messageId, code: this.code };
  }
}

export class InviteVoiceItemClickEvent {
  constructor(readonly peerId: number) {}

  /** For log lines only. */
  toJson(): Record<string, unknown> {
    return { peerId: this.peerId };
  }
}

export class OrderAvailableReminderSuccessEvent {
  constructor(readonly peerId: number) {}
}

export class ChatPageExitEvent {
  constructor(readonly peerId: number) {}
}

export class VoicePageClosedEvent {
  constructor(readonly peerId: number) {}
}

/** Asks the voice page to leave full screen. */
export class ExitFullVoicePageEvent {}

export class UserBlackedEvent {
  constructor(readonly peerId: number) {}
}

export class RemarkUpdatedEvent {
  constructor(readonly peerId: number) {}
}

/** The counsellor went to work or to rest. */
export class WorkStatusChangeEvent {
  constructor(readonly status: WorkStatus) {}
}

export class CustomerCountUpdateEvent {}

/** One second of the drift-bottle cool-down: `seconds` left, formatted as `timeText`. */
export class BottleCoolDownCountDownEvent {
  constructor(
    readonly seconds: number,
    readonly timeText: string,
  ) {}
}

/** The finger moved on the hold-to-talk bar; `inSendArea` while releasing would send. */
export class VoiceRecordStateChangeEvent {
  constructor(readonly inSendArea: boolean) {}
}

export class QuestionPublishedEvent {}

export class QuestionListRefreshedEvent {}

export class QuestionAnswerReadEvent {}

export class QuestionEditedEvent {}

export class QuestionFreePrivilegeHasUpdatedEvent {}

export class SearchPreviewCompleteEvent {}

export class SearchCompleteEvent {}

export class GoToQuestionPublishPageEvent {}

export class QuestionVisibleChangedEvent {}
