/*
 * Runs the road, controller and player together against in-memory video, orientation and course
 * fakes, so the checks read effects such as uploads, seeks, opened sheets and tracking records.
 * Each test calls open, which gives the first chapter time to load, then acts on the road, the
 * controller or the fake video. Timers are fake, so tests step over an upload window by advancing
 * the clock, and settle lets pending work finish in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryOrientation } from '../../platform/orientation/memory';
import { MemoryVideo } from '../../platform/video/memory';
import { setPlayerPorts } from '../../ui/video/player-ports';
import type { CourseChapter } from '../../models/course/course-part';
import { UPLOAD_WINDOW_MS } from './course-detail-logic';
import { CourseDetailRoad, UNLOCK_FIRST_TEXT, type CourseDetailArgs } from './course-detail-road';
import { courseJson, fakeCourses, quietLog, settle } from './courses-test-kit';
import { PlayEngine } from './player/player';
import { PlayState } from './player/player-state';

let orientation: MemoryOrientation;

beforeEach(() => {
  // Faked before a road is built, so the upload timers it starts are the ones the tests advance
  // and count.
  vi.useFakeTimers();
  orientation = new MemoryOrientation();
  setPlayerPorts({ orientation });
});

afterEach(() => {
  vi.useRealTimers();
  setPlayerPorts(null);
});

/**
 * The default course has chapter 1 free and 2 locked in the first part and 3 locked in the second,
 * so both a locked next chapter and a chapter in another part can be tried.
 */
async function open(
  course = courseJson([[{ id: 1, free: true }, { id: 2 }], [{ id: 3 }]]),
  arg: Partial<CourseDetailArgs> = {},
  landscape = false,
) {
  const fake = fakeCourses(course);
  const video = new MemoryVideo();
  const sheets: { source: string; chapter: CourseChapter }[] = [];
  // Replaced when a sheet opens; until closeSheet runs, the promise stays pending and the road
  // treats the sheet as showing.
  let closeSheet: () => void = () => {};
  const road = new CourseDetailRoad(
    { courseId: 301, chapterId: 0, second: 0, ...arg },
    fake.deps,
    {
      isLandscape: () => landscape,
      openSheet: (_p, source, chapter) => {
        sheets.push({ source, chapter });
        return new Promise<void>((resolve) => (closeSheet = resolve));
      },
    },
    new PlayEngine(),
    { video: () => video, log: quietLog },
  );
  road.ready();
  await settle(30);
  // closeSheet is wrapped because the variable changes with each opened sheet; returning it
  // directly would hand out the initial no-op.
  return { road, fake, video, sheets, closeSheet: () => closeSheet(), logic: road.logic };
}

const ids = (c: CourseChapter) => c.chapterId;

describe('the first chapter', () => {
  it('opens the argument chapter paused at its second', async () => {
    const { logic, video, road } = await open(undefined, { chapterId: 2, second: 5 });
    expect(ids(logic.currentChapter)).toBe(2);
    expect(video.last!.url).toBe('v2');
    // The fake video counts in microseconds: second 5 is a seek to 5,000,000.
    expect(video.last!.seeks).toEqual([5_000_000]);
    expect(road.player.playerState.state.playState).toBe(PlayState.paused);
    expect(logic.state.videoLoading).toBe(false);
  });

  it.each([
    ['an unknown argument chapter opens the first chapter at 0', [[{ id: 1 }], [{ id: 2 }]], 9, 1],
    ['an empty first part opens the first part that has one', [[], [{ id: 7 }]], 0, 7],
  ])('%s', async (_name, parts, chapterId, expected) => {
    const { logic, video } = await open(courseJson(parts), { chapterId, second: 30 });
    expect(ids(logic.currentChapter)).toBe(expected);
    // The argument's second 30 is dropped with the unmatched chapter, and second 0 makes no seek
    // at all.
    expect(video.last!.seeks).toEqual([]);
  });

  it('the last chapter of the whole sequence counts as last, also before an empty last part', async () => {
    const { logic, road } = await open(courseJson([[{ id: 1 }, { id: 2 }], []]), { chapterId: 2 });
    expect(logic.currentChapterIsLast()).toBe(true);
    // hasNext is the reverse of currentChapterIsLast as passed to load, so the empty part must not
    // promise a next chapter.
    expect(road.player.playerState.state.hasNext).toBe(false);
  });
});

