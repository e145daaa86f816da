// Start-up benchmark of the production build in chromium at 4x CPU throttle, median of RUNS cold loads:
// start-up JS, the launch screen's first paint, the consent dialog (first start), the home tab bar and the
// home page's first decorated picture (consent stored), long tasks in the first 5 s, the JS heap and the
// renderer's memory after start-up, a returning shopper's start and the home page's memory beside the peer
// shop app's (bench/peer.mjs); then the shopping pages beside the peer's (bench/side_by_side.mjs) and ours
// alone (bench/page_bench.mjs, bench/bytes_bench.mjs). `BENCH_ONLY=startup|pages` runs one half. Timings are
// figures to read, never a pass or fail; a loaded machine measures high, so the peer runs interleaved with
// ours and the ratios are the figures that hold across machines.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort, launchBrowser, phoneContext } from './browser.mjs';
import { answerApi, consentInit } from './store_answers.mjs';
import { heapAfterGc, tapAt, until, valueOf } from './cdp_page.mjs';
import { benchPages } from './page_bench.mjs';
import { benchBytes } from './bytes_bench.mjs';
import { startPeer } from './peer.mjs';
import { closeNodeDemo } from './node_demo.mjs';
import { benchSideBySide } from './side_by_side.mjs';
import { serveTestBuild } from './test_build.mjs';
import { chunksOf, startupSize, STARTUP_JS_BUDGET_KIB } from './startup_size.mjs';

// Fewer rounds in CI, where the bench only shows its figures (the whole run stays well under its 30 minutes).
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.CI ? 3 : 5));
const THROTTLE = 4;
const WINDOW_MS = 5000;

/** Targets on a phone-like CPU (4x throttle); printed beside each figure, never failing the run. */
const LIMIT = {
  agreeReadyMs: 500,
  agreeAnswerMs: 100,
  guideMs: 500,
  barMs: 1000,
  pictureMs: 1000,
  firstStartHeapMiB: 2.6,
};

// Runs in the page before any of its scripts: notes when each watched element first appears and the frame
// after it, the first decorated picture's load, and every long task.
function probe() {
  // "dialog" is the first agree button on screen (the page's own, before any script), "appDialog" the
  // app's dialog once it holds the button (a tap taken earlier is carried out then).
  const watch = {
    launch: '#vl-launch',
    dialog: '.vl-privacy-agree',
    appDialog: '#root .vl-privacy-agree',
    bar: 'nav.vl-home__bar',
  };
  const seen = {};
  const longTasks = [];
  window.__vlBench = { seen, longTasks };
  const frameAfter = (key) =>
    requestAnimationFrame(() => {
      seen[key] = performance.now();
      // The first task after that frame: a tap on the agree button is handled no earlier.
      if (key === 'dialog') setTimeout(() => (seen.agreeReady = performance.now()), 0);
    });
  const check = () => {
    for (const [key, selector] of Object.entries(watch)) {
      if (!(key in seen) && !seen[`${key}:pending`] && document.querySelector(selector)) {
        seen[`${key}:pending`] = true;
        frameAfter(key);
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      // A picture of the page's answer: the app's own icons (bundled, or inlined as data) do not count.
      if (
        !('picture' in seen) &&
        target instanceof HTMLImageElement &&
        target.closest('[data-testid="decorated-page"]') &&
        !/^data:|\/assets\//.test(target.currentSrc || target.src)
      ) {
        seen.picture = -1;
        frameAfter('picture');
      }
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

// Read in the page at the end of a run (passed as source: nothing of the harness stays in the page's heap).
function readFigures(windowMs) {
  const { seen, longTasks } = window.__vlBench;
  const paint = performance.getEntriesByType('paint');
  const firstPaint = paint.find((e) => e.name === 'first-paint')?.startTime;
  const firstContentful = paint.find((e) => e.name === 'first-contentful-paint')?.startTime;
  const script = performance.getEntriesByName('vl-script-start')[0]?.startTime;
  let longTaskMs = 0;
  for (const [start, duration] of longTasks) {
    if (start < windowMs) longTaskMs += Math.min(duration, windowMs - start);
  }
  // Chunks fetched before the tab bar showed: a long list means waves of requests, a few at a time.
  const chunksBeforeBar =
    seen.bar === undefined
      ? undefined
      : performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < seen.bar).length;
  return { ...seen, firstPaint, firstContentful, script, longTaskMs, chunksBeforeBar };
}

/** Whether a renderer draws the browser's own pages (its omnibox and other WebUI), no page of ours. */
function browsersOwn(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--top-chrome-webui');
  } catch {
    return false;
  }
}

/**
 * The page's renderer memory as the system counts it: its process's private pages (Linux; undefined
 * elsewhere). The page's renderer is the one of ours that has run the most: the others are a spare one and
 * those of closed pages on their way out.
 */
async function rendererPrivateMiB(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const renderer = processInfo
      .filter((p) => p.type === 'renderer' && !browsersOwn(p.id))
      .sort((a, b) => b.cpuTime - a.cpuTime)[0];
    const rollup = readFileSync(`/proc/${renderer.id}/smaps_rollup`, 'utf8');
    const kib = (field) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1]);
    const privateKiB = kib('Private_Clean') + kib('Private_Dirty');
    return Number.isFinite(privateKiB) ? privateKiB / 1024 : undefined;
  } catch {
    return undefined;
  } finally {
    await session.detach();
  }
}

