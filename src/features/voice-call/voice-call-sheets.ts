// The call page's sheets as the call controller reaches them. The page hands
// the controller its own sheets; a controller without a page has none.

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

export function voiceCallSheets(): VoiceCallSheets {
  return none;
}
