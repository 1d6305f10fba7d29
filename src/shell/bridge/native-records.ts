import { boolField, intField, textField } from './record-fields';

export interface NativeLogEventFields {
  level?: number | undefined;
  tag?: string | undefined;
  message?: string | undefined;
  error?: string | undefined;
  stack?: string | undefined;
  extra?: number | undefined;
}

/** One log line of the host; `level` below 20 debug, 20-29 info, 30-39 warn, 40 and up error. */
export class NativeLogEvent {
  readonly level: number | undefined;
  readonly tag: string | undefined;
  readonly message: string | undefined;
  readonly error: string | undefined;
  readonly stack: string | undefined;
  readonly extra: number | undefined;

  constructor(fields: NativeLogEventFields = {}) {
    this.level = fields.level;
    this.tag = fields.tag;
    this.message = fields.message;
    this.error = fields.error;
    this.stack = fields.stack;
    this.extra = fields.extra;
  }

  encode(): unknown[] {
    return [
      this.level ?? null,
      this.tag ?? null,
      this.message ?? null,
      this.error ?? null,
      this.stack ?? null,
      this.extra ?? null,
    ];
  }

  static decode(fields: readonly unknown[]): NativeLogEvent {
    const r = 'NativeLogEvent';
    return new NativeLogEvent({
      level: intField(fields, 0, r),
      tag: textField(fields, 1, r),
      message: textField(fields, 2, r),
      error: textField(fields, 3, r),
      stack: textField(fields, 4, r),
      extra: intField(fields, 5, r),
    });
  }
}

export interface NotificationMessageFields {
  sessionId?: string | undefined;
  payloadJson?: string | undefined;
}

/** A tap on a push notification: the conversation's account id, or "push" with the vendor data. */
export class NotificationMessage {
  readonly sessionId: string | undefined;
  /** A JSON object as text. */
  readonly payloadJson: string | undefined;

  constructor(fields: NotificationMessageFields = {}) {
    this.sessionId = fields.sessionId;
    this.payloadJson = fields.payloadJson;
  }

  encode(): unknown[] {
    return [this.sessionId ?? null, this.payloadJson ?? null];
  }

  static decode(fields: readonly unknown[]): NotificationMessage {
    return new NotificationMessage({
      sessionId: textField(fields, 0, 'NotificationMessage'),
      payloadJson: textField(fields, 1, 'NotificationMessage'),
    });
  }
}

export interface QuickLoginEventDataFields {
  eventType?: string | undefined;
  code?: string | undefined;
  token?: string | undefined;
  isChecked?: boolean | undefined;
  jsonStr?: string | undefined;
}

/** An event of the host's one-key login page: kind "sdk" or "custom", with its code. */
export class QuickLoginEventData {
  readonly eventType: string | undefined;
  readonly code: string | undefined;
  readonly token: string | undefined;
  readonly isChecked: boolean | undefined;
  /** A JSON object as text. */
  readonly jsonStr: string | undefined;

  constructor(fields: QuickLoginEventDataFields = {}) {
    this.eventType = fields.eventType;
    this.code = fields.code;
    this.token = fields.token;
    this.isChecked = fields.isChecked;
    this.jsonStr = fields.jsonStr;
  }

  encode(): unknown[] {
    return [
      this.eventType ?? null,
      this.code ?? null,
      this.token ?? null,
      this.isChecked ?? null,
      this.jsonStr ?? null,
    ];
  }

  static decode(fields: readonly unknown[]): QuickLoginEventData {
    const r = 'QuickLoginEventData';
    return new QuickLoginEventData({
      eventType: textField(fields, 0, r),
      code: textField(fields, 1, r),
      token: textField(fields, 2, r),
      isChecked: boolField(fields, 3, r),
      jsonStr: textField(fields, 4, r),
    });
  }
}
