/*
 * Registers the follow page for its main tab, behind a dynamic import so that its code can load
 * apart from the start, or ahead through preload.
 */
import { lazyPage } from '../../framework/lazy-page';
import { MainTabItem } from '../../models/enums';
import type { FeatureApp } from '../../shell/feature-app';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';

const followPage = lazyPage(() => import('./follow-mainpage').then((m) => m.FollowMainpage));

/** The counsellor's follow tab. */
export function installFollow(_app: FeatureApp): void {
  setMainTabPage(MainTabItem.follow, () => followPage(), followPage.preload);
}
