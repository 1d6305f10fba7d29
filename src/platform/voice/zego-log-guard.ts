// The voice SDK opens its log sockets ("/zglog/ws", "/zglog/tlog") and its
// stream-quality report socket ("/ws/report/") whatever its log levels say:
// no declared setting stops them. With log reporting off, the engine keeps
// them from opening while its session lives: such a socket never reaches the
// network, it only fails as an unreachable one does.

const SDK_LOG_SOCKET = /^wss?:\/\/(?:weblogger[^/]*|[^/]+\/(?:zglog\/|ws\/report\/))/i;

/** Whether `url` is one of the SDK's log or report sockets. */
export const isSdkLogSocket = (url: string | URL): boolean => SDK_LOG_SOCKET.test(String(url));

/** A socket that never connects: it reports an error and a close, as a refused one does. */
class RefusedSocket extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = 0;
  binaryType: BinaryType = 'blob';
  readonly bufferedAmount = 0;
  readonly extensions = '';
  readonly protocol = '';
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent | Event) => void) | null = null;

  constructor(readonly url: string) {
    super();
    setTimeout(() => {
      if (this.readyState === this.CLOSED) return;
      this.readyState = this.CLOSED;
      const error = new Event('error');
      this.onerror?.(error);
      this.dispatchEvent(error);
      const close = closeEvent();
      this.onclose?.(close);
      this.dispatchEvent(close);
    }, 0);
  }

  send(): void {}

  close(): void {
    this.readyState = this.CLOSED;
  }
}

function closeEvent(): Event {
  // 1006: closed without a close frame, what a refused connection reports.
  return typeof CloseEvent === 'function'
    ? new CloseEvent('close', { code: 1006, reason: '', wasClean: false })
    : new Event('close');
}

/**
 * Replaces the page's WebSocket with one that refuses the SDK's log and
 * report sockets and opens every other as before; the returned function puts
 * the original back (when nothing replaced it since).
 */
export function guardSdkLogSockets(
  scope: { WebSocket: typeof WebSocket } = globalThis,
): () => void {
  const Original = scope.WebSocket;
  if (typeof Original !== 'function') return () => {};
  const Guarded: typeof WebSocket = new Proxy(Original, {
    construct(target, args: [string | URL, (string | string[])?], newTarget): object {
      const [url] = args;
      if (isSdkLogSocket(url)) return new RefusedSocket(String(url));
      return Reflect.construct(target, args, newTarget === Guarded ? target : newTarget) as object;
    },
  });
  scope.WebSocket = Guarded;
  return () => {
    if (scope.WebSocket === Guarded) scope.WebSocket = Original;
  };
}
