import type { PortError, PortResult } from '../port-result';

/** An in-app web view placed inside a host element, shaped like a Capacitor plugin. */

export type WebViewErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type WebViewError = PortError<WebViewErrorCode>;

export type WebViewResult<T extends object = object> = PortResult<T, WebViewErrorCode>;

export type NavigationDecision = 'allow' | 'cancel';

/** What the web view tells its owner. Every member is optional. */
export interface WebViewListener {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** The page could not be reached (network, certificate, ...). */
  onLoadError?(url: string, code: number, message: string): void;
  /** The server answered with an HTTP error status. */
  onLoadHttpError?(url: string, statusCode: number, description: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(progress: number): void;
  onTitleChanged?(title: string): void;
  /** Asked before each navigation when `interceptLoads` is on; 'cancel' keeps the page where it is. */
  shouldOverrideUrlLoading?(url: string): NavigationDecision;
}

export interface WebViewOptions {
  /** The first address; loaded at creation. */
  url: string;
  javaScriptEnabled: boolean;
  /** Route every navigation through `shouldOverrideUrlLoading`. */
  interceptLoads: boolean;
}

/** Called by the page's script through the named bridge; the answer goes back to the page. */
export type JavaScriptHandler = (args: readonly unknown[]) => unknown;

export interface WebViewController {
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Removes the view; no listener call follows. */
  dispose(): void;
}

export interface WebViewPlugin {
  /** Creates the view filling `host` and starts loading `options.url`. */
  create(
    host: HTMLElement,
    options: WebViewOptions,
    listener: WebViewListener,
  ): WebViewResult<{ controller: WebViewController }>;
}
