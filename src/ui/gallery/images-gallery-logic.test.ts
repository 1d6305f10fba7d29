/*
 * Drives the photo viewer's controller without rendering it, against a tracker that keeps its
 * records and a navigator that counts its pops. `open` takes a controller over the same five
 * photos through `init` and `ready`, so a test starts with the opening already recorded.
 */
import { describe, expect, it } from 'vitest';
import { RecordingTracker } from '../track/recording-tracker';
import { ImagesGalleryLogic } from './images-gallery-logic';

const photos = ['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'];

function open(initialIndex: number, canPop = true) {
  const tracker = new RecordingTracker();
  const pops: number[] = [];
  // `push` returns the new length, so the comma expression counts the pop and still answers true.
  const navigator = { canPop: () => canPop, pop: () => (pops.push(1), true) };
  const logic = new ImagesGalleryLogic(
    { images: photos, initialIndex, peerId: 88, situation: 'top' },
    { tracker, navigator },
  );
  logic.init();
  logic.ready();
  return { logic, tracker, pops };
}

describe('ImagesGalleryLogic', () => {
  it('opened at index 2 of 5 shows 3/5 and records the third photo once', () => {
    const { logic, tracker } = open(2);
    expect(logic.state.pageNumber).toBe(3);
    expect(tracker.records).toEqual([
      {
        eid: 'profile_big_img_visit',
        eventType: 'visit',
        moduleId: 'home',
        identity: true,
        info: { peer_id: 88, situation: 'top', img_url: 'p2.jpg' },
      },
    ]);
  });

  it('records every photo swiped to', () => {
    const { logic, tracker } = open(0);
    logic.indexChanged(1);
    logic.indexChanged(4);
    expect(logic.state.pageNumber).toBe(5);
    // `p0.jpg` comes from the opening. The jump from 1 to 4 records just the photo landed on, not
    // those between.
    expect(tracker.records.map((r) => r.info.img_url)).toEqual(['p0.jpg', 'p1.jpg', 'p4.jpg']);
  });

  it('pops once for two quick taps, and not at all with nothing to pop', () => {
    const first = open(0);
    first.logic.dismiss();
    // The first call set `closing`, which makes this one return before it reaches the navigator.
    first.logic.dismiss();
    expect(first.pops).toHaveLength(1);
    const lone = open(0, false);
    lone.logic.dismiss();
    expect(lone.pops).toHaveLength(0);
  });

  it('keeps an out-of-range start index inside the photos', () => {
    // The index is clamped to 0 through 4: 9 becomes 4 and shows page 5, -3 becomes 0 and shows
    // page 1.
    expect(open(9).logic.state.pageNumber).toBe(5);
    expect(open(-3).logic.state.pageNumber).toBe(1);
  });
});
