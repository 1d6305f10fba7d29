// The browser bench's trace: a Chromium performance trace taken over a piece of the bench
// (CDP Tracing), and where the page's main thread spent it: script by entry, style recalcs,
// layouts with how much of the page each laid out, paint (and the images painted in it),
// pre-paint, layerizing, the commit to the compositor and hit tests. Native work that a
// CPU profile shows only as "(program)" is named here.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'v8.execute',
];

/** The trace events of Chromium over `run()`, on the page of the CDP session `cdp`. */
export async function traced(cdp, run) {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReturnAsStream',
  });
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  try {
    await run();
  } finally {
    await cdp.send('Tracing.end');
  }
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', {
      handle: stream,
      size: 1 << 20,
    });
    text += base64Encoded ? Buffer.from(data, 'base64').toString() : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const json = JSON.parse(text);
  return json.traceEvents ?? json;
}

// Groups of the main thread's own time (time in an event less that of the events inside it).
const GROUPS = {
  script: [
    'FunctionCall',
    'EventDispatch',
    'FireAnimationFrame',
    'TimerFire',
    'RunMicrotasks',
    'V8.Execute',
    'v8.callFunction',
    'v8.run',
    'EvaluateScript',
  ],
  style: [
    'UpdateLayoutTree',
    'Document::recalcStyle',
    'Document::rebuildLayoutTree',
    'Document::updateStyle',
  ],
  layout: ['Layout', 'LocalFrameView::performLayout', 'InlineNode::ShapeTextIncludingFirstLine'],
  paint: ['Paint', 'PaintImage'],
  prePaint: [
    'PrePaint',
    'Blink.PrePaint.UpdateTime',
    'Blink.CompositingInputs.UpdateTime',
    'CullRectUpdate',
  ],
  layerize: ['PaintArtifactCompositor::Update', 'Blink.CompositingCommit.UpdateTime'],
  commit: ['Commit', 'ProxyMain::BeginMainFrame::commit'],
  hitTest: ['HitTest', 'EventHandler::handleMouseMoveEvent'],
};
const GROUP_OF = new Map(
  Object.entries(GROUPS).flatMap(([group, names]) => names.map((n) => [n, group])),
);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0;
};

/**
 * Where the busiest renderer main thread of `events` spent its time, in milliseconds:
 * `busy` (its top-level tasks), `longTasks` (the time of those over 50 ms, and how many),
 * each group's own time (what is not in a group is `other`), `images` (the time of painting
 * images, inside `paint`), layouts (how many, how many a script forced, and the median dirty
 * and total objects of one: a total near the page's means the whole page is laid out again)
 * and style recalcs (the
 * median elements of one), the median long task (its length, each group's own time in it and
 * the images it painted) and the script entries that took longest.
 */
