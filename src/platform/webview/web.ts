import type {
  JavaScriptHandler,
  WebViewController,
  WebViewListener,
  WebViewOptions,
  WebViewPlugin,
  WebViewResult,
} from './definitions';

// Outside pages may run scripts and forms in their own origin. A page of the
// app's own origin gets no same-origin access: with scripts on, that
// combination would let it lift its own sandbox and reach the app.
const CROSS_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
const SAME_ORIGIN_SANDBOX = 'allow-scripts allow-forms';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A sandboxed iframe. A browser shows its owner little of another origin's
 * frame: the start and the end of loads (with a rough progress), no title,
 * no error details, no history and no way to see the links it follows. So
 * this view reports start, progress and stop, says it cannot go back, and
 * has no script bridge.
 */
export class IframeWebView implements WebViewPlugin {
  constructor(private readonly win: Window = window) {}

  create(
    host: HTMLElement,
    options: WebViewOptions,
    listener: WebViewListener,
  ): WebViewResult<{ controller: WebViewController }> {
    if (!isWebAddress(options.url)) {
      return {
        ok: false,
        error: { code: 'failed', message: 'only web addresses load in a frame' },
      };
    }
    const doc = host.ownerDocument;
    const frame = doc.createElement('iframe');
    const sameOrigin = new URL(options.url).origin === this.win.location.origin;
    frame.setAttribute(
      'sandbox',
      options.javaScriptEnabled
        ? sameOrigin
          ? SAME_ORIGIN_SANDBOX
          : CROSS_ORIGIN_SANDBOX
        : sameOrigin
          ? ''
          : 'allow-same-origin',
    );
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.dataset.testid = 'web-view-frame';

    let disposed = false;
    const handlers = new Map<string, JavaScriptHandler>();
    const onLoad = (): void => {
      if (disposed) return;
      listener.onProgress?.(100);
      listener.onLoadStop?.(options.url);
    };
    frame.addEventListener('load', onLoad);

    listener.onLoadStart?.(options.url);
    listener.onProgress?.(10);
    frame.src = options.url;
    host.append(frame);

    const controller: WebViewController = {
      addJavaScriptHandler: (name, handler) => {
        handlers.set(name, handler);
      },
      canGoBack: async () => false,
      goBack: async () => {},
      dispose: () => {
        if (disposed) return;
        disposed = true;
        frame.removeEventListener('load', onLoad);
        handlers.clear();
        frame.remove();
      },
    };
    return { ok: true, controller };
  }
}
