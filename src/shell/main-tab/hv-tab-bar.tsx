import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppEventBus } from '../../core/events/app-event-bus';
import { useRoute } from '../../framework/route-context';
import { StartGate, StartGateContext } from '../../framework/start-gate';
import { afterNextFrame } from '../../framework/util/after-next-frame';
import { useController } from '../../framework/use-controller';
import { MainTabItem } from '../../models/enums';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { GlobalState } from '../state/global-state';
import { ActiveIcon } from './active-icon';
import { counselorHome } from './counselor-home';
import { HVTabBarController } from './hv-tab-bar-controller';
import { mainTabDeps } from './main-tab-deps';
import { mainTabPage, onMainTabPagesChanged, type MainTabPageContext } from './main-tab-pages';
import { mainTabNames } from './main-tab-table';
import { MyBadge, ReportDotIcon } from './my-badge';
import { tabIcons } from './tab-icons';
import { TabbarModelContext, useTabbarModel } from './tabbar-model-context';
import styles from './hv-tab-bar.module.css';

export const SHELL_FAILED_TEXT = '晨星失神了,请稍后在试';

/** The page of "/main": the tabs of the signed-in user's role. */
export function HVTabBar() {
  const route = useRoute();
  const shell = useController(
    HVTabBarController,
    () => new HVTabBarController(mainTabDeps(), route.id),
  );
  const { phase, tabItems, currentIndex, shownTabs, aheadTabs, aheadReturns, homeAtTop } =
    shell.state;
  // A tab page registered while the shell is open shows at once.
  const [pagesVersion, pagesChanged] = useReducer((n: number) => n + 1, 0);
  // Pages built ahead whose layout is done, and at which of the shell's returns: until the next
  // one they are hidden as any other tab.
  const [laidOut, setLaidOut] = useState<ReadonlyMap<MainTabItem, number>>(() => new Map());
  const onLaidOut = useCallback(
    (item: MainTabItem, at: number) => setLaidOut((done) => new Map(done).set(item, at)),
    [],
  );
  useEffect(() => onMainTabPagesChanged(pagesChanged), []);
  useEffect(() => {
    if (phase === 'ready') shell.onFirstFrame();
  }, [shell, phase]);
  // One context for the shell's life: a new one would rebuild every tab page at each switch.
  const sessionListModel = shell.contactListModel;
  const context = useMemo<MainTabPageContext | undefined>(
    () => (sessionListModel ? { sessionListModel } : undefined),
    [sessionListModel],
  );

  if (phase === 'loading') return <div className={styles.blank} data-testid="main-tab-loading" />;
  if (phase === 'failed') {
    return (
      <div className={styles.failed} data-testid="main-tab-failed">
        <span>{SHELL_FAILED_TEXT}</span>
        <button type="button" className={styles.retry} onClick={() => shell.retry()}>
          重试
        </button>
      </div>
    );
  }
  const floating = shell.showsFloatingButton ? counselorHome().floatingButton?.() : null;
  return (
    <TabbarModelContext.Provider value={shell.tabbarModel ?? null}>
      <div className={styles.shell} data-testid="main-tab-shell">
        <div className={styles.pages}>
          {tabItems.map((item, index) => {
            const shown = shownTabs.includes(item);
            if (!shown && !aheadTabs.includes(item)) return null;
            const laying = !shown && laidOut.get(item) !== aheadReturns;
            return (
              <div
                key={item.name}
                className={styles.page}
                hidden={index !== currentIndex}
                // Built ahead and being laid out: transparent, under the shown page and hidden from
                // screen readers. Not `inert`: an inherited state that changes while the box is
                // hidden is restyled at the first show, the tap's cost this build is there to save.
                data-ahead={laying ? '' : undefined}
                aria-hidden={laying ? true : undefined}
                data-testid={`tab-page-${mainTabNames(item).tap}`}
              >
                {context && (
                  <TabPage
                    item={item}
                    context={context}
                    version={pagesVersion}
                    held={!shown}
                    laying={laying}
                    returns={aheadReturns}
                    onLaidOut={onLaidOut}
                  />
                )}
              </div>
            );
          })}
        </div>
        {floating ? <div className={styles.floating}>{floating}</div> : null}
        <MainTabBarItems
          items={tabItems}
          current={currentIndex}
          ahead={aheadTabs}
          homeAtTop={homeAtTop}
          events={mainTabDeps().events}
          onTap={(index) => shell.onTabTap(index)}
        />
      </div>
    </TabbarModelContext.Provider>
  );
}

