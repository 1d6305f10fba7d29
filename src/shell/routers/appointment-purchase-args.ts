import { plainEnum, type MemberOf } from '../../models/enum';
import { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';

/** Why an appointment purchase was opened. */
export const AppointmentPurchaseSource = plainEnum('AppointmentPurchaseSource', [
  'order',
  'inviteOrder',
] as const);
export type AppointmentPurchaseSource = MemberOf<typeof AppointmentPurchaseSource>;

type Span = AppointmentPurchaseTimeSpan;

/** Argument of the purchase sheet "/appointment_purchase". */
export class AppointmentPurchaseArg {
  constructor(
    readonly source: AppointmentPurchaseSource,
    readonly peerId: number,
    readonly packageId = '',
    readonly times: readonly Span[] = [],
  ) {}

  /** Only for the text form; nothing sends it. */
  toJson(): Record<string, unknown> {
    return {
      source: String(this.source),
      peer_id: this.peerId,
      package_id: this.packageId,
      times: this.times.map((t) => AppointmentPurchaseTimeSpan.toJson(t)),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Argument of the time picker "/appointment_time_select". */
export class AppointmentPurchaseSelectTimeArg {
  constructor(
    readonly source: AppointmentPurchaseSource,
    readonly peerId: number,
    readonly initSelectedSpans: readonly Span[],
    /** Receives the spans the customer confirmed. */
    readonly callback: (spans: readonly Span[]) => void,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      source: String(this.source),
      peer_id: this.peerId,
      init_selected_spans: this.initSelectedSpans.map((t) => AppointmentPurchaseTimeSpan.toJson(t)),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Argument of the counsellor's profile page "/counselor_personal". */
export class CounselorPersonalArg {
  constructor(
    readonly profileUid: number,
    readonly showBottom = true,
  ) {}
}
