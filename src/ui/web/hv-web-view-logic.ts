import { Controller } from '../../framework/controller';
import { Log } from '../../core/log/log';
import type {
  NavigationDecision,
  WebViewController,
  WebViewListener,
} from '../../platform/webview/definitions';
import { defaultBack } from '../app-bar/default-back';
import { navigationActionOf } from './navigation-policy';
import { webPagePorts, type WebPagePorts } from './web-page-ports';

export interface HVWebViewState {
  /** The title in the app bar. */
  readonly title: string;
  /** Load progress, 0.0 to 1.0. */
  readonly progress: number;
}

export interface HVWebViewDeps extends WebPagePorts {
  /** Leaves the page. */
  readonly pop: () => void;
}

/** The name the page's scripts call; the app answers nothing. */
export const JS_HANDLER_NAME = 'hehe';

const charCount = (text: string): number => [...text].length;

export class HVWebViewLogic extends Controller<HVWebViewState> {
  private view: WebViewController | undefined;
  private attached = false;
  private goingBack = false;
  private readonly deps: HVWebViewDeps;

  constructor(
    readonly url: string,
    title: string,
    deps: Partial<HVWebViewDeps> = {},
  ) {
    super({ title, progress: 0 });
    this.deps = { ...webPagePorts(), pop: defaultBack, ...deps };
  }

  /** Puts the web view into `host` and starts loading; once per page. */
  attach(host: HTMLElement): void {
    if (this.attached || this.isClosed) return;
    this.attached = true;
    const action = navigationActionOf(this.url);
    if (action !== 'load') {
      Log.warn(`web page not loaded: ${this.url === '' ? 'empty url' : 'not a web address'}`);
      if (action === 'system') this.openInSystem(this.url);
      return;
    }
    const made = this.deps.webView.create(
      host,
      { url: this.url, javaScriptEnabled: true, interceptLoads: true },
      this.listener,
    );
    if (!made.ok) {
      Log.warn(`web view not created: ${made.error.code} ${made.error.message}`);
      return;
    }
    const view = made.controller;
    this.view = view;
    view.addJavaScriptHandler(JS_HANDLER_NAME, () => undefined);
    this.keep(() => {
      this.view = undefined;
      view.dispose();
    });
  }

  /** The app bar's back arrow: one step back in the page's history, else leave the page. */
  async back(): Promise<void> {
    // A second tap while the history is asked must not pop a second route.
    if (this.goingBack || this.isClosed) return;
    this.goingBack = true;
    try {
      const view = this.view;
      if (view && (await view.canGoBack())) {
        await view.goBack();
        return;
      }
      if (!this.isClosed) this.deps.pop();
    } finally {
      this.goingBack = false;
    }
  }

  private readonly listener: WebViewListener = {
    onProgress: (progress) => {
      const p = Math.min(1, Math.max(0, progress / 100));
      this.setState({ progress: Number.isFinite(p) ? p : 0 });
    },
    onTitleChanged: (title) => {
      // A title the page was opened with (2 characters or more) stays.
      if (title === '' || charCount(this.state.title) >= 2) return;
      this.setState({ title });
    },
    shouldOverrideUrlLoading: (url): NavigationDecision => {
      const action = navigationActionOf(url);
      if (action === 'load') return 'allow';
      if (action === 'system') this.openInSystem(url);
      else Log.warn(`web page refused a navigation: ${url.slice(0, 16)}`);
      return 'cancel';
    },
    onLoadStart: (url) => Log.debug(`onLoadStart：url=${url}`),
    onLoadStop: (url) => Log.debug(`onLoadStop：url=${url}`),
    onLoadError: (url, code, message) =>
      Log.debug(`onLoadError：url=${url}，code=${code},message=${message}`),
    onLoadHttpError: (url, statusCode, description) =>
      Log.debug(`onLoadHttpError：url=${url}，code=${statusCode},message=${description}`),
  };

  private openInSystem(url: string): void {
    void this.deps.launcher.openExternal(url).then(
      (result) => {
        if (!result.ok) Log.warn(`not opened outside the app: ${result.error.code}`);
      },
      () => Log.warn('not opened outside the app: failed'),
    );
  }
}
