import { hasStoredLogin, type StoredSession } from './stored-login';
import { startUpLogTime } from './start-up-log-time';
import type { StartUpSteps } from './start-up-steps';
import { errorText } from '../../framework/util/error-text';

export interface StartUpLogger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export interface StartUpTracking {
  custom(eid: string, info: Readonly<Record<string, unknown>>): void;
  pageVisit(eid: string): void;
}

/** The one-time device activation flag ("deviceActive"). */
export interface DeviceActiveFlag {
  readonly isActive: boolean;
  markActive(): Promise<unknown>;
}

/** Replaces the whole stack with a named route. */
export type OffAllNamed = (name: string, args?: Readonly<Record<string, unknown>>) => void;

export interface ServiceStartUpDeps {
  readonly steps: StartUpSteps;
  readonly logger: StartUpLogger;
  readonly tracking: StartUpTracking;
  /** Reads the platform information (the Android SDK level). */
  readonly platformInit: () => Promise<void>;
  readonly session: () => StoredSession;
  readonly deviceActive: DeviceActiveFlag;
  /** The device activation request; its answer is not examined. */
  readonly activeDevice: () => Promise<unknown>;
  /** Fills the registry of the server's pushed events. */
  readonly registerDownlinkHandler: () => void;
  /** Starts loading the signed-in user's record. */
  readonly loadLoginUser: () => Promise<unknown>;
  /** The uid of the user model held at the moment of the call. */
  readonly userModelUid: () => number;
  readonly imLogin: () => Promise<unknown>;
  readonly updateTabConfig: () => Promise<void>;
  readonly offAllNamed: OffAllNamed;
  /** Opens the login page; one-key login decides how. */
  readonly toLogin: () => Promise<unknown>;
  readonly now?: () => Date;
}

export const MAIN_ROUTE = '/main';
export const LOGIN_ROUTE = '/login';
/** The IM login waits this long for the user record that started loading. */
export const IM_LOGIN_DELAY_MS = 200;
/** The SDK level above which the phone and notification permissions are asked after consent. */
const PERMISSION_SDK_LEVEL = 28;

/**
 * Starts every app-wide service in a fixed order, then routes the user. Each
 * step is guarded on its own: a failing step writes one error line and the
 * sequence goes on, so the app never stays on the splash.
 */
export class ServiceStartUp {
  private readonly now: () => Date;

  constructor(private readonly deps: ServiceStartUpDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** After consent: the permissions the host asks for up front, then the start-up. */
  async requestPermission(): Promise<void> {
    const { steps } = this.deps;
    await this.step('platform info', () => this.deps.platformInit());
    await this.step('start permissions', async () => {
      const level = steps.startPermissions.androidSdkLevel();
      if (level !== undefined && level > PERMISSION_SDK_LEVEL) {
        await steps.startPermissions.requestPhoneAndNotification();
      }
    });
    await this.initServices();
  }

  async initServices(): Promise<void> {
    const { steps, logger } = this.deps;
    logger.info(`starting services ...${startUpLogTime(this.now())}`);
    await this.step('platform info', () => this.deps.platformInit());
    this.detached('pay manager init', () => steps.payManager.init());
    await this.step('tracking producer', () => steps.trackingProducer.initSDK());
    await this.step('voice engine', () => steps.voiceEngine.createEngine());
    await this.step('app channel', () => steps.nativeChannels.preInitAppChannel());
    await this.step('turbo channel', () => steps.nativeChannels.preInitTurboChannel());
    await this.step('advertising identifiers', () => steps.advertisingIdentifiers.preInit());
    await this.step('package info', () => steps.packageNetworkInfo.initPackageInfo());
    await this.step('network info', () => steps.packageNetworkInfo.initNetType());
    let pushOn = false;
    await this.step('notification permission', async () => {
      pushOn = await steps.notificationPermission.isGranted();
    });
    await this.step('native-message handlers', () => steps.nativeMessageHandlers.setup());
    await this.step('device activation', () => this.activateDevice());
    await this.step('common service init', () => steps.servicesInit.initCommon());
    await this.step('user service init', () => steps.servicesInit.initUser());
    await this.step('finance service init', () => steps.servicesInit.initFinance());
    await this.step('downlink registry', async () => this.deps.registerDownlinkHandler());
    await this.step('downlink listeners', () => steps.downlinkListeners.init());
    await this.step('tracking heartbeat', () => steps.trackingHeartbeat.start());
    await this.step('app start tracking', async () => {
      this.deps.tracking.custom('app_start', {
        start_type: 'active',
        push_switch: pushOn ? 'on' : 'off',
      });
      this.deps.tracking.pageVisit('splash_visit');
    });
    logger.info(`All services started...${startUpLogTime(this.now())}`);
    await this.step('route', async () => {
      if (hasStoredLogin(this.deps.session())) this.detached('login IM', () => this.loginIM());
      else this.detached('login page', () => this.deps.toLogin());
    });
  }

  /** Signed-in start: the user record, the IM login a moment later, the tab configuration, "/main". */
  async loginIM(): Promise<void> {
    const { logger } = this.deps;
    this.detached('load login user', () => this.deps.loadLoginUser());
    setTimeout(() => {
      void this.step('IM login', async () => {
        if (this.deps.userModelUid() <= 0) logger.warn('not login');
        else this.detached('IM login', () => this.deps.imLogin());
      });
    }, IM_LOGIN_DELAY_MS);
    await this.step('tab configuration', () => this.deps.updateTabConfig());
    await this.step('open main', async () => this.deps.offAllNamed(MAIN_ROUTE));
  }

  /** Sent once per installation: the flag is set whatever the request's outcome. */
  private async activateDevice(): Promise<void> {
    const { deviceActive } = this.deps;
    if (deviceActive.isActive) return;
    try {
      await this.deps.activeDevice();
    } finally {
      this.detached('device activation flag', () => deviceActive.markActive());
    }
  }

  private async step(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.failed(name, error);
    }
  }

  /** A step the sequence does not wait for; its failure is still logged. */
  private detached(name: string, run: () => Promise<unknown>): void {
    void this.step(name, run);
  }

  private failed(name: string, error: unknown): void {
    this.deps.logger.error(`start-up step "${name}" failed: ${errorText(error)}`);
  }
}
