// The call page's purchase and compensation sheets come with the in-call
// purchase screens, which set them here; until then they do nothing.

/** What the sheets get of the call. */
export interface CallSheetContext {
  readonly peerId: number;
  readonly roomId: number;
  /** The talk has started and the call is not an appointment's. */
  readonly canBuyTime: boolean;
}

export interface VoiceCallSheets {
  /** The server's "call_duration_reminder", after its tone. */
  onDurationReminder(call: CallSheetContext): void;
  /** The customer's extend-time button. */
  showVoicePurchaseSheet(call: CallSheetContext): void;
  /** The counsellor's extend-time button, while compensation is offered. */
  showCompensateSheet(call: CallSheetContext): void;
}

const none: VoiceCallSheets = {
  onDurationReminder: () => {},
  showVoicePurchaseSheet: () => {},
  showCompensateSheet: () => {},
};

let sheets: VoiceCallSheets = none;

export function setVoiceCallSheets(given: Partial<VoiceCallSheets> | null): void {
  sheets = given ? { ...none, ...given } : none;
}

export function voiceCallSheets(): VoiceCallSheets {
  return sheets;
}
