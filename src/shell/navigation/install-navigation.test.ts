/*
 * Runs the real wiring end to end on the shared appNavigator and app bus: openers lead to the
 * route manager, which pushes, and the installed observers record the trail and announce the
 * return to the main tab.
 */
import { describe, expect, it } from 'vitest';
import { appEventBus } from '../../core/events/app-event-bus';
import { BackToMainTabEvent } from '../../core/events/app-events';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { openTestStore } from '../../core/storage/test-support';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { openLink } from '../../ui/web/link-opener';
import { openPage } from '../routers/route-opener';
import { installNavigation } from './install-navigation';
import { routeManager } from './route-manager';
import { names } from './test-navigator';

describe('installNavigation', () => {
  it('puts the route manager behind the openers and hears every route change', async () => {
    // Page links are dropped without a signed-in session, so a uid and a session id are stored
    // before the link is opened.
    await openTestStore();
    await localStorageHelper.setUid(7);
    await localStorageHelper.setSid('s');
    // Observers must be in place before setRoutes, or the first route would go unheard.
    installNavigation();
    const page = defineRoute(() => null);
    appNavigator.setRoutes(
      { '/main': page, '/a': page, '/coupon_list': page },
      { initialRoute: '/main' },
    );
    // Restarts the trail, whatever the initial route has put there.
    routeManager().settingRootRoute('home');
    const back: object[] = [];
    const stop = appEventBus.listen(BackToMainTabEvent, (e) => back.push(e));

    openPage('/a');
    // The second call finds '/a' current and adds neither a page nor a trail entry.
    openPage('/a');
    await openLink('velmora://pname=coupon_list');
    expect(names(appNavigator)).toEqual(['/main', '/a', '/coupon_list']);
    expect(routeManager().routeList).toEqual(['home', '/a', '/coupon_list']);

    appNavigator.pop();
    appNavigator.pop();
    // Gives the app bus a microtask turn to deliver before the subscription ends.
    await Promise.resolve();
    stop();
    expect(routeManager().routeList).toEqual(['home']);
    expect(back).toEqual([new BackToMainTabEvent()]);
  });
});