describe('position reports', () => {
  it('uploads at most once a second the second and chapter that opened the window', async () => {
    const { logic, fake, road, video } = await open();
    await road.player.play();
    const c = video.last!;
    // The first second, 1, opens the window; the positions after it fall inside and are not
    // uploaded.
    c.advance(1_000_000);
    c.advance(1_500_000);
    c.advance(2_000_000);
    expect(fake.uploads).toEqual([]);
    // A chapter switch inside the window files the old second under the old chapter.
    logic.updateCurrentChapter(logic.getChapter(2)!);
    vi.advanceTimersByTime(UPLOAD_WINDOW_MS);
    await settle();
    expect(fake.uploads).toEqual([
      expect.objectContaining({ courseId: 301, partId: 1, chapterId: 1, duration: 1 }),
    ]);
  });

  it('never uploads 0, and a paused seek gives one upload of the new second', async () => {
    const { fake, road } = await open();
    // playSecond starts at 0, so a report of 0 is no change and opens no window.
    await road.player.seekTo(0);
    vi.advanceTimersByTime(UPLOAD_WINDOW_MS * 3);
    await road.player.seekTo(300);
    vi.advanceTimersByTime(UPLOAD_WINDOW_MS * 3);
    await settle();
    expect(fake.uploads.map((u) => u.duration)).toEqual([300]);
  });
});

describe('play permission', () => {
  // The course's own "is_free" never opens a chapter: only buying it or the chapter's flag does.
  it.each([
    ['not bought, chapter not free', {}, false, false],
    ['not bought, chapter not free, course free', { is_free: true }, false, false],
    ['not bought, chapter free', {}, true, true],
    ['bought, chapter not free', { has_buy: true }, false, true],
  ])('%s', async (_name, info, chapterFree, plays) => {
    const course = courseJson(
      [
        [
          { id: 1, free: true },
          { id: 2, free: chapterFree },
        ],
      ],
      info,
    );
    const { road, logic, sheets } = await open(course);
    road.tapChapter(logic.getChapter(2)!);
    await settle();
    expect(ids(logic.currentChapter)).toBe(plays ? 2 : 1);
    expect(sheets.map((s) => ids(s.chapter))).toEqual(plays ? [] : [2]);
    // The player's own check before a play follows the same rule.
    logic.updateCurrentChapter(logic.getChapter(2)!);
    // Chapter 2 was made current directly, past the tap's own check, so playCheck has to refuse it
    // by itself.
    expect(road.player.playCheck?.()).toBe(plays);
  });
});