/**
 * A blank page's renderer memory, measured as the home page's: what any page costs before its own content
 * (the page runs a moment of script, so that its renderer is the one of ours that has run the most).
 */
async function blankRendererMiB(browser, base) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const blank = `${base}__blank`;
    await page.route(blank, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="zh-CN"><body><script>for (const end = performance.now() + 300; performance.now() < end;);</script></body></html>',
      }),
    );
    await page.goto(blank);
    await page.waitForTimeout(1000);
    return await rendererPrivateMiB(browser);
  } finally {
    await context.close();
  }
}

async function measure(browser, base, withConsent) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await answerApi(page, base);
    await consentInit(page, withConsent);
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(base, { waitUntil: 'commit' });
    const done = withConsent ? 'picture' : 'appDialog';
    await until(cdp, `(window.__vlBench?.seen[${JSON.stringify(done)}] ?? -1) > 0`);
    await until(cdp, `performance.now() >= ${WINDOW_MS}`);
    const figures = await valueOf(cdp, `(${readFigures})(${WINDOW_MS})`);
    const live = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const rendererMiB = await rendererPrivateMiB(browser);
    return {
      ...figures,
      liveHeapMiB: live.usedSize / 2 ** 20,
      // The view layer's objects: DOM, style and layout.
      domHeapMiB: live.embedderHeapUsedSize / 2 ** 20,
      nodes,
      rendererMiB,
      heapMiB: (await heapAfterGc(cdp)) / 2 ** 20,
      rendererAfterGcMiB: await rendererPrivateMiB(browser),
    };
  } finally {
    await context.close();
  }
}

// Runs in the peer's page before its scripts: when its first home content (`content`) and its first picture
// from the back end (loaded) first show, each stamped in the frame after it is seen.
function peerProbe(content) {
  const seen = {};
  window.__vlBench = { seen };
  const frameAfter = (key) => {
    seen[key] = -1;
    requestAnimationFrame(() => (seen[key] = performance.now()));
  };
  const check = () => {
    if (!('content' in seen) && document.querySelector(content)) frameAfter('content');
    if (!('content' in seen) || !('picture' in seen)) setTimeout(check, 20);
  };
  check();
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (!('picture' in seen) && target instanceof HTMLImageElement && /^https?:/.test(target.currentSrc))
        frameAfter('picture');
    },
    true,
  );
}

/** The peer's home page for a returning shopper (logged in), measured as ours with the consent stored. */
async function measurePeer(browser, peer) {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await peer.backend().attach(cdp);
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, peer.loggedIn);
    await page.addInitScript(peerProbe, peer.pages.home.content);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`${peer.base}${peer.pages.home.open}`, { waitUntil: 'commit' });
    await until(
      cdp,
      `(window.__vlBench?.seen.content ?? -1) > 0 && (window.__vlBench.seen.picture ?? -1) > 0`,
    );
    await until(cdp, `performance.now() >= ${WINDOW_MS}`);
    const { seen } = await valueOf(cdp, 'window.__vlBench');
    const rendererMiB = await rendererPrivateMiB(browser);
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const heapMiB = (await heapAfterGc(cdp)) / 2 ** 20;
    return { ...seen, rendererMiB, nodes, heapMiB, rendererAfterGcMiB: await rendererPrivateMiB(browser) };
  } finally {
    await context.close();
  }
}

