/*
 * Plugs the price page into the app by registering its route and an entry in the per-user sheet
 * that pushes that route with the peer's uid and nickname. The page's code is loaded through a
 * dynamic import.
 */
import { lazyPage } from '../../framework/lazy-page';
import { appNavigator, defineRoute } from '../../framework/navigator';
import type { FeatureApp } from '../../shell/feature-app';
import { UserSingleton } from '../../shell/user/user-singleton';
import { setUserSheetEntry } from '../../ui/sheet/user-sheet-entries';

export const PRICE_ROUTE = '/ChatPriceAdjustMain';

const pricePage = lazyPage(() =>
  import('./chat-price-adjust-main').then((m) => m.ChatPriceAdjustMain),
);

/** The counsellor's exclusive price page for one customer, reached from the per-user sheet. */
export function installChatPrice(app: FeatureApp): void {
  app.addRoutes({ [PRICE_ROUTE]: defineRoute(pricePage) });
  setUserSheetEntry('price', {
    title: '价格设置',
    // A function rather than a value, so the user is looked up when the sheet asks, not at install
    // time.
    visible: () => UserSingleton.getInstance().isB,
    onSelect: ({ peerId, nickname }) =>
      void appNavigator.push(PRICE_ROUTE, { uid: peerId, nickname }),
  });
}
