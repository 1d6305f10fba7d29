import type {
  PermissionName,
  PermissionState,
  PermissionsErrorCode,
  PermissionsPlugin,
  PermissionsResult,
} from './definitions';

type Answer = PermissionsResult<{ state: PermissionState }>;

/** Permission states set by the test; requests can be held open and answered later. */
export class MemoryPermissions implements PermissionsPlugin {
  private readonly states = new Map<PermissionName, PermissionState>();
  /** What a request turns a `prompt` state into. */
  private readonly userAnswers = new Map<PermissionName, PermissionState>();
  private failure: PermissionsErrorCode | undefined;
  private holding = false;
  private readonly held: { name: PermissionName; resolve: (answer: Answer) => void }[] = [];
  /** Names of every request, in order. */
  readonly requests: PermissionName[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<PermissionName, PermissionState>> = {}) {
    for (const [name, state] of Object.entries(initial) as [PermissionName, PermissionState][]) {
      this.states.set(name, state);
    }
  }

  // ---- test helpers (not part of the port) ----

  setState(name: PermissionName, state: PermissionState): void {
    this.states.set(name, state);
  }

  /** What the user will answer when asked (granted by default). */
  willAnswer(name: PermissionName, state: PermissionState): void {
    this.userAnswers.set(name, state);
  }

  /** Makes `request` fail until cleared with undefined. */
  failWith(code: PermissionsErrorCode | undefined): void {
    this.failure = code;
  }

  /** Keeps requests unanswered until `release` (a user who does not decide). */
  hold(): void {
    this.holding = true;
  }

  /** Answers the held requests. */
  release(): void {
    this.holding = false;
    for (const { name, resolve } of this.held.splice(0)) resolve(this.answer(name));
  }

  get pendingRequests(): number {
    return this.held.length;
  }

  // ---- the port ----

  async check(name: PermissionName): Promise<Answer> {
    return { ok: true, state: this.stateOf(name) };
  }

  request(name: PermissionName): Promise<Answer> {
    this.requests.push(name);
    if (this.holding) return new Promise((resolve) => this.held.push({ name, resolve }));
    return Promise.resolve(this.answer(name));
  }

  async openAppSettings(): Promise<PermissionsResult> {
    this.settingsOpened += 1;
    return { ok: true };
  }

  private answer(name: PermissionName): Answer {
    if (this.failure) {
      return { ok: false, error: { code: this.failure, message: 'injected failure of request' } };
    }
    if (this.stateOf(name) === 'prompt') {
      this.states.set(name, this.userAnswers.get(name) ?? 'granted');
    }
    return { ok: true, state: this.stateOf(name) };
  }

  private stateOf(name: PermissionName): PermissionState {
    return this.states.get(name) ?? 'prompt';
  }
}
