/*
 * Drives a test navigator through pushes, pops, replacements and dialogs and checks what its
 * observers make of them. In the first three groups routingObserver turns each change into a
 * routing record, and HVNotifyListener uses it to keep the trail in RouteManager, start the
 * counsellor's check and record page visits. The last group attaches HVNavigatorObserver and
 * RouteObserver directly, without that listener. Observers are added once the initial route is in
 * place, so the expected counts start from the first push after setUp.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackToMainTabEvent } from '../../core/events/app-events';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { AppNavigator } from '../../framework/navigator';
import { HVNavigatorObserver } from './hv-navigator-observer';
import { HVNotifyListener, routingObserver } from './hv-notify-listener';
import { RouteManager } from './route-manager';
import { RouteObserver } from './route-observer';
import { testNavigator } from './test-navigator';

function setUp(counselor: boolean) {
  const navigator = testNavigator(['/a', '/b', '/rq_all_comment', '/main'], '/main');
  const manager = new RouteManager({ navigator });
  // Seeds the trail by hand; the names expected below all follow this 'home', which stands where
  // the stack has '/main'.
  manager.settingRootRoute('home');
  let checks = 0;
  const listener = new HVNotifyListener({
    routeManager: () => manager,
    isCounselor: () => counselor,
    // Counts the requests alone. The listener calls findService without asking isReady, so false
    // here does not hold the count back.
    workbench: () => ({ isReady: () => false, findService: () => void checks++ }),
  });
  navigator.addObserver(routingObserver(navigator, listener));
  const visits: string[] = [];
  BigDataManager.install({
    sink: {
      trackingLog: (eid, type, _info, module) =>
        visits.push(`${eid} ${type.value} ${module.value}`),
    },
  });
  return { navigator, manager, checks: () => checks, visits };
}

// The sink is installed globally, so it is taken out again or later tests would still write to an
// old `visits` array.
afterEach(() => BigDataManager.install({ sink: null }));

const dialog = (n: AppNavigator) => n.showPopup(() => null);

describe('the navigation trail', () => {
  it('gains a name per forward change and loses one per pop; a dialog repeats the page', () => {
    const { navigator, manager } = setUp(false);
    void navigator.push('/a');
    // A dialog has no page name of its own, so the page below it is recorded again; the pop that
    // closes the dialog then removes that second '/a' and keeps the trail balanced.
    void dialog(navigator);
    expect(manager.routeList).toEqual(['home', '/a', '/a']);
    navigator.pop();
    expect(manager.routeList).toEqual(['home', '/a']);
    // A replacement appends and removes nothing: the stack is '/main', '/b' while the trail holds
    // three names. The pop below takes off '/b' and leaves '/a', a page no longer on the stack.
    void navigator.pushReplacement('/b');
    expect(manager.routeList).toEqual(['home', '/a', '/b']);
    navigator.pop();
    expect(manager.routeList).toEqual(['home', '/a']);
  });

  it('a removal from under the top leaves the trail alone', () => {
    const { navigator, manager } = setUp(false);
    void navigator.push('/a');
    // '/a' is taken out from under '/b'. The observer has no handler for removals, so the trail
    // gains '/b' and keeps '/a'.
    void navigator.pushAndRemoveUntil('/b', (r) => r.settings.name === '/main');
    expect(manager.routeList).toEqual(['home', '/a', '/b']);
  });

  it('a pop on an empty trail is harmless', () => {
    const { navigator, manager } = setUp(false);
    manager.routeList = [];
    void navigator.push('/a');
    navigator.pop();
    navigator.pop();
    expect(manager.routeList).toEqual([]);
  });
});

describe('the in-service check', () => {
  it('runs for a counsellor each time the tab shell comes to the top, also from under a dialog', () => {
    const { navigator, checks } = setUp(true);
    void navigator.push('/main');
    expect(checks()).toBe(1);
    void navigator.push('/a');
    navigator.pop();
    expect(checks()).toBe(2);
    // A dialog over the tab shell counts twice, since '/main' is the current page both when it
    // opens and when it closes: 2 becomes 4.
    void dialog(navigator);
    navigator.pop();
    expect(checks()).toBe(4);
  });

  it('never runs for a customer', () => {
    const { navigator, checks } = setUp(false);
    void navigator.push('/main');
    void navigator.push('/a');
    navigator.pop();
    expect(checks()).toBe(0);
  });
});

describe('page visits', () => {
  it('the all-reviews page records a visit per push and per return to it', () => {
    const { navigator, visits } = setUp(false);
    void navigator.push('/rq_all_comment');
    // Covering the page records nothing, because the current name is then '/a'. The first pop
    // returns to the page and gives the second visit; the next one lands on '/main' and gives
    // none.
    void navigator.push('/a');
    navigator.pop();
    navigator.pop();
    expect(visits).toEqual([
      'whole_value_visit page_visit 101',
      'whole_value_visit page_visit 101',
    ]);
  });
});

describe('observers', () => {
  it('a pop back onto the tab shell fires BackToMainTabEvent; other pops do not', () => {
    const navigator = testNavigator(['/a', '/b', '/main'], '/main');
    const fired: object[] = [];
    navigator.addObserver(new HVNavigatorObserver({ fire: (e) => fired.push(e) }));
    void navigator.push('/a');
    void navigator.push('/b');
    // This pop uncovers '/a', so nothing fires; the next uncovers '/main', the one name the
    // observer looks for.
    navigator.pop();
    expect(fired).toEqual([]);
    navigator.pop();
    expect(fired).toEqual([new BackToMainTabEvent()]);
  });

  it('route-aware subscribers hear when they are covered, uncovered and popped', () => {
    const navigator = testNavigator(['/a', '/b'], '/a');
    const observer = new RouteObserver();
    navigator.addObserver(observer);
    const heard: string[] = [];
    const aware = {
      didPush: () => heard.push('push'),
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('uncovered'),
      didPop: () => heard.push('popped'),
    };
    void navigator.push('/b');
    // '/b' is already on the stack, so 'push' is heard through the subscription itself. The dialog
    // then counts as covering the page, and closing it as uncovering.
    const stop = observer.subscribe(aware, navigator.current!);
    void dialog(navigator);
    navigator.pop();
    navigator.pop();
    expect(heard).toEqual(['push', 'covered', 'uncovered', 'popped']);
    stop();
    void navigator.push('/b');
    expect(heard).toHaveLength(4);
  });
});
