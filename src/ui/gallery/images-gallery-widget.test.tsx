// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountRoot } from '../../framework/render-test-kit';
import { RecordingTracker } from '../track/recording-tracker';
import { ImagesGalleryWidget } from './images-gallery-widget';

describe('ImagesGalleryWidget', () => {
  it('shows the counter of the photo it opens at', async () => {
    const tracker = new RecordingTracker();
    const navigator = { canPop: () => true, pop: () => true };
    const { host, unmount } = mountRoot(
      <ImagesGalleryWidget
        images={['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']}
        initialIndex={2}
        peerId={5}
        situation="top"
        deps={{ tracker, navigator }}
      />,
    );
    // An empty async `act` flushes the effects and promises left over from mounting, so the
    // counter and the records are settled before they are read.
    await act(async () => {});
    expect(host.querySelector('[data-testid="gallery-counter"]')?.textContent).toBe('3/5');
    // One record exactly: opening at index 2 must not also count as a swipe to it, which would
    // list `c.jpg` twice.
    expect(tracker.records.map((r) => r.info.img_url)).toEqual(['c.jpg']);
    unmount();
  });
});
