import { appNavigator, type AppNavigator } from '../../framework/navigator';
import { MAIN_ROUTE } from '../navigation/chat-routes';
import { counselorWorkbench, type CounselorWorkbench } from '../navigation/counselor-workbench';
import { routeManager } from '../navigation/route-manager';

export interface ParkedLinkDeps {
  navigator: AppNavigator;
  workbench: () => CounselorWorkbench;
  open: (link: string) => Promise<void>;
}

/**
 * Links from the host that arrive before the tab shell can navigate wait
 * here; the tab shell opens the parked one when it has started.
 */
export class ParkedLink {
  private static instance: ParkedLink | undefined;

  /** The link waiting for the tab shell; a later one replaces it. */
  pendingLinkUrl = '';
  private shellRouteId: number | undefined;
  private readonly deps: ParkedLinkDeps;

  constructor(deps: Partial<ParkedLinkDeps> = {}) {
    this.deps = {
      navigator: deps.navigator ?? appNavigator,
      workbench: deps.workbench ?? counselorWorkbench,
      open: deps.open ?? ((link) => routeManager().toPageWithLink(link)),
    };
  }

  static getInstance(): ParkedLink {
    ParkedLink.instance ??= new ParkedLink();
    return ParkedLink.instance;
  }

  static setInstance(instance: ParkedLink | undefined): void {
    ParkedLink.instance = instance;
  }

  /** The workbench is registered, or the started tab shell is still in the stack. */
  get canOpenNow(): boolean {
    if (this.deps.workbench().isReady()) return true;
    const id = this.shellRouteId;
    return id !== undefined && this.deps.navigator.stack.some((r) => r.id === id);
  }

  /** Opens `link` now when the app can navigate, else parks it. */
  async openOrPark(link: string): Promise<void> {
    if (this.canOpenNow) await this.deps.open(link);
    else this.pendingLinkUrl = link;
  }

  /** The tab shell has started: later links open at once, and the parked one opens now. */
  async tabShellStarted(): Promise<void> {
    const shell = [...this.deps.navigator.stack]
      .reverse()
      .find((r) => !r.isPopup && r.settings.name === MAIN_ROUTE);
    this.shellRouteId = shell?.id;
    const link = this.pendingLinkUrl;
    if (link === '') return;
    this.pendingLinkUrl = '';
    await this.deps.open(link);
  }
}

/** Called by the tab shell once it is up (in place of reading the parked link itself). */
export function tabShellStarted(): Promise<void> {
  return ParkedLink.getInstance().tabShellStarted();
}