// Runs in the page before its scripts: once "同意" takes taps, its centre; after the tap, the frame in which
// the button no longer takes a tap there (covered, hidden or gone), the frame in which the guide's page is laid
// out, and the frame showing the guide's first picture: loaded, and uncovered (the launch screen, which covers
// the hand-over, has gone from the screen's centre). Looked at in the frame after each change of the document
// or picture load, and every 20 ms for what only layout or an animation changes: a frame asked for every
// vsync drew frames the app does not draw, each with a hit test, in the start-up's busy main thread.
function agreeProbe() {
  const state = {};
  window.__vlAgree = state;
  let asked = false;
  const agreeGone = () => {
    const [x, y] = state.centre;
    return !document.elementFromPoint(x, y)?.closest('.vl-privacy-agree');
  };
  const guidePicture = () => {
    const guide = document.querySelector('[data-route="/guidePage"] img');
    return guide && guide.getBoundingClientRect().width > 0 ? guide : undefined;
  };
  const guideShown = (guide) =>
    guide.complete &&
    guide.naturalWidth > 0 &&
    document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-route="/guidePage"]');
  const findCentre = () => {
    const button = document.querySelector('.vl-privacy-agree');
    if (state.centre !== undefined || !button) return;
    const box = button.getBoundingClientRect();
    if (box.width > 0) state.centre = [box.x + box.width / 2, box.y + box.height / 2];
  };
  // In a frame: what it shows is stamped with its time.
  const watch = () => {
    asked = false;
    if (state.guide !== undefined) return;
    findCentre();
    if (state.tap === undefined || state.centre === undefined) return;
    if (state.answered === undefined && agreeGone()) state.answered = performance.now();
    const guide = guidePicture();
    if (!guide) return;
    state.laidOut ??= performance.now();
    if (guideShown(guide)) {
      state.guide = performance.now();
      changes.disconnect();
    }
  };
  const inNextFrame = () => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(watch);
  };
  const changes = new MutationObserver(inNextFrame);
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('load', inNextFrame, { capture: true });
  // Between frames: a change seen here is stamped in the next frame, the one that shows it.
  const poll = () => {
    if (state.guide !== undefined) return;
    findCentre();
    if (!asked && state.tap !== undefined && state.centre !== undefined) {
      const guide = guidePicture();
      if (
        (state.answered === undefined && agreeGone()) ||
        (guide && (state.laidOut === undefined || guideShown(guide)))
      )
        inNextFrame();
    }
    setTimeout(poll, 20);
  };
  setTimeout(poll, 20);
  addEventListener('pointerdown', (event) => (state.tap ??= event.timeStamp), { capture: true });
}

