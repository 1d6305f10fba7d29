import { Controller } from '../../../framework/controller';
import { httpContext } from '../../../core/http/http-context';
import { webPagePorts } from '../../../ui/web/web-page-ports';
import { Toast } from '../../../ui/toast/toast';
import { openPage } from '../../../shell/routers/route-opener';
import { H5_WEB_ROUTE } from '../../../ui/web/h5-web-route';
import { settingFooterConfig } from './setting-footer-config';

export interface HVSettingState {
  /** `AtomParams.version`; "" while it loads or when it is missing. */
  readonly version: string;
}

export interface HVSettingDeps {
  version(): Promise<string>;
  openExternal(url: string): Promise<boolean>;
  showLoading(): () => void;
  openPage(route: string, args?: Record<string, unknown>): void;
  readonly filingUrl: string;
}

const appDeps = (): HVSettingDeps => ({
  version: async () => (await httpContext().params.getAtomParams())?.version ?? '',
  openExternal: async (url) => (await webPagePorts().launcher.openExternal(url)).ok,
  showLoading: () => Toast.showLoading(),
  openPage: (route, args) => openPage(route, args ? { args } : {}),
  filingUrl: settingFooterConfig.filingUrl,
});

/** The settings screen's own part: the version line and the filing footer. */
export class HVSettingLogic extends Controller<HVSettingState> {
  private readonly deps: HVSettingDeps;

  constructor(deps: Partial<HVSettingDeps> = {}) {
    super({ version: '' });
    this.deps = { ...appDeps(), ...deps };
  }

  protected override onReady(): void {
    this.deps.version().then(
      (version) => this.setState({ version }),
      () => {},
    );
  }

  open(route: string, args?: Record<string, unknown>): void {
    this.deps.openPage(route, args);
  }

  /** The web page in the app under `title`; an address not loaded yet is "". */
  openWeb(title: string, url: string): void {
    this.deps.openPage(H5_WEB_ROUTE, { title, url });
  }

  /** The filing page in an outside app when one takes it, else in the app. */
  async openFiling(): Promise<void> {
    const hide = this.deps.showLoading();
    let opened = false;
    try {
      opened = await this.deps.openExternal(this.deps.filingUrl);
    } finally {
      hide();
    }
    if (!opened) this.openWeb('备案信息', this.deps.filingUrl);
  }
}
