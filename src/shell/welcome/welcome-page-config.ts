import { SdkConfig } from '../../core/config/sdk-config';
import { Log } from '../../core/log/log';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { appNavigator } from '../../framework/navigator';
import { H5_WEB_ROUTE } from '../../ui/web/h5-web-route';
import { agreementLinks, type OpenLink } from './agreement-links';
import { createConsentDialogs } from './consent-dialogs';
import { WelcomeController, type WelcomeDeps, type WelcomeStartUp } from './welcome-controller';

/** What the welcome page needs beyond the consent dialogs; the composition root hands it in. */
export interface WelcomePageConfig {
  /** The start-up, whose code and services load beside the first frame. */
  readonly startUp: () => Promise<WelcomeStartUp>;
  /** The consent click record "start_pop_click". */
  readonly trackAgreeClick: () => void;
  readonly exitApp: WelcomeDeps['exitApp'];
  /** Scheme and host of the agreement pages. */
  readonly webHost?: string;
  readonly openLink?: OpenLink;
}

let config: WelcomePageConfig | undefined;

export function configureWelcomePage(given: WelcomePageConfig): void {
  config = given;
}

const openInApp: OpenLink = (url, title) => void appNavigator.push(H5_WEB_ROUTE, { url, title });

/** Waits for the start-up's code on first use, so the consent dialog does not. */
function lazyStartUp(load: () => Promise<WelcomeStartUp>): WelcomeStartUp {
  let loaded: Promise<WelcomeStartUp> | undefined;
  const get = () => (loaded ??= load());
  return {
    requestPermission: async () => (await get()).requestPermission(),
    initServices: async () => (await get()).initServices(),
  };
}

/** The welcome page's controller with the configured start-up. */
export function createWelcomeController(): WelcomeController {
  const given = config;
  if (!given) throw new Error('welcome page used before configureWelcomePage');
  const links = agreementLinks(given.webHost ?? SdkConfig.webHost, given.openLink ?? openInApp);
  return new WelcomeController({
    consent: localStorageHelper,
    dialogs: createConsentDialogs(links),
    startUp: lazyStartUp(given.startUp),
    trackAgreeClick: given.trackAgreeClick,
    exitApp: given.exitApp,
    logger: Log,
  });
}
