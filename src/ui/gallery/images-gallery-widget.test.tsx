// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { RecordingTracker } from '../track/recording-tracker';
import { ImagesGalleryWidget } from './images-gallery-widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('ImagesGalleryWidget', () => {
  it('shows the counter of the photo it opens at', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const tracker = new RecordingTracker();
    const navigator = { canPop: () => true, pop: () => true };
    act(() =>
      root.render(
        <ImagesGalleryWidget
          images={['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']}
          initialIndex={2}
          peerId={5}
          situation="top"
          deps={{ tracker, navigator }}
        />,
      ),
    );
    expect(host.querySelector('[data-testid="gallery-counter"]')?.textContent).toBe('3/5');
    expect(tracker.records.map((r) => r.info.img_url)).toEqual(['c.jpg']);
    act(() => root.unmount());
    host.remove();
  });
});
