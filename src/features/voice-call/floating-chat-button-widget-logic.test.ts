/*
 * Drives the call window's logic without rendering, on a fixed 375 by 812 screen and a real
 * AppNavigator. A shared helper builds and initialises it with recording fakes, and each test then
 * acts through drags, back keys, time updates or keyboard heights. Expected positions are worked
 * out from the screen size, so they change with it.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../framework/navigator';
import {
  FloatingChatButtonWidgetLogic,
  SMALL_WINDOW_ID,
  type FloatingWindowDeps,
} from './floating-chat-button-widget-logic';

const SCREEN = { width: 375, height: 812, u: 1, hu: 1 };

/**
 * `given` is spread last, so a test can replace any of the default deps.
 */
function windowLogic(given: Partial<FloatingWindowDeps> = {}) {
  const navigator = new AppNavigator();
  navigator.setRoutes({ '/': { page: () => null } });
  // The tab shell's handler, added before the window, takes every key the window leaves.
  const pageBacks: number[] = [];
  // push returns the new length, which is above 0, so this handler counts and consumes each key
  // that reaches it.
  navigator.addBackInterceptor(() => pageBacks.push(1) > 0);
  const tracked: string[] = [];
  const logic = new FloatingChatButtonWidgetLogic({
    screen: () => SCREEN,
    addBackInterceptor: (i, z) => navigator.addBackInterceptor(i, z),
    closeDialog: () => false,
    trackSizeChanged: (eid) => void tracked.push(eid),
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    ...given,
  });
  logic.init();
  return { logic, navigator, tracked, pageBacks };
}

describe('the call window', () => {
  it('starts full, with the small window at the right, 300 down', () => {
    const { logic } = windowLogic();
    // 375 - 85 puts the left edge at 290.
    expect(logic.state).toMatchObject({ isFull: true, left: 375 - 85, top: 300 });
  });

  it.each([
    ['left of the middle', 100, 15],
    ['centre on the middle', 187.5 - 35, 375 - 85],
    ['right of the middle', 300, 375 - 85],
  ])('a drop with the centre %s snaps to its side', (_n, centre, left) => {
    const { logic } = windowLogic();
    logic._exitFull();
    // The window's corner lies 35 left of and above the pointer. In the middle case the pointer is
    // at 187.5, exactly half of 375, and the tie goes to the right; y 400 gives top 365.
    logic.dragUpdate(centre + 35, 400);
    expect(logic.state).toMatchObject({ moveDuration: 0, dragging: true });
    logic.dragEnd();
    expect(logic.state).toMatchObject({ left, top: 365, moveDuration: 400, dragging: false });
  });

  it.each([
    ['near the top', 40, 100],
    ['near the bottom', 800, 812 - 150],
  ])('a drop %s is kept inside', (_n, y, top) => {
    // Pointer y 40 would give top 5, which is raised to 100; y 800 would give 765, which is
    // lowered to 662.
    const { logic } = windowLogic();
    logic.dragUpdate(100, y);
    logic.dragEnd();
    expect(logic.state.top).toBe(top);
  });

  it('the back key closes the panel, then shrinks the full call, then goes to the page', () => {
    // Answers true once and false afterwards, like a panel that the first back key closes.
    let panelOpen = true;
    const { logic, navigator, tracked, pageBacks } = windowLogic({
      closeDialog: () => {
        const was = panelOpen;
        panelOpen = false;
        return was;
      },
    });
    expect(navigator.handleBack()).toBe(true);
    expect(panelOpen).toBe(false);
    expect(logic.state.isFull).toBe(true);
    expect(navigator.handleBack()).toBe(true);
    expect(logic.state.isFull).toBe(false);
    expect(pageBacks).toEqual([]);
    // The window is small now and leaves the key to the page's handler.
    navigator.handleBack();
    expect(pageBacks).toEqual([1]);
    logic._enterFull();
    expect(tracked).toEqual(['minimize_click', 'maximize_click']);
    logic.close();
    // After close the window no longer takes the key, though its state still says full.
    navigator.handleBack();
    expect(pageBacks).toEqual([1, 1]);
    expect(logic.state.isFull).toBe(true);
  });

  it('the remaining time reaches the small window only while it shows', () => {
    const { logic } = windowLogic();
    let small = 0;
    logic.subscribe(() => (small += 1), SMALL_WINDOW_ID);
    logic._refreshTime(99);
    expect(small).toBe(0);
    logic._exitFull();
    // Taken after the exit, so that updates caused by shrinking itself are not counted as time
    // updates.
    const afterExit = small;
    logic._refreshTime(98);
    expect(small).toBe(afterExit + 1);
    expect(logic.state.remainSeconds).toBe(98);
    logic.close();
    logic._refreshTime(97);
    expect(logic.state.remainSeconds).toBe(98);
  });

  it('a keyboard rising over the small window moves it 100 above the keyboard', () => {
    const { logic } = windowLogic();
    logic.dragUpdate(300, 700);
    logic.dragEnd();
    // The drop came to rest at 662; a keyboard of 300 lifts the window to 412.
    logic.didChangeMetrics(300);
    expect(logic.state.top).toBe(812 - 300 - 100);
    // The keyboard going away does not move the window back down.
    logic.didChangeMetrics(0);
    expect(logic.state.top).toBe(812 - 300 - 100);
  });
});
