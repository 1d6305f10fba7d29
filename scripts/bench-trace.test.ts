import { describe, expect, it } from 'vitest';
import { breakdownLines, mainThreadBreakdown } from './bench-trace.mjs';

const MAIN = { pid: 1, tid: 1 };
const thread = (at: { pid: number; tid: number }, name: string) => ({
  ...at,
  ph: 'M',
  name: 'thread_name',
  args: { name },
});
/** A complete event from `start` ms lasting `ms`. */
const ev = (name: string, start: number, ms: number, args = {}, at = MAIN) => ({
  ...at,
  ph: 'X',
  name,
  ts: start * 1000,
  dur: ms * 1000,
  args,
});

// One frame of 80 ms: a scroll handler of 30 ms that forces a layout of 10 ms, the frame's own
// layout of 20 ms, and a paint of 25 ms with an image of 8 ms that paints an image inside it;
// then a 10 ms timer. A second renderer's main thread, quieter, is not the page's.
const events = [
  thread(MAIN, 'CrRendererMain'),
  thread({ pid: 2, tid: 2 }, 'CrRendererMain'),
  thread({ pid: 1, tid: 3 }, 'Compositor'),
  ev('RunTask', 0, 80),
  ev('EventDispatch', 0, 30, { data: { type: 'scroll' } }),
  ev('FunctionCall', 1, 28, { data: { functionName: 'onScroll', url: 'a/b/list.js' } }),
  ev('Layout', 5, 10, { beginData: { dirtyObjects: 40, totalObjects: 800 } }),
  ev('Layout', 35, 20, { beginData: { dirtyObjects: 400, totalObjects: 800 } }),
  ev('Paint', 55, 25),
  ev('PaintImage', 60, 8),
  ev('PaintImage', 61, 2),
  ev('RunTask', 100, 10),
  ev('TimerFire', 100, 10),
  ev('RunTask', 0, 500, {}, { pid: 2, tid: 2 }),
  ev('RunTask', 0, 900, {}, { pid: 1, tid: 3 }),
];

describe('mainThreadBreakdown', () => {
  const b = mainThreadBreakdown(events);

  it('reads the busiest renderer main thread, its tasks and its long ones', () => {
    expect(b.busy).toBe(90);
    expect(b.longTasks).toEqual({ ms: 80, count: 1 });
  });

  it('gives each group its own time, a forced layout to layout and not to script', () => {
    expect(b.own).toMatchObject({ script: 30, layout: 30, paint: 25, other: 5 });
    expect(Object.values(b.own).reduce((n, v) => n + v, 0)).toBe(b.busy);
    expect(b.images).toBe(8);
  });

  it("tells what a long task is made of, without the short tasks' time", () => {
    expect(b.longTask).toEqual({
      ms: 80,
      own: {
        script: 20,
        layout: 30,
        paint: 25,
        prePaint: 0,
        style: 0,
        layerize: 0,
        commit: 0,
        hitTest: 0,
        other: 5,
      },
      images: 1,
    });
    expect(breakdownLines(b).join('\n')).toContain(
      "a long task's median 80 ms, own time: layout 30 ms, paint 25 ms, script 20 ms, other 5 ms; images painted 1",
    );
  });

  it('tells the layouts a script forced and how much of the page one lays out', () => {
    expect(b.layouts).toEqual({
      count: 2,
      forced: 1,
      forcedMs: 10,
      dirtyObjects: 400,
      totalObjects: 800,
    });
    expect(b.scripts[0]).toEqual(['EventDispatch scroll', 30]);
    expect(breakdownLines(b).join('\n')).toContain('forced by script 1, 10 ms');
  });
});
