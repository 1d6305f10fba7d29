import { Controller } from '../../framework/controller';
import type { StartUpLogger } from './service-start-up';

export type AgreementChoice = 'agree' | 'refuse';
export type RefusalChoice = 'leave' | 'agree';

/** The two consent dialogs; each completes with the button that closed it. */
export interface ConsentDialogs {
  showUserAgreement(): Promise<AgreementChoice>;
  showConfirmAgreement(): Promise<RefusalChoice>;
}

/** The consent flag ("agree_user_agreement", older "first_open_app"). */
export interface ConsentStore {
  readonly hasAgreeUserAgreement: boolean;
  setAgreeUserAgreement(): Promise<unknown>;
}

export interface WelcomeStartUp {
  requestPermission(): Promise<void>;
  initServices(): Promise<void>;
}

export interface WelcomeDeps {
  readonly consent: ConsentStore;
  readonly dialogs: ConsentDialogs;
  readonly startUp: WelcomeStartUp;
  /** The consent click record "start_pop_click". */
  readonly trackAgreeClick: () => void;
  /** Ends the process (code 0). */
  readonly exitApp: () => Promise<unknown>;
  readonly logger: StartUpLogger;
}

export type WelcomePhase = 'splash' | 'consent' | 'starting';

export interface WelcomeState {
  readonly phase: WelcomePhase;
}

/**
 * The first route: asks for consent once, then starts the services. The
 * dialogs open on a zero-delay timer so the current event (the tap that
 * closed the previous dialog) has been handled first.
 */
export class WelcomeController extends Controller<WelcomeState> {
  constructor(private readonly deps: WelcomeDeps) {
    super({ phase: 'splash' });
  }

  protected override onReady(): void {
    if (this.deps.consent.hasAgreeUserAgreement)
      void this.start(() => this.deps.startUp.initServices());
    else this.showUserAgreement();
  }

  private showUserAgreement(): void {
    this.setState({ phase: 'consent' });
    this.setTimer(() => void this.askAgreement(), 0);
  }

  private showConfirmAgreementDialog(): void {
    this.setTimer(() => void this.askRefusal(), 0);
  }

  private async askAgreement(): Promise<void> {
    const choice = await this.deps.dialogs.showUserAgreement();
    if (choice === 'refuse') {
      this.showConfirmAgreementDialog();
      return;
    }
    await this.start(async () => {
      try {
        await this.deps.consent.setAgreeUserAgreement();
      } catch (error) {
        this.deps.logger.error(`store consent failed: ${String(error)}`);
      }
      await this.deps.startUp.requestPermission();
      this.deps.trackAgreeClick();
    });
  }

  private async askRefusal(): Promise<void> {
    const choice = await this.deps.dialogs.showConfirmAgreement();
    if (choice === 'agree') {
      this.showUserAgreement();
      return;
    }
    try {
      await this.deps.exitApp();
    } catch (error) {
      // Where the app cannot end itself (a browser), ask again rather than leave a bare splash.
      this.deps.logger.error(`exit app failed: ${String(error)}`);
      this.showUserAgreement();
    }
  }

  private async start(run: () => Promise<void>): Promise<void> {
    this.setState({ phase: 'starting' });
    await run();
  }
}
