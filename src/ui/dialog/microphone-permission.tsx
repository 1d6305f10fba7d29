import { appNavigator, type AppNavigator } from '../../framework/navigator';
import { Log } from '../../core/log/log';
import type {
  PermissionState,
  PermissionsPlugin,
  PermissionsResult,
} from '../../platform/permissions/definitions';
import { DialogButton } from './dialog-button';
import { DialogButtons, DialogCard, DialogContent, DialogText, DialogTitle } from './dialog-card';
import {
  permissionExplanationBar,
  type PermissionExplanationBar,
} from './permission-explanation-bar';
import { showHVDialogEmpty } from './show-hv-dialog-empty';

/** Voice calls check this route name to know the explanation dialog is open. */
export const micPhoneDialogName = '/micPhoneDialog';

export const microphoneRequestTimeoutMs = 10_000;

/** 2: a counsellor. */
const counselorUserType = 2;

/** Whether the user refused a microphone explanation. */
export interface MicRefusal {
  refused: boolean;
}

/**
 * Process-wide: "拒绝" in either microphone explanation (the chat's or the
 * call page's) sets it; nothing clears it.
 */
export const micPermissionRefused: MicRefusal = { refused: false };

/** Closes every dialog on the stack, top first; sheets and pages stay. */
export function closeOpenDialogs(navigator: AppNavigator): void {
  const dialogs = navigator.entries
    .filter((entry) => entry.popup?.placement === 'center')
    .map((entry) => entry.route);
  for (const route of dialogs.reverse()) navigator.removeRoute(route);
}

/** Closes the explanation dialog wherever it is on the stack; never another route. */
export function closeMicPhoneDialog(navigator: AppNavigator): void {
  const dialog = navigator.stack.find((r) => r.isPopup && r.settings.name === micPhoneDialogName);
  if (dialog) navigator.removeRoute(dialog);
}

export interface MicrophonePermissionDeps {
  readonly permissions: PermissionsPlugin;
  readonly bar: PermissionExplanationBar;
  /** The signed-in user's type (1 customer, 2 counsellor). */
  readonly userType: () => number;
  readonly navigator: AppNavigator;
  /** `micPermissionRefused` unless a test gives its own. */
  readonly refusal?: MicRefusal;
}

type Answer = PermissionsResult<{ state: PermissionState }>;

/**
 * Asks for the microphone with an explanation bar shown during the system
 * prompt, and explains a denial in a dialog. One request at a time; a
 * counsellor who refused a microphone explanation once is not shown it
 * again in this run.
 */
export class MicrophonePermission {
  private requesting = false;
  private readonly refusal: MicRefusal;

  constructor(private readonly deps: MicrophonePermissionDeps) {
    this.refusal = deps.refusal ?? micPermissionRefused;
  }

  /** True when the microphone may be used. Never throws: a failed request answers false. */
  async detect(): Promise<boolean> {
    if (this.requesting) {
      Log.warn('onRequestPermission');
      return false;
    }
    const { permissions, bar, navigator } = this.deps;
    bar.showPermissionSnackBar('请求“麦克风”权限', '授权通过后，可录制录音并发送语音消息给对方。');
    this.requesting = true;
    let answer: Answer | 'timeout';
    try {
      answer = await withTimeout(permissions.request('microphone'), microphoneRequestTimeoutMs);
    } catch (e) {
      answer = { ok: false, error: { code: 'failed', message: String(e) } };
    }
    this.requesting = false;
    bar.closeCurrentSnackBar();
    if (answer !== 'timeout' && !answer.ok) {
      Log.error(`microphone request failed: ${answer.error.code} ${answer.error.message}`);
      return false;
    }
    if (answer === 'timeout') Log.warn('microphone request timeout');
    const state: PermissionState = answer === 'timeout' ? 'denied' : answer.state;
    Log.info('microphone status: ' + state);

    if (state === 'granted') {
      // Whatever asked for the microphone (a dialog's button, an earlier denial's explanation) is done.
      closeOpenDialogs(navigator);
      return true;
    }
    if (this.refusal.refused && this.deps.userType() === counselorUserType) return false;
    void this.showExplanationDialog();
    return false;
  }

  private showExplanationDialog(): Promise<unknown> {
    return showHVDialogEmpty(
      (close) => (
        <DialogCard>
          <DialogTitle>麦克风权限</DialogTitle>
          <DialogContent>
            <DialogText>
              语音通话中需要使用到您的麦克风来传递声音，需要您打开“麦克风”权限
            </DialogText>
          </DialogContent>
          <DialogButtons>
            <DialogButton
              text="拒绝"
              onClick={() => {
                this.refusal.refused = true;
                close();
              }}
            />
            <DialogButton
              text="去打开"
              primary
              onClick={() => {
                close();
                void this.deps.permissions.openAppSettings();
              }}
            />
          </DialogButtons>
        </DialogCard>
      ),
      {
        settings: micPhoneDialogName,
        backgroundColor: 'transparent',
        navigator: this.deps.navigator,
      },
    );
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | 'timeout'> {
  return new Promise<T | 'timeout'>((resolve, reject) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const unavailable: PermissionsPlugin = {
  check: async () => ({
    ok: false,
    error: { code: 'unavailable', message: 'no permissions port' },
  }),
  request: async () => ({
    ok: false,
    error: { code: 'unavailable', message: 'no permissions port' },
  }),
  openAppSettings: async () => ({
    ok: false,
    error: { code: 'unavailable', message: 'no permissions port' },
  }),
};

let appDeps: MicrophonePermissionDeps = {
  permissions: unavailable,
  bar: permissionExplanationBar,
  userType: () => 0,
  navigator: appNavigator,
};
let appCheck = new MicrophonePermission(appDeps);

/**
 * The composition root sets the permissions port and the user type here;
 * until then the request fails and the microphone counts as not allowed.
 * Setting starts a fresh check; the refusal stays, it is the process's.
 */
export function setMicrophonePermissionDeps(deps: Partial<MicrophonePermissionDeps>): void {
  appDeps = { ...appDeps, ...deps };
  appCheck = new MicrophonePermission(appDeps);
}

/** The ports the composition root set: the call page's microphone check uses them too. */
export function microphonePermissionDeps(): MicrophonePermissionDeps {
  return appDeps;
}

/** True when the microphone may be used; before recording and before dialling. */
export function microphonePermissionDetection(): Promise<boolean> {
  return appCheck.detect();
}
