// The services the start-up brings up whose owners are built elsewhere. Each
// is a small interface with a no-op default so the start-up runs before its
// owner exists; the composition root hands in the real ones.

/** Registers with the WeChat SDK and follows the payment result streams. */
export interface PayManagerInitStep {
  init(): Promise<void>;
}

/** Fetches the log service's token and starts the tracking producer. */
export interface TrackingProducerStep {
  initSDK(): Promise<void>;
}

/** Creates the real-time voice engine. */
export interface VoiceEngineStep {
  createEngine(): Promise<void>;
}

/** Asks the host for its two attribution channel texts, in this order. */
export interface NativeChannelsStep {
  preInitAppChannel(): Promise<void>;
  preInitTurboChannel(): Promise<void>;
}

/** Obtains the advertising identifier (OAID). */
export interface AdvertisingIdentifiersStep {
  preInit(): Promise<void>;
}

/** The app's package information, then the current network type. */
export interface PackageNetworkInfoStep {
  initPackageInfo(): Promise<void>;
  initNetType(): Promise<void>;
}

/** Whether notifications are allowed, read without asking. */
export interface NotificationPermissionStep {
  isGranted(): Promise<boolean>;
}

/** Installs the handlers of the host's calls into the app. */
export interface NativeMessageHandlersStep {
  setup(): Promise<void>;
}

/** The common, user and finance services, in this order. */
export interface ServicesInitStep {
  initCommon(): Promise<void>;
  initUser(): Promise<void>;
  initFinance(): Promise<void>;
}

/** The listeners of the server's pushed popups and call events. */
export interface DownlinkListenersStep {
  init(): Promise<void>;
}

/** Starts the 3-second tracking heartbeat (one per process). */
export interface TrackingHeartbeatStep {
  start(): Promise<void>;
}

/** Asked once after consent, before the start-up, on new enough Android versions. */
export interface StartPermissionsStep {
  /** The Android SDK level; undefined off Android or before the platform is read. */
  androidSdkLevel(): number | undefined;
  /** Phone and notification permission together; the answers are not examined. */
  requestPhoneAndNotification(): Promise<void>;
}

export interface StartUpSteps {
  readonly payManager: PayManagerInitStep;
  readonly trackingProducer: TrackingProducerStep;
  readonly voiceEngine: VoiceEngineStep;
  readonly nativeChannels: NativeChannelsStep;
  readonly advertisingIdentifiers: AdvertisingIdentifiersStep;
  readonly packageNetworkInfo: PackageNetworkInfoStep;
  readonly notificationPermission: NotificationPermissionStep;
  readonly nativeMessageHandlers: NativeMessageHandlersStep;
  readonly servicesInit: ServicesInitStep;
  readonly downlinkListeners: DownlinkListenersStep;
  readonly trackingHeartbeat: TrackingHeartbeatStep;
  readonly startPermissions: StartPermissionsStep;
}

const done = async (): Promise<void> => {};

export const noopStartUpSteps: StartUpSteps = {
  payManager: { init: done },
  trackingProducer: { initSDK: done },
  voiceEngine: { createEngine: done },
  nativeChannels: { preInitAppChannel: done, preInitTurboChannel: done },
  advertisingIdentifiers: { preInit: done },
  packageNetworkInfo: { initPackageInfo: done, initNetType: done },
  notificationPermission: { isGranted: async () => false },
  nativeMessageHandlers: { setup: done },
  servicesInit: { initCommon: done, initUser: done, initFinance: done },
  downlinkListeners: { init: done },
  trackingHeartbeat: { start: done },
  startPermissions: { androidSdkLevel: () => undefined, requestPhoneAndNotification: done },
};

/** The no-op defaults with the given steps put in. */
export function startUpSteps(given: Partial<StartUpSteps> = {}): StartUpSteps {
  return { ...noopStartUpSteps, ...given };
}
