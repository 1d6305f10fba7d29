import { Log } from '../../core/log/log';
import { errorText } from '../../framework/util/error-text';

/** "call" on the dialling side (the customer), "listen" on the answering side. */
export type CallType = 'call' | 'listen';

/** What the call entry hands the call window. */
export interface CallWindowArgs {
  readonly callType: CallType;
  /** Talk time in seconds from the server. */
  readonly countdown: number;
  readonly endTime: string;
  readonly isAppointment: boolean;
  /** The other party's uid. */
  readonly peerId: number;
  readonly roomId: number;
  /** The page shows the resting dialog: the dial found the counsellor resting. */
  readonly isShowRestDialog: boolean;
}

/** The call window, which the voice-call feature supplies (`FloatToastUtil`). */
export interface VoiceCallWindow {
  showOverlay(args: CallWindowArgs): void;
}

type Loader = () => Promise<VoiceCallWindow>;

let loader: Loader | undefined;
let loading: Promise<VoiceCallWindow | undefined> | undefined;

/** The voice-call feature hands in how its window's code is fetched. */
export function setVoiceCallWindowLoader(load: Loader | null): void {
  loader = load ?? undefined;
  loading = undefined;
}

/**
 * The call window, fetching its code on first use; undefined without the
 * feature or when the fetch failed (the next call tries again).
 */
export function voiceCallWindow(): Promise<VoiceCallWindow | undefined> {
  if (!loader) return Promise.resolve(undefined);
  const load = loader;
  loading ??= load().catch((e: unknown) => {
    Log.error('voice call window failed to load: ' + errorText(e));
    loading = undefined;
    return undefined;
  });
  return loading;
}
