// The main thread's work over a stretch of a page's life, from a DevTools trace: task time, style and layout
// passes, the layouts forced by script (a read of a size while changes were pending) and long tasks. A work
// measure that a loaded machine changes far less than it changes wall-clock times.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
].join(',');

/** Runs `during` under a trace of the page; gives its result and the main thread's figures. */
export async function traced(cdp, during) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, work: summarise(events) };
}

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
]);

/** The events no other of the list contains (sorted by start). */
function outermost(list) {
  const top = [];
  for (const e of list) {
    const last = top.at(-1);
    if (!(last && e.ts < last.ts + last.dur)) top.push(e);
  }
  return top;
}

function summarise(events) {
  // The page's main thread: the renderer thread that ran the most tasks.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key) && e.name === 'RunTask') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  // Begin/end pairs (layout is traced so) become complete events, the begin's arguments kept.
  const on = [];
  const open = [];
  const thread = events.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  for (const e of thread) {
    if (e.ph === 'X' && e.dur !== undefined) on.push(e);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) on.push({ ...begin, ph: 'X', dur: e.ts - begin.ts });
    }
  }
  const ms = (list) => list.reduce((sum, e) => sum + e.dur, 0) / 1000;
  on.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Outermost tasks only (a task may run nested ones).
  const tasks = [];
  for (const e of on) {
    const last = tasks.at(-1);
    if (e.name === 'RunTask' && !(last && e.ts < last.ts + last.dur)) tasks.push(e);
  }
  // A style or layout pass run for a script that read a size: a forced one. Counted when the script is the
  // app's (a file of the build); the harness's own reads have no file.
  const scripts = on.filter((e) => SCRIPT.has(e.name));
  const forced = [];
  const forcedBy = {};
  for (const e of on) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? [];
    const frame = stack.find((f) => f.url);
    const inScript = scripts.some((js) => js.ts <= e.ts && e.ts + e.dur <= js.ts + js.dur);
    if (!inScript || !frame || !/\/assets\//.test(frame.url)) continue;
    forced.push(e);
    const name = frame.functionName || '(anonymous)';
    forcedBy[name] = (forcedBy[name] ?? 0) + 1;
  }
  return {
    taskMs: ms(tasks),
    longTaskMs: ms(tasks.filter((e) => e.dur > 50_000)),
    longestTaskMs: Math.max(0, ...tasks.map((e) => e.dur / 1000)),
    scriptMs: ms(outermost(scripts)),
    styleMs: ms(on.filter((e) => e.name === 'UpdateLayoutTree')),
    layoutMs: ms(on.filter((e) => e.name === 'Layout')),
    forcedCount: forced.length,
    forcedMs: ms(forced),
    forcedBy,
  };
}

/** The app's functions that forced layouts (over all runs; names as minified in the build). */
function forcers(works) {
  const all = {};
  for (const w of works) for (const [k, n] of Object.entries(w.forcedBy)) all[k] = (all[k] ?? 0) + n;
  const top = Object.entries(all)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4);
  return top.length === 0 ? '' : ` (by ${top.map(([k, n]) => `${k}×${n}`).join(', ')})`;
}

/** One line of the figures (medians of several runs when given a list). */
export function workLine(works) {
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const of = (key) => median(works.map((w) => w[key]));
  const range = (key) =>
    works.length < 2
      ? ''
      : `[${Math.min(...works.map((w) => w[key])).toFixed(0)}–${Math.max(...works.map((w) => w[key])).toFixed(0)}]`;
  return (
    `main thread ${of('taskMs').toFixed(0)} ms${range('taskMs')} (script ${of('scriptMs').toFixed(0)}, style ${of('styleMs').toFixed(0)}, ` +
    `layout ${of('layoutMs').toFixed(0)}), forced layouts ${of('forcedCount')}${range('forcedCount')} ${of('forcedMs').toFixed(0)} ms, ` +
    `long tasks ${of('longTaskMs').toFixed(0)} ms, longest ${of('longestTaskMs').toFixed(0)} ms${forcers(works)}`
  );
}
