import { lazyPage } from '../../framework/lazy-page';

/** The tab shell's page; its code is a chunk of its own, fetched when "/main" first opens. */
export const mainTabShellPage = lazyPage(() => import('./hv-tab-bar').then((m) => m.HVTabBar));
