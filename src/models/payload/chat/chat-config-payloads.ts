import { isRecord } from '../../../framework/util/is-record';
import {
  ModelReadError,
  defineModel,
  flag,
  int,
  list,
  nested,
  text,
  type Model,
  type ModelType,
} from '../../model';

/**
 * A model whose listed keys must be present (and not null): a missing one
 * fails the read as a wrong type does, so the caller applies nothing.
 */
function withRequired<T>(model: Model<T>, required: readonly string[]): Model<T> {
  const check = (json: Record<string, unknown>, path: string): void => {
    for (const key of required) {
      if (json[key] === undefined || json[key] === null)
        throw new ModelReadError('required key missing', path ? `${path}.${key}` : key);
    }
  };
  return {
    ...model,
    get defaultValue() {
      return model.defaultValue;
    },
    fromJson(json) {
      if (isRecord(json)) check(json, '');
      return model.fromJson(json);
    },
    readAt(json, path) {
      check(json, path);
      return model.readAt(json, path);
    },
  };
}

export const ButtonTips = withRequired(defineModel('ButtonTips', { tips: text() }), ['tips']);
export type ButtonTips = ModelType<typeof ButtonTips>;

/** One button of the counsellor's chat toolbar. */
export const CounselorButtonModel = withRequired(
  defineModel('CounselorButtonModel', {
    // "invite_voice_button" is the voice-call invitation.
    button_id: text(),
    action: text(),
    show: flag(),
    button_tips: nested(ButtonTips),
  }),
  ['button_id', 'action', 'show', 'button_tips'],
);
export type CounselorButtonModel = ModelType<typeof CounselorButtonModel>;

export const INVITE_VOICE_BUTTON = 'invite_voice_button';

export const ToolbarCounselorConfigModel = withRequired(
  defineModel('ToolbarCounselorConfigModel', {
    buttons: list(nested(CounselorButtonModel)),
    inside_button_ids: list(text()),
  }),
  ['buttons'],
);
export type ToolbarCounselorConfigModel = ModelType<typeof ToolbarCounselorConfigModel>;

/** The customer's voice-call button: its tip and the free-minutes offer. */
export const VoiceButtonTips = defineModel('VoiceButtonTips', {
  tips: text(),
  // "use_form_free_voice": the customer may call on free minutes.
  action: text(),
  task_id: text(),
  popup_title: text(),
  popup_text: text(),
  popup_bottom_tips: text(),
});
export type VoiceButtonTips = ModelType<typeof VoiceButtonTips>;

export const USE_FREE_VOICE_ACTION = 'use_form_free_voice';

export const ToolbarCustomerConfigModel = withRequired(
  defineModel('ToolbarCustomerConfigModel', { voice_button_tips: nested(VoiceButtonTips) }),
  ['voice_button_tips'],
);
export type ToolbarCustomerConfigModel = ModelType<typeof ToolbarCustomerConfigModel>;

/** A newcomer's quick question; the quick-questions card's content lists them. */
export const QuickProblem = withRequired(
  defineModel('QuickProblem', { id: int(), name: text(), content: text() }),
  ['id', 'name', 'content'],
);
export type QuickProblem = ModelType<typeof QuickProblem>;

export const ChatQuickProblemModel = withRequired(
  defineModel('ChatQuickProblemModel', { options: list(nested(QuickProblem)) }),
  ['options'],
);
export type ChatQuickProblemModel = ModelType<typeof ChatQuickProblemModel>;

/** A counsellor's service status as the conversation reads it. */
export const ServiceStatusModel = defineModel('ServiceStatusModel', {
  type: int(),
  service_uid: int(),
  // 2: busy serving.
  service_status: int(),
  // 2: at work.
  work_status: int(),
});
export type ServiceStatusModel = ModelType<typeof ServiceStatusModel>;

/** The answer of the say-hello request. */
export const RQSeyHelloData = defineModel(
  'RQSeyHelloData',
  { msgid: int(), timetag: int(), antispam: flag() },
  {
    toString(): string {
      return `RQSeyHelloData{msgid: ${this.msgid}, timetag: ${this.timetag}, antispam: ${this.antispam}}`;
    },
  },
);
export type RQSeyHelloData = ModelType<typeof RQSeyHelloData>;
