import { useEffect, useState } from 'react';
import { chatContext } from '../../core/chat/chat-context';
import { httpContext } from '../../core/http/http-context';
import type { ImAuthStatus } from '../../platform/im/definitions';
import type { NetworkPlugin } from '../../platform/network/definitions';
import styles from './chat-parts.module.css';

export const NO_NETWORK_TIP = '当前网络不可用, 请检查你的网络设置.';
export const IM_LOGGING_TIP = 'IM登录中...';

/** What the tip follows: the device's connectivity and the IM login. */
export interface ImNetWorkTipSource {
  readonly network: Pick<NetworkPlugin, 'getStatus' | 'subscribe'>;
  subscribeStatus(listener: (status: ImAuthStatus) => void): () => void;
  isImLoggedIn(): boolean;
}

const defaultSource = (): ImNetWorkTipSource => {
  const chat = chatContext();
  return {
    network: httpContext().network,
    subscribeStatus: (l) => chat.im.auth.subscribeStatus(l),
    isImLoggedIn: () => chat.isImLoggedIn(),
  };
};

let sourceFactory: () => ImNetWorkTipSource = defaultSource;

/** For tests: another source; null restores the app's. */
export function setImNetWorkTipSource(factory: (() => ImNetWorkTipSource) | null): void {
  sourceFactory = factory ?? defaultSource;
}

/** The tip's text; empty when nothing is wrong (or nobody is signed in to the IM). */
export function imNetWorkTipText(
  networkAvailable: boolean,
  imLoggedIn: boolean,
  status: ImAuthStatus | undefined,
): string {
  if (!networkAvailable) return NO_NETWORK_TIP;
  if (!imLoggedIn) return '';
  if (status === 'connecting' || status === 'logining') return IM_LOGGING_TIP;
  if (status === 'forbidden' || status === 'netBroken') return NO_NETWORK_TIP;
  return '';
}

/** The strip that says why messages may not arrive; takes no room when all is well. */
export function ImNetWorkTip() {
  const [source] = useState(sourceFactory);
  const [networkAvailable, setNetworkAvailable] = useState(true);
  const [status, setStatus] = useState<ImAuthStatus | undefined>(undefined);

  useEffect(() => {
    let open = true;
    const unNetwork = source.network.subscribe((s) => setNetworkAvailable(s.connected));
    void source.network.getStatus().then((r) => {
      if (open && r.ok) setNetworkAvailable(r.status.connected);
    });
    const unStatus = source.subscribeStatus((s) => setStatus(s));
    return () => {
      open = false;
      unNetwork();
      unStatus();
    };
  }, [source]);

  const text = imNetWorkTipText(networkAvailable, source.isImLoggedIn(), status);
  if (text === '') return null;
  return (
    <div className={styles.netTip} data-testid="im-network-tip">
      {text}
    </div>
  );
}
