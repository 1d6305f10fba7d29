// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { mountRoot, type TestRoot } from './render-test-kit';
import { StartAfterFirstFrame } from './start-after-first-frame';
import { useStartEffect } from './start-gate';
import { useController } from './use-controller';

let events: string[];
let frames: FrameRequestCallback[];
let mounted: TestRoot;

class StartLogic extends Controller<object> {
  constructor() {
    super({});
  }

  protected override onReady(): void {
    events.push('ready');
  }
}

function View() {
  useController(StartLogic, () => new StartLogic());
  useStartEffect(() => void events.push('start effect'), []);
  return <span data-testid="view" />;
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
  locator.delete(StartLogic);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const flush = () => act(async () => {});
const held = () =>
  mounted.render(
    <StartAfterFirstFrame>
      <View />
    </StartAfterFirstFrame>,
  );

describe('StartAfterFirstFrame', () => {
  it('draws at once and starts the view in the task after its first frame', async () => {
    held();
    await flush();
    expect(mounted.host.querySelector('[data-testid="view"]')).not.toBeNull();
    expect(events).toEqual([]);
    for (const frame of frames.splice(0)) frame(0);
    expect(events).toEqual([]);
    await act(() => vi.advanceTimersByTime(0));
    expect(events).toEqual(['start effect', 'ready']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a view taken down before its first frame never starts and leaves no timer', async () => {
    held();
    await flush();
    mounted.render(<></>);
    await flush();
    for (const frame of frames.splice(0)) frame(0);
    await act(() => vi.advanceTimersByTime(1000));
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without it, a start effect runs with the draw', async () => {
    mounted.render(<View />);
    await flush();
    expect(events).toEqual(['start effect', 'ready']);
  });
});