/** A first start's tap on "同意" as soon as it takes one: when the card answers it and when the guide shows. */
async function measureAgree(browser, base) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await answerApi(page, base);
    await consentInit(page, false);
    await page.addInitScript(agreeProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(base, { waitUntil: 'commit' });
    await until(cdp, 'window.__vlAgree?.centre !== undefined', 30_000);
    const [x, y] = await valueOf(cdp, 'window.__vlAgree.centre');
    await tapAt(cdp, x, y);
    await until(cdp, 'window.__vlAgree.guide !== undefined', 30_000);
    const { tap, answered, laidOut, guide } = await valueOf(cdp, 'window.__vlAgree');
    return { tapAt: tap, answerMs: answered - tap, laidOutMs: laidOut - tap, guideMs: guide - tap };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const values = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return values.length === 0 ? undefined : values[Math.floor(values.length / 2)];
};
const mib = (x) => (x === undefined ? 'n/a' : `${x.toFixed(2)} MiB`);
const ms = (x) => (x === undefined ? 'n/a' : `${x.toFixed(0)} ms`);
/** "ok" or "OVER" against a limit, for reading (the bench never fails). */
const verdict = (x, limit) => (x === undefined ? '' : x <= limit ? 'ok' : 'OVER');
const spread = (xs, digits = 0) => {
  const values = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  return values.length < 2
    ? ''
    : ` [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;
};

const ratio = (a, b) => (a === undefined || !b ? 'n/a' : `${(a / b).toFixed(2)}x`);

/** A returning shopper's start and the home page's memory, ours beside the peer's. */
function peerLines(later, measured, peer) {
  if (peer.missing) return [`(the peer shop app not measured: ${peer.missing})`];
  const peers = measured.filter(Boolean);
  const of = (runs, key) => median(runs.map((r) => r[key]));
  const bar = of(later, 'bar');
  const content = of(peers, 'content');
  const picture = of(later, 'picture');
  const theirPicture = of(peers, 'picture');
  const memory = of(later, 'rendererAfterGcMiB');
  const theirMemory = of(peers, 'rendererAfterGcMiB');
  const within = (a, b, times = 1) =>
    a === undefined || b === undefined ? '' : a <= b * times ? 'ok' : 'OVER';
  return [
    `beside the peer (ours · peer):  home tab bar ${ms(bar)} · the peer's first home content ${ms(content)}${spread(peers.map((r) => r.content))}: ${ratio(bar, content)} (limit 0.6x) ${within(bar, content, 0.6)}`,
    `                               first decorated picture ${ms(picture)} · the peer's first picture ${ms(theirPicture)}${spread(peers.map((r) => r.picture))}: ${ratio(picture, theirPicture)} (limit 1x) ${within(picture, theirPicture)}`,
    `                               home renderer after a GC ${mib(memory)}${spread(
      later.map((r) => r.rendererAfterGcMiB),
      1,
    )} · ${mib(theirMemory)}${spread(
      peers.map((r) => r.rendererAfterGcMiB),
      1,
    )}: ${ratio(memory, theirMemory)} (limit 1x) ${within(memory, theirMemory)}; before it ${mib(of(later, 'rendererMiB'))} · ${mib(of(peers, 'rendererMiB'))}; DOM nodes ${of(later, 'nodes') ?? 'n/a'} · ${of(peers, 'nodes') ?? 'n/a'}`,
  ];
}

const only = process.env.BENCH_ONLY;

