// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { BannerItem } from '../../models/home/banner-item';
import { RecordingTracker } from '../track/recording-tracker';
import { BannerWidget } from './banner-widget';

/**
 * Mounts the banner carousel on a fake clock and checks what it reports while it is tapped,
 * rebuilt and left to turn by itself. A recording tracker keeps the reports, and `visits` reduces
 * them to banner ids in order, so a run of slides reads as a plain list. The last test also swaps
 * in a hand-driven `IntersectionObserver` to put the carousel on and off screen.
 */
let mounted: TestRoot;

beforeEach(() => {
  vi.useFakeTimers();
  mounted = mountRoot();
});

afterEach(() => {
  // After the last test this is a second unmount, since that test already unmounts in its
  // `finally`.
  mounted.unmount();
  vi.useRealTimers();
});

const banner = (id: number) =>
  BannerItem.create({
    id,
    imageUrl: `https://img.example.com/${id}.png`,
    linkUrl: `https://h5.example.com/${id}`,
  });

const visits = (t: RecordingTracker) =>
  t.records.filter((r) => r.eid === 'banner_visit').map((r) => r.info.id);

describe('BannerWidget', () => {
  it('opens a tapped banner link and then records the click', () => {
    // One log for both the opener and the tracker, since their order relative to each other is
    // what is checked.
    const events: string[] = [];
    const tracker = new RecordingTracker();
    const recording = {
      // The comma expression logs the event name, then returns the real tracker's result, so full
      // records are kept too.
      tracking: (...args: Parameters<RecordingTracker['tracking']>) => (
        events.push(`track ${args[0]}`),
        tracker.tracking(...args)
      ),
    };
    mounted.render(
      <BannerWidget
        banners={[banner(7), banner(8)]}
        position="homepage"
        tracker={recording}
        open={(link) => events.push(`open ${link}`)}
      />,
    );
    // Mounting has already logged a visit; only the tap's entries should remain.
    events.length = 0;
    act(() =>
      mounted.host.querySelectorAll<HTMLElement>('[data-testid="banner-item"]')[1]?.click(),
    );
    expect(events).toEqual(['open https://h5.example.com/8', 'track banner_click']);
    expect(tracker.records.at(-1)).toEqual({
      eid: 'banner_click',
      eventType: 'click',
      moduleId: 'home',
      identity: true,
      info: { id: 8, position: 'homepage' },
    });
  });

  it('shows dots only for several banners and records the first banner at every build', () => {
    const tracker = new RecordingTracker();
    let rebuild!: () => void;
    function Feed({ banners }: { banners: BannerItem[] }) {
      const [, setN] = useState(0);
      // The number changes each time, so React can't skip the render, and the swiper's effect
      // without dependencies reports the first banner again.
      rebuild = () => setN((n) => n + 1);
      return <BannerWidget banners={banners} position="qaa" tracker={tracker} open={() => {}} />;
    }
    mounted.render(<Feed banners={[banner(1)]} />);
    expect(mounted.host.querySelector('[data-testid="swiper-pagination"]')).toBeNull();
    act(() => rebuild());
    // One visit from mounting and one from the rebuild.
    expect(visits(tracker)).toEqual([1, 1]);
    expect(tracker.records[0]).toMatchObject({
      eventType: 'visit',
      moduleId: 'home',
      identity: true,
      info: { position: 'qaa' },
    });

    mounted.render(<Feed banners={[banner(1), banner(2), banner(3)]} />);
    expect(mounted.host.querySelectorAll('[data-testid="swiper-pagination"] span')).toHaveLength(3);
  });

  it('turns by itself only while on screen and not held, and coming back counts no extra view', () => {
    // Live observers only: the constructor adds an entry and `disconnect` removes it, so a
    // leftover entry means a missing cleanup.
    const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.target = target;
        }
        disconnect() {
          observers.splice(observers.indexOf(this.entry), 1);
        }
      },
    );
    const tell = (isIntersecting: boolean) =>
      act(() =>
        observers.forEach(({ callback, target }) =>
          callback(
            [{ isIntersecting, target } as IntersectionObserverEntry],
            {} as IntersectionObserver,
          ),
        ),
      );
    const tracker = new RecordingTracker();
    try {
      mounted.render(
        <BannerWidget
          banners={[banner(1), banner(2), banner(3)]}
          position="homepage"
          tracker={tracker}
          open={() => {}}
        />,
      );
      // The hook starts out as seen, so this changes nothing and the count running since mount
      // goes on.
      tell(true);
      act(() => vi.advanceTimersByTime(4000));
      expect(visits(tracker)).toEqual([1, 2]);

      tell(false);
      // Long enough for three turns, had the timer not been stopped.
      act(() => vi.advanceTimersByTime(12_000));
      expect(visits(tracker)).toEqual([1, 2]);

      // Coming back only arms a new timer; without a render, banner 1 isn't reported again.
      tell(true);
      expect(visits(tracker)).toEqual([1, 2]);
      act(() => vi.advanceTimersByTime(4000));
      expect(visits(tracker)).toEqual([1, 2, 3]);

      // A finger down holds it; the count starts again when the finger lifts.
      const box = mounted.host.querySelector('[data-testid="banner-swiper"]')!;
      // Half a count passes before the press. After the release a full 4000 ms is needed, not the
      // remaining 2000, hence the steps of 3999 and 1.
      act(() => vi.advanceTimersByTime(2000));
      act(() => void box.dispatchEvent(new Event('pointerdown', { bubbles: true })));
      act(() => vi.advanceTimersByTime(8000));
      expect(visits(tracker)).toEqual([1, 2, 3]);
      // Sent to the window, where the hook listens, so a finger lifted outside the box also ends
      // the hold.
      act(() => void window.dispatchEvent(new Event('pointerup')));
      act(() => vi.advanceTimersByTime(3999));
      expect(visits(tracker)).toEqual([1, 2, 3]);
      act(() => vi.advanceTimersByTime(1));
      // The carousel loops, so banner 1 follows banner 3.
      expect(visits(tracker)).toEqual([1, 2, 3, 1]);
    } finally {
      // Unmounted while the fake observer is still in place, so the hook's cleanup can empty the
      // list.
      mounted.unmount();
      expect(observers).toHaveLength(0);
      vi.unstubAllGlobals();
    }
  });
});
