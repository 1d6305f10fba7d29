/*
 * Asks for the microphone when a call page needs it and turns the outcome into a yes or no. The
 * check goes through a request raced against a timer, and on a denial opens an alert whose buttons
 * either record a refusal or lead to the settings. Module-level state ties separate calls
 * together: one mark blocks overlapping checks, and one closer lets a later grant or a newer alert
 * take down the alert opened before.
 */
import { Log } from '../../core/log/log';
import type { PermissionState } from '../../platform/permissions/definitions';
import { errorText } from '../../framework/util/error-text';
import { DialogButton } from '../dialog/dialog-button';
import {
  DialogButtons,
  DialogCard,
  DialogContent,
  DialogText,
  DialogTitle,
} from '../dialog/dialog-card';
import {
  closeMicPhoneDialog,
  micPermissionRefused,
  microphonePermissionDeps,
  type MicrophonePermissionDeps,
} from '../dialog/microphone-permission';
import { uCss } from '../size/units';
import { Alert } from '../toast/alert';
import type { CloseFn } from '../toast/overlay-store';

export const voiceMicrophoneTimeoutMs = 5_000;

const COUNSELOR = 2;

/**
 * Shared by all callers. A check that arrives while this is set answers false at once, with
 * neither a request nor an alert.
 */
let requesting = false;
let openAlert: CloseFn | undefined;

type Deps = Pick<MicrophonePermissionDeps, 'permissions' | 'userType' | 'navigator'>;

/**
 * The call page's microphone check. A request that fails, throws or does
 * not answer in 5 s counts as denied; a denial shows the explanation alert,
 * except to a counsellor who refused an explanation before.
 */
export async function pageMicrophonePermissionDetection(
  onRefuse: () => void,
  deps: Deps = microphonePermissionDeps(),
): Promise<boolean> {
  if (requesting) {
    Log.warn('onRequestPermission');
    return false;
  }
  requesting = true;
  let status: PermissionState;
  try {
    status = await requestWithTimeout(deps);
  } finally {
    // Cleared as soon as the request settles, even on a throw. An open alert therefore does not
    // block the next check.
    requesting = false;
  }
  Log.info('microphone status: ' + status);
  if (status === 'granted') {
    closeMicPhoneDialog(deps.navigator);
    // An alert from an earlier denial may still be up and no longer applies.
    openAlert?.();
    return true;
  }
  // Both conditions are needed to stay silent: a refusal with user type 1 still gets the alert,
  // and so does a counsellor who has not refused.
  if (!(micPermissionRefused.refused && deps.userType() === COUNSELOR)) {
    verificationMicrophonePermissionAlert(onRefuse, deps);
  }
  return false;
}

async function requestWithTimeout({ permissions }: Deps): Promise<PermissionState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race does not cancel the request. An answer arriving after 5000 ms is ignored, and the
  // check has already counted as denied.
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), voiceMicrophoneTimeoutMs);
  });
  try {
    const answer = await Promise.race([permissions.request('microphone'), timeout]);
    if (answer === 'timeout') {
      Log.warn('microphone request timeout');
      return 'denied';
    }
    if (!answer.ok) {
      Log.error(`microphone request failed: ${answer.error.code} ${answer.error.message}`);
      return 'denied';
    }
    return answer.state;
  } catch (e) {
    Log.error('microphone request failed: ' + errorText(e));
    return 'denied';
  } finally {
    // After a quick answer the timer would otherwise keep running until the limit.
    clearTimeout(timer);
  }
}

/** The explanation of the call page: "拒绝" refuses for the process, "去打开" opens the settings. */
export function verificationMicrophonePermissionAlert(
  onRefuse: () => void,
  { permissions }: Pick<Deps, 'permissions'> = microphonePermissionDeps(),
): void {
  // Takes down the previous alert first, so repeated denials do not stack.
  openAlert?.();
  const close = Alert.show((closeAlert) => (
    <DialogCard style={{ width: uCss(300) }} testId="voice-mic-alert">
      <DialogTitle>麦克风权限</DialogTitle>
      <DialogContent>
        <DialogText>语音通话中需要使用到您的麦克风来传递声音，需要您打开“麦克风”权限</DialogText>
      </DialogContent>
      <DialogButtons>
        <DialogButton
          text="拒绝"
          onClick={() => {
            // Set before `onRefuse` runs, so whatever that action triggers already sees the
            // refusal.
            micPermissionRefused.refused = true;
            closeAlert();
            onRefuse();
          }}
        />
        <DialogButton
          text="去打开"
          primary
          onClick={() => {
            closeAlert();
            void permissions.openAppSettings();
          }}
        />
      </DialogButtons>
    </DialogCard>
  ));
  openAlert = () => {
    // Forgotten before closing, so this closer is not run again through the variable.
    openAlert = undefined;
    close();
  };
}
