import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import { CHAT_DETAIL_ROUTE, CHAT_INFORM_ROUTE } from '../navigation/chat-routes';
import { LINK_PAGES } from '../navigation/link-pages';
import { appRoutes, UNKNOWN_ROUTE } from '../routes';
import { H5_WEB_ROUTE } from '../../ui/web/h5-web-route';
import { installFeatures } from './features';

// The pages links open must be pages some feature area builds; a link table
// entry without one would land on the unknown-route page.
describe('pages of the link table', () => {
  appNavigator.setRoutes(appRoutes(), { unknownRoute: UNKNOWN_ROUTE });
  installFeatures();

  const routes = [
    ...new Set(Object.values(LINK_PAGES).map((p) => p.route)),
    CHAT_DETAIL_ROUTE,
    CHAT_INFORM_ROUTE,
    '/course_detail',
    H5_WEB_ROUTE,
  ];

  it.each(routes)('%s is built by the app', (route) => {
    void appNavigator.push(route, {});
    expect(appNavigator.current?.settings.name).toBe(route);
  });
});
