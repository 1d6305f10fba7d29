import { describe, expect, it, vi } from 'vitest';
import { WebOrientation } from './web';

function fakeDoc(requestFullscreen?: () => Promise<void>) {
  const doc = {
    fullscreenElement: null as unknown,
    exitFullscreen: vi.fn(async () => {
      doc.fullscreenElement = null;
    }),
    documentElement: { dataset: {} as Record<string, string>, requestFullscreen },
  };
  return doc;
}

describe('web orientation', () => {
  it('enters full screen and locks landscape, then unlocks and leaves', async () => {
    const doc = fakeDoc(async () => {
      doc.fullscreenElement = doc.documentElement;
    });
    const orientation = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    const port = new WebOrientation(doc as never, orientation);
    expect(await port.setLandscape()).toEqual({ ok: true });
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
    expect(await port.setPortrait()).toEqual({ ok: true });
    expect(orientation.unlock).toHaveBeenCalled();
    expect(doc.exitFullscreen).toHaveBeenCalled();
    expect(doc.documentElement.dataset['orientation']).toBe('portrait');
  });

  it('answers a refused or missing full screen instead of throwing', async () => {
    const refusing = fakeDoc(async () => {
      throw new Error('needs a user gesture');
    });
    const answer = await new WebOrientation(refusing as never, undefined).setLandscape();
    expect(answer).toMatchObject({ ok: false, error: { code: 'failed' } });
    expect(refusing.documentElement.dataset['orientation']).toBe('landscape');
    const missing = await new WebOrientation(fakeDoc() as never, undefined).setLandscape();
    expect(missing).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });
});