async function benchStartup(browser, peer) {
  const outDir = mkdtempSync(join(tmpdir(), 'velora-bench-'));
  let server;
  try {
    const output = await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const size = startupSize(outDir, chunksOf(output));
    const port = await freePort();
    server = await preview({
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    const base = `http://127.0.0.1:${port}/`;
    const first = [];
    const later = [];
    const agreeing = [];
    const peers = [];
    // A returning shopper's start beside the peer's, interleaved: ours, peer, peer, ours, ...
    for (let i = 0; i < RUNS; i += 1) {
      first.push(await measure(browser, base, false));
      if (i % 2 === 1 && !peer.missing) peers.push(await measurePeer(browser, peer).catch(() => undefined));
      later.push(await measure(browser, base, true));
      if (i % 2 === 0 && !peer.missing) peers.push(await measurePeer(browser, peer).catch(() => undefined));
      agreeing.push(await measureAgree(browser, base));
    }
    const of = (runs, key) => median(runs.map((r) => r[key]));
    const before = first.filter((r) => r.firstPaint !== undefined && r.script !== undefined);
    const paintedFirst = before.filter((r) => r.firstPaint < r.script).length;
    const over = size.jsKiB > STARTUP_JS_BUDGET_KIB;
    const agree = of(first, 'agreeReady');
    const bar = of(later, 'bar');
    const picture = of(later, 'picture');
    const firstHeap = of(first, 'heapMiB');
    const homeHeap = of(later, 'heapMiB');
    const homeRenderer = of(later, 'rendererMiB');
    const blank = await blankRendererMiB(browser, base);
    return [
      `start-up JS (gzip):            ${size.jsKiB.toFixed(1)} KiB before the consent dialog (limit ${STARTUP_JS_BUDGET_KIB} KiB) ${over ? 'OVER' : 'ok'}; CSS ${size.cssKiB.toFixed(1)} KiB`,
      `launch screen first paint:     ${ms(of(first, 'firstPaint'))} (first script at ${ms(of(first, 'script'))}; painted first in ${paintedFirst} of ${first.length} runs)`,
      `"同意" visible, takes a tap:    ${ms(agree)}${spread(first.map((r) => r.agreeReady))} (limit ${LIMIT.agreeReadyMs} ms) ${verdict(agree, LIMIT.agreeReadyMs)}; drawn at ${ms(of(first, 'dialog'))}, the app's dialog holds it at ${ms(of(first, 'appDialog'))}`,
      `"同意" tapped at once:         answered ${ms(of(agreeing, 'answerMs'))}${spread(agreeing.map((r) => r.answerMs))} (limit ${LIMIT.agreeAnswerMs} ms) ${verdict(of(agreeing, 'answerMs'), LIMIT.agreeAnswerMs)}, guide ${ms(of(agreeing, 'guideMs'))}${spread(agreeing.map((r) => r.guideMs))} after the tap (limit ${LIMIT.guideMs} ms) ${verdict(of(agreeing, 'guideMs'), LIMIT.guideMs)}, its page laid out at ${ms(of(agreeing, 'laidOutMs'))}; tapped at ${ms(of(agreeing, 'tapAt'))}`,
      `home tab bar visible:          ${ms(bar)}${spread(later.map((r) => r.bar))} (limit ${LIMIT.barMs} ms) ${verdict(bar, LIMIT.barMs)}; consent stored, ${of(later, 'chunksBeforeBar') ?? 'n/a'} JS files before it`,
      `first decorated picture:       ${ms(picture)}${spread(later.map((r) => r.picture))} (limit ${LIMIT.pictureMs} ms) ${verdict(picture, LIMIT.pictureMs)}; consent stored`,
      `long tasks in the first 5 s:   ${ms(of(first, 'longTaskMs'))} first start, ${ms(of(later, 'longTaskMs'))} consent stored`,
      `JS heap after a GC at 5 s:     ${mib(firstHeap)} first start (limit ${LIMIT.firstStartHeapMiB} MiB) ${verdict(firstHeap, LIMIT.firstStartHeapMiB)}, ${mib(homeHeap)} home page (no limit: most of it is the view layer's code); before the GC ${mib(of(first, 'liveHeapMiB'))} and ${mib(of(later, 'liveHeapMiB'))}`,
      `home page's memory at 5 s:     renderer ${mib(homeRenderer)}${spread(
        later.map((r) => r.rendererMiB),
        1,
      )} private, as the system counts it (beside the peer's below); ${of(later, 'nodes') ?? 'n/a'} DOM nodes, their DOM, style and layout objects ${mib(of(later, 'domHeapMiB'))}; first start: renderer ${mib(of(first, 'rendererMiB'))}, ${of(first, 'nodes') ?? 'n/a'} DOM nodes; a blank page's renderer ${mib(blank)}`,
      ...peerLines(later, peers, peer),
      `(median of ${RUNS} cold loads each [fastest–slowest], ${THROTTLE}x CPU throttle, a phone context 375x812, DPR 2, mobile, touch, Android; the back ends answering from this process)`,
    ];
  } finally {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The peer shop app, built once into a cache outside the project (bench/peer.mjs); without it, ours alone.
const peer = process.env.BENCH_PEER === '0' ? { missing: 'BENCH_PEER=0' } : await startPeer();
const browser = await launchBrowser();
try {
  if (only !== 'pages') console.log((await benchStartup(browser, peer)).join('\n'));
  if (only !== 'startup') {
    // One build and one server for the page and the bytes figures.
    const served = await serveTestBuild();
    try {
      if (process.env.BENCH_SIDE !== '0')
        console.log((await benchSideBySide(browser, RUNS, served, peer)).join('\n'));
      console.log((await benchPages(browser, RUNS, served)).join('\n'));
      console.log((await benchBytes(browser, RUNS, served)).join('\n'));
    } finally {
      await served.close();
    }
  }
} finally {
  await browser.close();
  await closeNodeDemo();
  peer.close?.();
}
