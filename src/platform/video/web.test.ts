/*
 * Checks that disposing a video controller settles an unfinished opening and seek with failures
 * and leaves no timer or listener behind. A hand-made document and element take the browser's
 * place. The element keeps handlers by event type but never fires them, and the clock is not
 * advanced, so only dispose can settle the two promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoController } from './web';

function fakeDoc() {
  const handlers = new Map<string, Set<() => void>>();
  const element = {
    style: {} as Record<string, string>,
    playsInline: false,
    preload: '',
    paused: true,
    ended: false,
    duration: Number.NaN,
    currentTime: 0,
    videoWidth: 0,
    videoHeight: 0,
    addEventListener: (type: string, h: () => void) => {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)?.add(h);
    },
    removeEventListener: (type: string, h: () => void) => handlers.get(type)?.delete(h),
    load: () => {},
    pause: () => {},
    remove: () => {},
    removeAttribute: () => {},
    src: '',
  };
  const doc = {
    baseURI: 'http://127.0.0.1/',
    visibilityState: 'visible',
    createElement: () => element,
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  return { doc: doc as unknown as Document, handlers };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WebVideoController', () => {
  it('ends an opening and a seek under way when disposed, leaving no timer', async () => {
    // Has to come before the controller sets its timeouts, or getTimerCount would not see them.
    vi.useFakeTimers();
    const { doc, handlers } = fakeDoc();
    const controller = new WebVideoController('/v.mp4', doc, undefined);
    const opening = controller.initialize();
    const seeking = controller.seekTo(1_000_000);
    controller.dispose();
    await expect(opening).resolves.toMatchObject({ ok: false });
    await expect(seeking).resolves.toMatchObject({ ok: false });
    expect(vi.getTimerCount()).toBe(0);
    expect(handlers.get('seeked')?.size ?? 0).toBe(0);
    expect(handlers.get('error')?.size ?? 0).toBe(0);
    // A seek after disposal answers at once instead of waiting for an event.
    await expect(controller.seekTo(0)).resolves.toMatchObject({ ok: false });
  });
});
