import type {
  JavaScriptHandler,
  NavigationDecision,
  WebViewController,
  WebViewErrorCode,
  WebViewListener,
  WebViewOptions,
  WebViewPlugin,
  WebViewResult,
} from './definitions';

/** One created view, driven by the test. */
export class MemoryWebViewInstance implements WebViewController {
  /** The addresses shown, oldest first; the last one is on screen. */
  readonly history: string[];
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Every address the page asked to go to, with the answer it got. */
  readonly navigations: { url: string; decision: NavigationDecision }[] = [];
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
    readonly listener: WebViewListener,
  ) {
    this.history = [options.url];
  }

  get currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }

  // ---- test helpers (not part of the port) ----

  /** The page follows a link: asked through the listener when intercepting, then shown unless cancelled. */
  navigate(url: string): NavigationDecision {
    const decision = this.options.interceptLoads
      ? (this.listener.shouldOverrideUrlLoading?.(url) ?? 'allow')
      : 'allow';
    this.navigations.push({ url, decision });
    if (decision === 'allow' && !this.disposed) this.history.push(url);
    return decision;
  }

  /** Calls a script handler as the page's script would. */
  callHandler(name: string, ...args: unknown[]): unknown {
    return this.handlers.get(name)?.(args);
  }

  // ---- the port ----

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Records every view it creates; the test drives their events through `listener`. */
export class MemoryWebView implements WebViewPlugin {
  readonly instances: MemoryWebViewInstance[] = [];
  private failure: WebViewErrorCode | undefined;

  /** Makes `create` fail until cleared with undefined. */
  failWith(code: WebViewErrorCode | undefined): void {
    this.failure = code;
  }

  get last(): MemoryWebViewInstance | undefined {
    return this.instances[this.instances.length - 1];
  }

  create(
    host: HTMLElement,
    options: WebViewOptions,
    listener: WebViewListener,
  ): WebViewResult<{ controller: WebViewController }> {
    if (this.failure) {
      return { ok: false, error: { code: this.failure, message: 'injected failure of create' } };
    }
    const instance = new MemoryWebViewInstance(host, { ...options }, listener);
    this.instances.push(instance);
    return { ok: true, controller: instance };
  }
}