export function mainThreadBreakdown(events, { longTaskMs = 50, entries = 6 } = {}) {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const timed = new Map();
  for (const e of events) {
    const at = `${e.pid}:${e.tid}`;
    if (!mainThreads.has(at) || e.ph !== 'X' || !e.dur) continue;
    if (!timed.has(at)) timed.set(at, []);
    timed.get(at).push(e);
  }
  const [main = []] = [...timed.values()].sort((a, b) => b.length - a.length);
  main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);

  const own = Object.fromEntries([...Object.keys(GROUPS), 'other'].map((g) => [g, 0]));
  const out = { busy: 0, longTasks: { ms: 0, count: 0 }, images: 0 };
  const scripts = new Map();
  const layouts = [];
  const styles = [];
  // Each long task's own time by group and the images it painted: what one batch of work is
  // made of, which the totals over the scroll blur with the frames between.
  const longParts = [];
  // The events around the one at hand; each one's own time is known once it closes.
  const open = [];
  const close = () => {
    const done = open.pop();
    own[done.group] += done.own;
    if (done.task) done.task.own[done.group] = (done.task.own[done.group] ?? 0) + done.own;
  };
  for (const e of main) {
    while (open.length && open.at(-1).end <= e.ts) close();
    const ms = e.dur / 1000;
    const parent = open.at(-1);
    if (parent) parent.own -= ms;
    else {
      out.busy += ms;
      if (ms > longTaskMs) {
        out.longTasks.ms += ms;
        out.longTasks.count++;
        longParts.push({ ms, own: {}, images: 0 });
      }
    }
    const task = parent ? parent.task : ms > longTaskMs ? longParts.at(-1) : null;
    // An event counts in the group of the nearest event around it that has one.
    const group = GROUP_OF.get(e.name) ?? parent?.group ?? 'other';
    const inImage = open.some((o) => o.name === 'PaintImage');
    const inScript = open.some((o) => o.group === 'script');
    open.push({ end: e.ts + e.dur, own: ms, group, name: e.name, task });
    if (e.name === 'PaintImage' && !inImage) {
      out.images += ms;
      if (task) task.images++;
    }
    if (e.name === 'Layout') layouts.push({ ...e.args?.beginData, ms, forced: inScript });
    if (e.name === 'UpdateLayoutTree') styles.push(e.args?.elementCount ?? 0);
    if (group === 'script' && !inScript) {
      const data = e.args?.data ?? {};
      const where =
        data.type ??
        `${(data.url ?? '').split('/').pop()}:${data.lineNumber ?? ''}:${data.columnNumber ?? ''}`;
      const key = `${e.name} ${data.functionName || ''} ${where}`.replace(/\s+/g, ' ').trim();
      scripts.set(key, (scripts.get(key) ?? 0) + ms);
    }
  }
  while (open.length) close();
  return {
    ...out,
    own,
    layouts: {
      count: layouts.length,
      // Laid out while a script ran (it read a box), not in the frame's own step.
      forced: layouts.filter((l) => l.forced).length,
      forcedMs: layouts.filter((l) => l.forced).reduce((n, l) => n + l.ms, 0),
      dirtyObjects: median(layouts.map((l) => l.dirtyObjects ?? 0)),
      totalObjects: median(layouts.map((l) => l.totalObjects ?? 0)),
    },
    styleRecalcs: { count: styles.length, elements: median(styles) },
    longTask: {
      ms: median(longParts.map((t) => t.ms)),
      own: Object.fromEntries(
        Object.keys(own).map((g) => [g, median(longParts.map((t) => t.own[g] ?? 0))]),
      ),
      images: median(longParts.map((t) => t.images)),
    },
    scripts: [...scripts].sort((a, b) => b[1] - a[1]).slice(0, entries),
  };
}

/** The breakdown as lines for the bench's output. */
export function breakdownLines(b) {
  const ms = (v) => `${Math.round(v)} ms`;
  const groups = Object.entries(b.own)
    .sort((x, y) => y[1] - x[1])
    .map(([g, v]) => `${g} ${ms(v)}`)
    .join(', ');
  return [
    `main thread busy ${ms(b.busy)}, in ${b.longTasks.count} long tasks ${ms(b.longTasks.ms)}`,
    `own time: ${groups}; of paint, images ${ms(b.images)}`,
    `layouts ${b.layouts.count} (median ${b.layouts.dirtyObjects} dirty of ${b.layouts.totalObjects} objects; forced by script ${b.layouts.forced}, ${ms(b.layouts.forcedMs)}); style recalcs ${b.styleRecalcs.count} (median ${b.styleRecalcs.elements} elements)`,
    `a long task's median ${ms(b.longTask.ms)}, own time: ${Object.entries(b.longTask.own)
      .filter(([, v]) => v > 0)
      .sort((x, y) => y[1] - x[1])
      .map(([g, v]) => `${g} ${ms(v)}`)
      .join(', ')}; images painted ${b.longTask.images}`,
    `longest script entries: ${b.scripts.map(([k, v]) => `${k} ${ms(v)}`).join('; ')}`,
  ];
}