describe('purchase', () => {
  it('two quick taps on a locked chapter open one sheet, and the current chapter stays', async () => {
    const { road, logic, sheets, closeSheet } = await open();
    const locked = logic.getChapter(2)!;
    road.tapChapter(locked);
    // Arrives while the product request of the first tap is still pending; the flag is set before
    // that await, so this tap returns at once.
    road.tapChapter(locked);
    await settle();
    expect(sheets.map((s) => [s.source, ids(s.chapter)])).toEqual([['other', 2]]);
    expect(ids(logic.currentChapter)).toBe(1);
    // Closing settles the promise and clears the flag, so the same tap works again.
    closeSheet();
    await settle();
    road.tapChapter(locked);
    await settle();
    expect(sheets).toHaveLength(2);
  });

  it('a locked next chapter at the end pauses, turns to portrait and opens the sheet once', async () => {
    const { road, video, sheets } = await open(undefined, {}, true);
    await road.player.play();
    video.last!.complete();
    // An extra notification after the end. The showing flag would hide a second sheet, so the
    // single 'portrait' below is what proves the end was handled once.
    video.last!.notify();
    await settle(30);
    expect(road.player.isPlaying).toBe(false);
    expect(orientation.calls).toEqual(['portrait']);
    expect(sheets.map((s) => ids(s.chapter))).toEqual([2]);
  });

  it('a paid result of the submitted order reloads the course and plays the wanted chapter', async () => {
    const { road, logic, fake, video } = await open();
    // Chapter 3 is locked, so the tap notes it as wanted with source 'other', which the paid
    // result below picks up.
    road.tapChapter(logic.getChapter(3)!);
    await settle();
    logic.awaitPayResult('o1');
    const callback = fake.pay.payEventCallback!;
    // A result of another order does not reach this screen.
    logic.awaitPayResult('o2');
    callback({ code: '1', msg: '支付成功' });
    await settle(30);
    expect(logic.isPaid).toBe(false);
    fake.pay.payEventCallback!({ code: '1', msg: '支付成功' });
    await settle(30);
    expect(logic.isPaid).toBe(true);
    expect(fake.detailCalls).toHaveLength(2);
    // The reload after payment skips onDetailLoaded, so the visit is not counted twice.
    expect(fake.records.filter((r) => r.eid === 'course_detail_visit')).toHaveLength(1);
    expect(ids(logic.currentChapter)).toBe(3);
    // Checks identity, not the id: the current chapter must be the object from the reloaded list,
    // or the next chapter could not be found.
    expect(logic.getChapter(3)).toBe(logic.currentChapter);
    expect(video.last!.url).toBe('v3');
    expect(road.player.isPlaying).toBe(true);
    expect(fake.records.find((r) => r.eid === 'course_detail_buy_success')?.info).toMatchObject({
      source: 'other',
      chapter_id: 3,
      status: 'paid',
    });
  });

  it('a cancelled result shows its message; a second submit on the screen is heard again', async () => {
    const { logic, fake } = await open();
    logic.awaitPayResult('o1');
    fake.pay.payEventCallback!({ code: '0', msg: '支付未完成' });
    expect(fake.toasts).toEqual(['支付未完成']);
    expect(logic.isPaid).toBe(false);
    // The first result cleared the awaited order, so a new submit must arm the callback again. No
    // sheet was opened here, hence no wanted chapter.
    logic.awaitPayResult('o2');
    fake.pay.payEventCallback!({ code: '1', msg: '支付成功' });
    await settle(30);
    expect(logic.isPaid).toBe(true);
  });
});

describe('back and close', () => {
  it('in full screen back asks to unlock first, then turns to portrait; in portrait it leaves', async () => {
    const portrait = await open();
    expect(portrait.road.handleBack()).toBe(false);
    const { road, fake } = await open(undefined, {}, true);
    road.player.playerState.set({ isLocked: true });
    expect(road.handleBack()).toBe(true);
    expect(fake.toasts).toEqual([UNLOCK_FIRST_TEXT]);
    expect(orientation.calls).toEqual([]);
    road.player.playerState.set({ isLocked: false });
    expect(road.handleBack()).toBe(true);
    expect(orientation.calls).toEqual(['portrait']);
  });

  it('leaves no timer or pay callback, disposes the player and restores portrait', async () => {
    const { road, video, fake, logic } = await open();
    await road.player.play();
    // Second 4 opens an upload window that is still running at close.
    video.last!.advance(4_000_000);
    logic.awaitPayResult('o1');
    road.close();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(video.last!.disposed).toBe(true);
    expect(orientation.calls.at(-1)).toBe('portrait');
    expect(fake.pay.payEventCallback).toBeUndefined();
    // The window open at close still reports its second.
    expect(fake.uploads.map((u) => u.duration)).toEqual([4]);
  });
});
