import { useRouteArgs } from '../../framework/route-context';
import { GotoUtil } from '../../shell/navigation/goto-util';

/** Test builds only: opens the product sheet for the peer and source of its arguments. */
export function PackagesProbe() {
  const args = useRouteArgs();
  const peerId = typeof args['peerId'] === 'number' ? args['peerId'] : 0;
  const source = typeof args['source'] === 'string' ? args['source'] : 'user';
  return (
    <div data-testid="packages-probe" style={{ padding: 20 }}>
      <button type="button" onClick={() => void GotoUtil.gotoPurchasePage(peerId, { source })}>
        打开购买
      </button>
    </div>
  );
}