/**
 * A tab's page; a switch only shows or hides its box, so the page itself does
 * not redraw. The page is first built as a transition, the start-up's first
 * tab included: React builds it in slices between frames instead of in one
 * long task, and the tab's box stays empty until it stands. A page built
 * ahead of its first show is `held`: its controllers start when it shows.
 */
const TabPage = memo(function TabPage({
  item,
  context,
  held,
  laying,
  returns,
  onLaidOut,
}: {
  item: MainTabItem;
  context: MainTabPageContext;
  /** Changes when a page is registered while the shell is open. */
  version: number;
  held: boolean;
  /** Built ahead and to be laid out (again, after a return of the shell: `returns`). */
  laying: boolean;
  returns: number;
  /** A page built ahead has been laid out (the frame after its build or a return). */
  onLaidOut: (item: MainTabItem, at: number) => void;
}) {
  const [built, setBuilt] = useState(false);
  // Made once: a page built at its first show has no gate and starts as it always has.
  const [gate] = useState(() => (held ? new StartGate() : null));
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  useEffect(() => {
    if (!held) gate?.open();
  }, [gate, held]);
  // Kept across the show, so the gate's opening does not draw the page again; a page
  // registered anew (the redraw `version` asks for) is built again.
  const make = mainTabPage(item);
  const page = useMemo(() => (built ? (make?.(context) ?? null) : null), [built, make, context]);
  // Built ahead: once the frame after the build has styled and laid it out, it may hide as any
  // tab shown before, keeping its layout.
  const drawn = page !== null;
  useEffect(() => {
    if (drawn && gate && held && laying) return afterNextFrame(() => onLaidOut(item, returns));
  }, [drawn, gate, held, laying, returns, item, onLaidOut]);
  return gate ? <StartGateContext.Provider value={gate}>{page}</StartGateContext.Provider> : page;
});

interface BarProps {
  readonly items: readonly MainTabItem[];
  readonly current: number;
  /** Tabs whose pages are built ahead: their selected drawing is ready before their first show. */
  readonly ahead: readonly MainTabItem[];
  readonly homeAtTop: boolean;
  readonly events: AppEventBus;
  readonly onTap: (index: number) => void;
}

/** The bottom bar; it alone redraws when a badge count changes. */
function MainTabBarItems({ items, current, ahead, homeAtTop, events, onTap }: BarProps) {
  const model = useTabbarModel();
  // The tabs shown so far keep their selected drawing in the page.
  const shown = useRef(new Set<MainTabItem>());
  return (
    <div className={styles.bar} role="tablist" data-testid="main-tab-bar">
      {items.map((item, index) => {
        const selected = index === current;
        if (selected || ahead.includes(item)) shown.current.add(item);
        const tap = mainTabNames(item).tap;
        return (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.item}
            data-testid={`tab-${tap}`}
            onClick={() => onTap(index)}
          >
            {tabIcon(item, selected, shown.current.has(item), {
              homeAtTop,
              events,
              messageBadge: model?.messageBadge ?? '',
              topicBadge: model?.topicBadge ?? '',
              reportDot: model?.hasUnReadReport ?? false,
            })}
            <span className={styles.label}>
              {MainTabItem.label(item, GlobalState.packageTabTitle)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

interface Marks {
  readonly homeAtTop: boolean;
  readonly events: AppEventBus;
  readonly messageBadge: string;
  readonly topicBadge: string;
  readonly reportDot: boolean;
}

function tabIcon(item: MainTabItem, selected: boolean, shown: boolean, marks: Marks): ReactNode {
  const { normal, selected: active } = tabIcons(item);
  if (item === MainTabItem.home && selected && marks.homeAtTop) {
    return <ActiveIcon events={marks.events} />;
  }
  // Once a tab has shown, both drawings stay in the page, so a switch only flips which one
  // shows instead of parsing markup again.
  const icon = (
    <>
      <InlineSvg markup={normal} className={styles.icon} hidden={selected} />
      {shown && <InlineSvg markup={active} className={styles.icon} hidden={!selected} />}
    </>
  );
  switch (item) {
    case MainTabItem.chatList:
      return MyBadge.getMyBadge(marks.messageBadge, icon);
    case MainTabItem.qaList:
      return MyBadge.getMyBadge(marks.topicBadge, icon);
    case MainTabItem.mine:
      return <ReportDotIcon icon={icon} show={marks.reportDot} />;
    default:
      return icon;
  }
}
