/**
 * How the chat's call buttons and the pay-success dialog's call button start
 * a call from wherever they live: the call entry (`RQVoicePageUtil`) is set
 * here by the composition root; until then a dial does nothing.
 */
export interface VoiceCallEntry {
  /** Dials the counsellor `peerId` and opens the call window. */
  openCallVoicePage(peerId: number): Promise<void>;
}

const none: VoiceCallEntry = { openCallVoicePage: async () => {} };
let entry: VoiceCallEntry = none;

export function setVoiceCallEntry(given: VoiceCallEntry | null): void {
  entry = given ?? none;
}

/** Forwards to the entry set at the time of the call. */
export const voiceCallEntry: VoiceCallEntry = {
  openCallVoicePage: (peerId) => entry.openCallVoicePage(peerId),
};
