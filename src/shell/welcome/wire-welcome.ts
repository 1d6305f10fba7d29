/*
 * Connects the welcome start-up to the app's real services and platform plugins. `wireWelcome`
 * first configures the OAID reader, then gives that same reader to the mine services and to the
 * start-up's identifier step, and finally passes everything to `configureWelcome`. Nearly all of
 * it is callbacks, so the plugins are used when a start-up step runs and not during wiring.
 * `ports.steps` is spread last, so a step supplied there replaces the whole step of the same name.
 */
import { HVConnectivity } from '../../core/http/hv-connectivity';
import { HVPackageInfo } from '../../core/http/hv-package-info';
import { Log } from '../../core/log/log';
import { CommonConfigUtil } from '../../core/services/common-config-util';
import { commonService } from '../../core/services/common-service';
import { financeService } from '../../core/services/finance-service';
import { userService } from '../../core/services/user-service';
import { HVUserService } from '../../core/services/hv-user-service';
import { configureMineNet } from '../../core/services/mine-net';
import type { HVAliyunLog } from '../../core/track/hv-aliyun-log';
import type { DevicePlugin } from '../../platform/device/definitions';
import type { NetworkPlugin } from '../../platform/network/definitions';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import { PlatformUtil } from '../../ui/utils/platform-util';
import { HVAppChannel } from '../state/hv-app-channel';
import { HVMsaInfo } from '../state/hv-msa-info';
import { HVTurboChannel } from '../state/hv-turbo-channel';
import { taskService } from '../task/hv-task-service-inner';
import { UserSingleton } from '../user/user-singleton';
import { downlinkListenersStep } from './downlink-listeners';
import { permissionSteps } from './permission-steps';
import type { StartUpSteps } from './start-up-steps';
import { configureWelcome } from './welcome-config';

export interface WelcomePorts {
  readonly device: DevicePlugin;
  readonly network: NetworkPlugin;
  readonly aliyunLog: HVAliyunLog;
  readonly permissions: PermissionsPlugin;
  /** The signed-in start's IM login. */
  readonly imLogin?: () => Promise<unknown>;
  /** The steps whose owners are built later (pay manager, voice engine, host handlers, ...). */
  readonly steps?: Partial<StartUpSteps>;
}

/** Hands the welcome screen the services that exist; the rest keep their no-op defaults. */
export function wireWelcome(ports: WelcomePorts): void {
  const { device, network, aliyunLog } = ports;
  // The host reads the OAID with the certificate the server configures.
  const msaInfo = HVMsaInfo.configure({
    // Asked for when the identifier is read, so wiring does not wait for the configuration
    // request.
    certPerm: async () => (await CommonConfigUtil.getConfig()).oaidCertPerm,
  });
  // The mine services wait for the OAID before the device activation.
  configureMineNet({
    obtainOaid: () => msaInfo.getOaid(),
    // Looked up on each call, so the answer follows the user signed in at that time.
    isCounselor: () => UserSingleton.getInstance().isB,
  });
  // `imLogin` is left out when the port is missing: a key holding undefined would still overwrite
  // the default when the start-up spreads this configuration over its own values.
  configureWelcome({
    ...(ports.imLogin ? { imLogin: ports.imLogin } : {}),
    platformInit: () =>
      PlatformUtil.init({
        getInfo: async () => {
          const read = await device.getInfo();
          // The plugin reports failure as a value; throwing turns it into a rejection, so
          // `PlatformUtil.init` does not receive a missing `info` as if it were a result.
          if (!read.ok) throw new Error(read.error.message);
          return read.info;
        },
      }),
    // Takes the place of the welcome configuration's default activation request.
    activeDevice: () => HVUserService.activeDevice(),
    steps: {
      ...permissionSteps(ports.permissions, () => PlatformUtil.androidSdkLevel),
      trackingProducer: { initSDK: () => aliyunLog.initSDK() },
      nativeChannels: {
        // Awaiting inside `void` keeps the step pending until the channel is read and drops the
        // result; without the await the step would finish at once and a failure would go
        // unhandled.
        preInitAppChannel: async () => void (await HVAppChannel.preInit()),
        preInitTurboChannel: async () => void (await HVTurboChannel.preInit()),
      },
      advertisingIdentifiers: { preInit: async () => void (await msaInfo.preInit()) },
      packageNetworkInfo: {
        initPackageInfo: () => new HVPackageInfo(device).initPackageInfo(),
        initNetType: async () => void (await new HVConnectivity(network, Log).initNetType()),
      },
      servicesInit: {
        // The async wrappers turn an exception thrown directly by `init` into a rejected promise,
        // so the step's caller has one kind of failure to handle.
        initCommon: async () => commonService.init(),
        initUser: async () => userService.init(),
        initFinance: async () => financeService.init(),
      },
      downlinkListeners: downlinkListenersStep,
      trackingHeartbeat: { start: async () => taskService.slsHeartBeat() },
      ...ports.steps,
    },
  });
}
