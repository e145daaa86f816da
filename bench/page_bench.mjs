// Page benchmarks on the browser-test build (the demo back end answers from this process for the page
// roads, in the measured page for the rest): the time from a tap to the content of the 分类 tab, the goods
// list, a search, the goods detail, buy now into the checkout, the cart and its checkout, the 我的 tab at 4x
// CPU throttle, the long tasks from the tap until a second after that content, a goods list of 200 scrolled
// to its end and back, and the heap growth over 15 goods details. Figures to read against their limits,
// never a pass or fail.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { answerBackEnds, heapAfterGc, tapAt, until, valueOf } from './cdp_page.mjs';
import { PHONE as PHONE_CONTEXT } from './browser.mjs';
import { traced, workLine } from './trace_summary.mjs';
import { codeOwners, readHeap } from './heap_graph.mjs';
import { freshNodeDemo } from './node_demo.mjs';

const THROTTLE = 4;
/** `BENCH_TRACE=1` traces each measured tap and prints its main thread's work (the trace slows it a little). */
const TRACE = process.env.BENCH_TRACE === '1';
const sessions = new WeakMap();
async function cdpOf(page) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  return sessions.get(page);
}
/** Runs the measure, under a trace with BENCH_TRACE=1 (its figures as `work`). */
async function maybeTraced(page, measure) {
  if (!TRACE) return measure();
  const { result, work } = await traced(await cdpOf(page), measure);
  return { ...result, work };
}
/** `BENCH_PROFILE_DIR=dir` keeps each profiled road's CPU profile there (`<page>[-n].cpuprofile`, for DevTools). */
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;
const SETTLE_MS = 1000;
const LONG_LIST = 200;
/** Where each line's figures start (the longest label, its Chinese characters drawn double-width). */
const LABEL_WIDTH = 37;

const TEE = '1338040561277956096'; // a demo goods of the official store
const PHONE = '13800000088';

/** Target for every page on a phone-like CPU (4x throttle), from the tap to its content; read, never failed. */
const PAGE_LIMIT_MS = 500;
/** Target for a tap's interaction (Event Timing: input to the next frame after its handlers). */
const TAP_LIMIT_MS = 100;
/**
 * The goods details walked into after the pages' code has loaded, and the app's heap growth allowed for them
 * (the demo back end's own compiled code left out: it runs in the page but is no part of the app).
 */
const WALK = 15;
const WALK_LIMIT_MB = 1;

export const DETAIL = '[data-route="/goodsDetailPage"]';
export const SETTLE = '[data-testid="settle-page"]';

/**
 * The pages measured, in the order a shopper meets them; `content` lists what must all be on screen (a
 * selector, or [selector, text it holds]).
 */
export const STEPS = [
  {
    key: 'categoryFirst',
    label: '分类 tab, first visit → categories',
    content: ['[data-testid="category-page"] [data-testid="category-third"]'],
  },
  {
    key: 'goodsList',
    label: 'goods list (category 跑步鞋)',
    content: ['[data-route="/goodsListPage"] [data-testid="goods-list-item"]'],
  },
  {
    key: 'search',
    label: 'search (越野, on the list)',
    content: [['[data-route="/goodsListPage"] [data-testid="goods-list-item"]', '越野']],
  },
  {
    key: 'goodsDetail',
    label: 'goods card → name and price',
    // The title and the price block: a plain sale price or a running activity's price.
    content: [
      `${DETAIL} .vl-gd-price__title`,
      `${DETAIL} :is([data-testid="goods-sale-price"], [data-testid="goods-act-price"])`,
    ],
  },
  {
    key: 'buyNow',
    label: '立即购买, size, 确定 → amounts',
    content: [
      `${SETTLE} [data-testid="settle-goods-line"]`,
      [`${SETTLE} [data-testid="settle-pay-amount"]`, '￥'],
    ],
  },
  {
    key: 'cart',
    label: '购物车 tab → cart rows',
    content: ['[data-testid="cart-page"] [data-testid="cart-goods"]'],
  },
  {
    key: 'checkout',
    label: '去结算 → amounts (page loaded)',
    content: [
      `${SETTLE} [data-testid="settle-goods-line"]`,
      [`${SETTLE} [data-testid="settle-pay-amount"]`, '￥'],
    ],
  },
  {
    key: 'mineFirst',
    label: '我的 tab, first visit → user centre',
    // The logged-in name (not the login prompt) and the centre's first row of entries.
    content: [
      ['[data-testid="mine-page"] [data-testid="mine-nickname"]', '', '点击登录'],
      '[data-testid="mine-page"] [data-testid="mine-orders"] [data-testid^="mine-order-"]',
    ],
  },
];

// Runs in the page before its scripts: every long task, every event of an interaction (Event Timing: from
// the input to the next frame after its handlers, in steps of 8 ms, only those of 16 ms or more), and a
// watcher the bench arms before each tap.
export function probe() {
  const longTasks = [];
  const interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) interactions.push([entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // With a text, the first element must hold it (a search's first result; '': any text) and not the text
  // after it (a prompt shown until the content comes); titles carry zero-width spaces.
  const visible = ([selector, text, without]) =>
    [...document.querySelectorAll(selector)].slice(0, text === undefined ? undefined : 1).some((el) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        (text === undefined || (text === '' ? shownText(el).trim() !== '' : shownText(el).includes(text))) &&
        (without === undefined || !shownText(el).includes(without))
      );
    });
  const shownText = (el) => (el.textContent ?? '').replaceAll('\u200b', '');
  window.__vlPageBench = {
    longTasks,
    interactions,
    /** The longest interaction that started after `since` (16: none reached Event Timing's threshold). */
    latencySince(since) {
      return Math.max(16, ...interactions.filter(([start]) => start >= since).map(([, d]) => d));
    },
    /** `start`: the event that starts the measure (a pointer press, or the Enter key of a search). */
    arm(content, start) {
      const run = { tap: undefined, shown: undefined };
      this.run = run;
      const wanted = content.map((item) => (Array.isArray(item) ? item : [item]));
      addEventListener(start, (event) => (run.tap = event.timeStamp), { capture: true, once: true });
      // Looked for in the frame after each change of the document, and every 20 ms for what only layout
      // shows: a frame asked for every vsync made the page draw 15-20 frames more than the app's own
      // (~5 ms apiece at 4x), which delayed the app's own tasks.
      let asked = false;
      const check = () => {
        asked = false;
        if (run.shown !== undefined) return;
        if (run.tap !== undefined && wanted.every(visible)) {
          run.shown = -1;
          changes.disconnect();
          requestAnimationFrame(() => (run.shown = performance.now()));
        }
      };
      const inNextFrame = () => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(check);
      };
      const changes = new MutationObserver(inNextFrame);
      changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const poll = () => {
        if (run.shown !== undefined) return;
        if (!asked) check();
        setTimeout(poll, 20);
      };
      setTimeout(poll, 20);
    },
  };
}

/**
 * Taps the centre of `locator` through the DevTools protocol once it stands still in view. Playwright's own
 * click checks its hit target from a listener it adds to the page's pointer events: a hit test inside the
 * tap's own events (~15 ms at 4x), measured as the app's.
 */
export async function tapOn(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const same = (a, b) => a && b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  let box = await locator.boundingBox();
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const again = await locator.boundingBox();
    if (same(box, again)) break;
    box = again;
  }
  await tapAt(await cdpOf(page), box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps and measures up to the content; with `demoFiles` (the demo back end's scripts) the CPU profiler runs
 * from the tap to the content and the figures carry the demo's share of the main thread's busy time.
 */
export function tapAndMeasure(page, step, tap, { start = 'pointerdown', demoFiles } = {}) {
  return maybeTraced(page, () => untracedTapAndMeasure(page, step, tap, start, demoFiles));
}

async function untracedTapAndMeasure(page, step, tap, start, demoFiles) {
  await page.evaluate(([content, start]) => window.__vlPageBench.arm(content, start), [step.content, start]);
  const profiler = demoFiles ? await startProfiler(page) : undefined;
  await tap();
  // Polled on a timer: polled each frame, the wait drew frames of its own in the measured page.
  await page.waitForFunction(() => (window.__vlPageBench.run.shown ?? -1) > 0, null, {
    timeout: 60_000,
    polling: 50,
  });
  const profile = profiler ? await profiler.stop() : undefined;
  const shown = await page.evaluate(() => window.__vlPageBench.run.shown);
  const tapped = await page.evaluate(() => window.__vlPageBench.run.tap);
  const demo = profile ? demoShareOf(profile, demoFiles, tapped, shown) : undefined;
  if (profile && PROFILE_DIR) {
    mkdirSync(PROFILE_DIR, { recursive: true });
    let file = `${PROFILE_DIR}/${step.key}.cpuprofile`;
    for (let n = 2; existsSync(file); n++) file = `${PROFILE_DIR}/${step.key}-${n}.cpuprofile`;
    writeFileSync(file, JSON.stringify(profile.profile));
  }
  await page.waitForFunction((t) => performance.now() >= t, shown + SETTLE_MS, {
    timeout: 60_000,
    polling: 100,
  });
  return page
    .evaluate((settle) => {
      const { run, longTasks } = window.__vlPageBench;
      const end = run.shown + settle;
      const tasks = longTasks.filter(([start, duration]) => start + duration > run.tap && start < end);
      return {
        tapAt: run.tap,
        shownAt: run.shown,
        firstContentMs: run.shown - run.tap,
        tapMs: window.__vlPageBench.latencySince(run.tap - 1),
        longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
        longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
      };
    }, SETTLE_MS)
    .then((figures) => ({ ...figures, demo }));
}

/** A function the page runs once its profiler is on: its first sample ties the profile to the page's clock. */
const CLOCK_MARK = '__vlBenchProfileClock';

/**
 * Starts the page's CPU profiler (a sample every 250 µs); `stop()` gives the profile and where its start lies
 * on the page's clock (`performance.now()`). The profile's first sample comes late (1-1.3 s after its start
 * time at 4x), so CDP round trips around the start placed it ~0.7 s off: the page runs a named spin of 3 ms
 * after the start, and the spin's first sample is when it began.
 */
async function startProfiler(page) {
  const cdp = await cdpOf(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  const markedAt = await valueOf(
    cdp,
    `(function ${CLOCK_MARK}() { const t = performance.now(); while (performance.now() - t < 3); return t; })()`,
  );
  return {
    stop: async () => {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Profiler.disable');
      return { profile, startedAt: profileStartOnPageClock(profile, markedAt) };
    },
  };
}

/** A CPU profile's nodes by id, and each node's parent. */
function profileTree(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  return { byId, parent };
}

/** The page-clock time of the profile's start time, from the first sample taken inside the clock mark. */
function profileStartOnPageClock(profile, markedAt) {
  const { byId, parent } = profileTree(profile);
  const inMark = (id) => {
    for (let node = id; node !== undefined; node = parent.get(node))
      if (byId.get(node).callFrame.functionName === CLOCK_MARK) return true;
    return false;
  };
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i] ?? 0;
    if (inMark(profile.samples[i])) return markedAt - (at - profile.startTime) / 1000;
  }
  throw new Error('the CPU profile has no sample of its clock mark');
}

/**
 * The demo back end's time between `from` and `to` (the page's clock) in a CPU profile, and the main
 * thread's busy time then (all but idle: the app's script, the browser's style, layout and paint, the
 * collector). A sample counts as the demo's when the innermost frame with a script address is one of
 * `demoFiles` (a built-in it calls is its time too).
 */
export function demoShareOf({ profile, startedAt }, demoFiles, from, to) {
  const demo = new Set(demoFiles);
  const { byId, parent } = profileTree(profile);
  const isDemo = new Map();
  const demoNode = (id) => {
    if (isDemo.has(id)) return isDemo.get(id);
    const { url } = byId.get(id).callFrame;
    let answer;
    if (url) answer = demo.has(new URL(url, 'http://x').pathname);
    else answer = parent.has(id) ? demoNode(parent.get(id)) : false;
    isDemo.set(id, answer);
    return answer;
  };
  let busy = 0;
  let demoTime = 0;
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const page = startedAt + (at - profile.startTime) / 1000;
    if (page < from || page > to) return;
    const name = byId.get(id).callFrame.functionName;
    if (name === '(idle)') return;
    busy += dt;
    if (name !== '(program)' && name !== '(garbage collector)' && demoNode(id)) demoTime += dt;
  });
  return { ms: demoTime / 1000, busyMs: busy / 1000 };
}

/** The demo back end that runs in `page`: posts to it as the session's user (the shopper's cart and address). */
function inPageDemo(page) {
  return {
    postAsUser: (path, body) =>
      page.evaluate(
        async ({ path, body }) => {
          const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}');
          const token = Object.keys(sessions.tokens ?? {})[0] ?? '';
          const response = await fetch(`https://api.velora.com.cn/${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'auth-token': token },
            body: JSON.stringify(body),
          });
          if (!(await response.json()).success) throw new Error(`demo back end refused ${path}`);
        },
        { path, body },
      ),
  };
}

/**
 * A phone-sized page of the app on its home tab, consent given, guide seen, no pop-up. `probe: false` leaves
 * the page bench's watcher out (its long-task list grows in the measured heap).
 */
export async function newApp(browser, base, query = '', { probe: withProbe = true, demoApart = false } = {}) {
  const phone = PHONE_CONTEXT;
  // Apart, the demo back end answers from this process, as a server would and as the peer's back end does:
  // its work, and the messages between the page and a mocking worker, stay off the measured page.
  const demo = demoApart ? await freshNodeDemo(base) : undefined;
  const context = await browser.newContext(demo ? { ...phone, serviceWorkers: 'block' } : phone);
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('vl-page-bench')) return;
    sessionStorage.setItem('vl-page-bench', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
  });
  if (withProbe) await page.addInitScript(probe);
  if (demo) await answerFrom(await cdpOf(page), demo);
  const separator = query === '' ? '?' : '&';
  await page.goto(demo ? `${base}${query}${separator}demoApart` : `${base}${query}`);
  await page.locator('[data-route="/home"] [data-testid="decorated-page"]').waitFor({ timeout: 60_000 });
  // The first wait for a function compiles the test driver's script in the page (~45 ms at 4x): done
  // here, it is no part of the first tap measured.
  await page.waitForFunction(() => true);
  // Answers still on their way are dropped with the page.
  const close = () => context.close();
  return { context, page, demo: demo ?? inPageDemo(page), close };
}

/** Answers the page's requests to the back end from `demo` (bench/node_demo.mjs), as a server would. */
function answerFrom(cdp, demo) {
  return answerBackEnds(cdp, async (request, body) => {
    const response = await demo.answer(
      new Request(request.url, { method: request.method, headers: request.headers, body: body ?? undefined }),
    );
    const headers = [...response.headers].filter(([name]) => !/^access-control-/i.test(name));
    return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
  });
}

/** Logs in by SMS from the cart tab, fills the cart and gives the shopper an address; then home again. */
export async function prepareShopper(page, demo) {
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await logInAndFill(page, demo);
  await page.getByRole('tab', { name: '首页' }).click();
}

/**
 * A returning shopper: logged in earlier (from the login page alone, no other page opened), with a cart line
 * and an address at the back end; then the app loaded afresh, its pages' code not yet fetched.
 */
export async function returningShopper(page, demo) {
  await page.evaluate(() => void window.__vlNavigator.currentState.pushNamed('/login'));
  await logInAndFill(page, demo);
  await page.waitForLoadState('networkidle');
  await page.reload();
  await page.locator('[data-route="/home"] [data-testid="decorated-page"]').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => true);
}

async function logInAndFill(page, demo) {
  const form = page.locator('.vl-login-host__page:not([inert])');
  await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill(PHONE);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await form.getByPlaceholder('请输入短信验证码').fill('1234');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.vl-login-host').waitFor({ state: 'detached' });
  await demo.postAsUser('tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ extInfo: '', isSelected: 1, quantity: 1, skuId: TEE, spuId: '' }],
    source: '1',
  });
  await demo.postAsUser('userc/v1/user/address/addAddress', {
    userName: '林晓',
    phone: PHONE,
    addressTypeSpec: 'DEFAULT',
    addressDetail: {
      provinceCode: '310000',
      provinceName: '上海市',
      cityCode: '310100',
      cityName: '上海市',
      areaCode: '310104',
      areaName: '徐汇区',
      detailExt: '漕溪北路88号圣爱大厦12楼',
    },
  });
}

export const popToRoot = (page) =>
  page.evaluate(() => {
    const navigator = window.__vlNavigator.currentState;
    while (navigator.routes.length > 1) navigator.pop();
  });

export const step = (key) => STEPS.find((s) => s.key === key);
export const listCells = (page) =>
  page.locator('[data-route="/goodsListPage"] [data-testid="goods-list-item"]');

/** Opens the category 跑步鞋 from the 分类 tab (its list page is measured by the caller). */
async function categoryThird(page) {
  await page.getByRole('tab', { name: '分类' }).click();
  const third = page.getByTestId('category-page').getByTestId('category-third').filter({ hasText: '跑步鞋' });
  await third.waitFor();
  return third;
}

/**
 * One shopper's road, each page from a cold page module: the 分类 tab, list, search, detail, buy now into the
 * checkout, (back home) the cart, its checkout, (back home) the 我的 tab. With `demoFiles` the demo back end
 * answers in the measured page and each step runs under the CPU profiler (its script's share); without,
 * it answers from this process (bench/node_demo.mjs).
 */
async function measureRoad(browser, base, demoFiles) {
  const { context, page, demo, close } = await newApp(browser, base, '', { demoApart: !demoFiles });
  try {
    await prepareShopper(page, demo);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const figures = {};
    const mine = { demoFiles };
    figures.categoryFirst = await tapAndMeasure(
      page,
      step('categoryFirst'),
      () => tapOn(page, page.getByRole('tab', { name: '分类' })),
      mine,
    );
    const third = await categoryThird(page);
    await page.waitForLoadState('networkidle');
    figures.goodsList = await tapAndMeasure(page, step('goodsList'), () => tapOn(page, third), mine);
    const search = page.locator('[data-route="/goodsListPage"]').getByRole('searchbox');
    await search.fill('越野');
    figures.search = await tapAndMeasure(page, step('search'), () => search.press('Enter'), {
      start: 'keydown',
      ...mine,
    });
    // The keyboard closes first (its layer takes the first tap on the list).
    await search.blur();
    await page.getByTestId('keyboard-layer').waitFor({ state: 'detached' });
    figures.goodsDetail = await tapAndMeasure(
      page,
      step('goodsDetail'),
      () => tapOn(page, listCells(page).first()),
      mine,
    );
    await page.locator(DETAIL).getByRole('button', { name: '立即购买' }).click();
    const sheet = page.locator('.vl-gd-sheet');
    await sheet.locator('.vl-gd-sheet__size:not(.vl-gd-sheet__size--grey)').first().click();
    figures.buyNow = await tapAndMeasure(
      page,
      step('buyNow'),
      () => tapOn(page, sheet.getByRole('button', { name: '确定' })),
      mine,
    );
    await popToRoot(page);
    figures.cart = await tapAndMeasure(
      page,
      step('cart'),
      () => tapOn(page, page.getByRole('tab', { name: /购物车/ })),
      mine,
    );
    figures.checkout = await tapAndMeasure(
      page,
      step('checkout'),
      () => tapOn(page, page.getByRole('button', { name: /^去结算/ })),
      mine,
    );
    await page.locator(SETTLE).waitFor();
    await page.waitForLoadState('networkidle');
    await popToRoot(page);
    figures.mineFirst = await tapAndMeasure(
      page,
      step('mineFirst'),
      () => tapOn(page, page.getByRole('tab', { name: '我的Velora' })),
      mine,
    );
    return figures;
  } finally {
    await close();
  }
}

/**
 * The taps measured by their interaction alone (Event Timing), each waiting for what it opens; a first
 * opening and, for the 分类 tab and the size sheet, a second.
 */
const TAPS = [
  ['categoryFirst', '分类 tab, first visit'],
  ['categoryAgain', '分类 tab, second visit'],
  ['mineFirst', '我的 tab, first visit'],
  ['sortMenu', 'goods list sort menu'],
  ['sizeSheetFirst', '加入购物车 → size sheet'],
  ['sizeSheetAgain', 'size sheet, opened again'],
  ['cartPlus', 'cart quantity +'],
  ['couponSheet', 'checkout coupon sheet'],
];

/** A tap and what it opens; the longest interaction from the tap on, read two frames after that. */
async function tapLatency(page, tap, opened) {
  if (TRACE) {
    const { result, work } = await traced(await cdpOf(page), () => untracedTapLatency(page, tap, opened));
    return { tapMs: result, work };
  }
  return { tapMs: await untracedTapLatency(page, tap, opened) };
}

async function untracedTapLatency(page, tap, opened) {
  const since = await page.evaluate(() => performance.now());
  await tap();
  await opened();
  return page.evaluate(async (since) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    await frame();
    await frame();
    await new Promise((r) => setTimeout(r, 50));
    return window.__vlPageBench.latencySince(since);
  }, since);
}

/** One shopper's taps at 4x, each on a page whose code loaded cold. */
async function measureTaps(browser, base) {
  const { context, page, demo } = await newApp(browser, base);
  try {
    await prepareShopper(page, demo);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const tab = (name) => page.getByRole('tab', { name });
    const third = page
      .getByTestId('category-page')
      .getByTestId('category-third')
      .filter({ hasText: '跑步鞋' });
    const figures = {};
    figures.categoryFirst = await tapLatency(
      page,
      () => tapOn(page, tab('分类')),
      () => third.waitFor(),
    );
    await tab('首页').click();
    await page.locator('[data-route="/home"] [data-testid="decorated-page"]').waitFor();
    figures.categoryAgain = await tapLatency(
      page,
      () => tapOn(page, tab('分类')),
      () => third.waitFor(),
    );
    const mine = page.getByTestId('mine-page');
    figures.mineFirst = await tapLatency(
      page,
      () => tapOn(page, tab('我的Velora')),
      () => mine.getByTestId('mine-nickname').filter({ hasNotText: '点击登录' }).waitFor(),
    );
    await tab('分类').click();
    await third.click();
    await listCells(page).first().waitFor();
    await page.waitForLoadState('networkidle');
    const list = page.locator('[data-route="/goodsListPage"]');
    figures.sortMenu = await tapLatency(
      page,
      () => tapOn(page, list.getByTestId('filter-bar-sort')),
      () => page.locator('.vl-filter-overlay__panel').waitFor(),
    );
    await page.getByTestId('filter-overlay-dim').click();
    await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });
    await listCells(page).first().click();
    const detail = page.locator(DETAIL);
    await detail.locator('.vl-gd-price__title').waitFor();
    await page.waitForLoadState('networkidle');
    const sheet = page.locator('.vl-gd-sheet');
    for (const key of ['sizeSheetFirst', 'sizeSheetAgain']) {
      figures[key] = await tapLatency(
        page,
        () => tapOn(page, detail.getByRole('button', { name: '加入购物车' })),
        () => sheet.locator('.vl-gd-sheet__size').first().waitFor(),
      );
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    await popToRoot(page);
    await tab(/购物车/).click();
    const cart = page.locator('[data-route="/home"] [data-testid="cart-page"]');
    const field = cart.getByLabel('数量').first();
    await field.waitFor();
    const before = Number(await field.inputValue());
    figures.cartPlus = await tapLatency(
      page,
      () => tapOn(page, cart.getByLabel('增加').first()),
      () =>
        page.waitForFunction(
          ([sel, n]) => Number(document.querySelector(sel)?.value) === n,
          ['[data-route="/home"] [data-testid="cart-page"] [aria-label="数量"]', before + 1],
        ),
    );
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: /^去结算/ }).click();
    const row = page.locator(`${SETTLE} [data-testid="settle-coupon-row"]`);
    await row.waitFor();
    await page.locator(`${SETTLE} [data-testid="settle-pay-amount"]`).filter({ hasText: '￥' }).waitFor();
    await page.waitForLoadState('networkidle');
    figures.couponSheet = await tapLatency(
      page,
      () => tapOn(page, row.getByRole('button')),
      () => page.getByTestId('settle-sheet').waitFor(),
    );
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * A returning shopper's first road to a goods page: a home goods card, the detail's code not yet loaded
 * (`demoFiles` as for the road).
 */
async function measureHomeCard(browser, base, demoFiles) {
  const { context, page, close } = await newApp(browser, base, '', { demoApart: !demoFiles });
  try {
    const card = page.locator('[data-route="/home"] [data-testid="goods-card"]').first();
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await tapAndMeasure(page, step('goodsDetail'), () => tapOn(page, card), { demoFiles });
  } finally {
    await close();
  }
}

/**
 * Opens a goods detail from the list and goes back, once to load the code, then `WALK` more times over the
 * list's goods: the heap after a GC before and after the walk, and how much of the growth is the demo back
 * end's compiled code (from a heap snapshot after each figure). The walk taps with the mouse and waits and
 * reads over the DevTools protocol: Playwright's locators run its injected script in the page's own heap,
 * whose functions compile hotter with each use (~0.3 MB over the walk), which would be measured as the app's.
 * `BENCH_WALK_SNAPSHOT=prefix` also writes those snapshots, as prefix-before/-after.heapsnapshot.
 */
async function measureDetailWalk(browser, base, demoFiles) {
  const { context, page } = await newApp(browser, base, '', { probe: false });
  try {
    await (await categoryThird(page)).click();
    await listCells(page).first().waitFor();
    const cdp = await context.newCDPSession(page);
    const cells = `document.querySelectorAll('${step('goodsList').content[0]}')`;
    const title = `document.querySelector('${DETAIL} .vl-gd-price__title')`;
    const shown = (el) => `((el) => !!el && el.getBoundingClientRect().height > 0)(${el})`;
    // The cell's centre once it is on screen and still (a tap, as Playwright's click does, scrolls it in).
    const centreOf = async (i) => {
      const box = () =>
        valueOf(
          cdp,
          `(() => { const b = ${cells}[${i}].getBoundingClientRect(); return [b.x + b.width / 2, b.y + b.height / 2, b.top, b.bottom]; })()`,
        );
      await valueOf(cdp, `${cells}[${i}].scrollIntoView({ block: 'nearest' })`);
      for (let last = await box(); ;) {
        await valueOf(cdp, 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
        const now = await box();
        if (now.every((v, k) => v === last[k])) return now;
        last = now;
      }
    };
    const visit = async (i, { settle = false } = {}) => {
      const [x, y] = await centreOf(i);
      await page.mouse.click(x, y);
      await until(cdp, shown(title), 30_000);
      // The first visit stays until the page has fetched, in idle time, the code its taps need: that
      // code, loaded once, is no growth of the walk.
      if (settle) {
        await valueOf(cdp, 'new Promise((r) => setTimeout(r, 1000))');
        await page.waitForLoadState('networkidle');
      }
      await valueOf(cdp, 'window.__vlNavigator.currentState.pop()');
      await until(cdp, `!document.querySelector('${DETAIL}')`, 30_000);
    };
    const prefix = process.env.BENCH_WALK_SNAPSHOT;
    const demo = new Set(demoFiles.map((file) => file.replace(/^.*\/assets\//, '')));
    // The heap after a GC, then (the snapshot adds to the heap) the demo's compiled code in it.
    const measure = async (name) => {
      const heap = (await heapAfterGc(cdp)) / 1e6;
      const text = await snapshotText(cdp);
      if (prefix) writeFileSync(`${prefix}-${name}.heapsnapshot`, text);
      const graph = readHeap(JSON.parse(text));
      let demoCode = 0;
      for (const [i, where] of codeOwners(graph)) if (demo.has(where)) demoCode += graph.size(i);
      return { heap, demoCodeMB: demoCode / 1e6 };
    };
    await visit(0, { settle: true });
    const before = await measure('before');
    const count = Math.min(await valueOf(cdp, `${cells}.length`), 10);
    for (let i = 0; i < WALK; i += 1) await visit(i % count);
    await page.waitForLoadState('networkidle');
    const after = await measure('after');
    return { before, after };
  } finally {
    await context.close();
  }
}

/** A heap snapshot of the page (it collects the garbage first), as the text DevTools would save. */
async function snapshotText(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return chunks.join('');
}

/** The navigations of one cycle of a long visit, in the page over the DevTools protocol: what each opens. */
const CYCLE = [
  [
    'goods page',
    `document.querySelector('[data-route="/home"] [data-testid="goods-card"]').click()`,
    `${DETAIL} .vl-gd-price__title`,
    true,
  ],
  [
    'cart',
    `document.querySelectorAll('nav.vl-home__bar [role="tab"]')[2].click()`,
    '[data-testid="cart-page"] [data-testid="cart-goods"]',
  ],
  [
    'user centre',
    `document.querySelectorAll('nav.vl-home__bar [role="tab"]')[3].click()`,
    '[data-testid="mine-page"] [data-testid="mine-nickname"]',
  ],
  [
    'orders',
    `void window.__vlNavigator.currentState.pushNamed('/orderList')`,
    '[data-testid="order-list-page"]',
    true,
  ],
  [
    'category',
    `document.querySelectorAll('nav.vl-home__bar [role="tab"]')[1].click()`,
    '[data-testid="category-page"] [data-testid="category-third"]',
  ],
  [
    'home',
    `document.querySelectorAll('nav.vl-home__bar [role="tab"]')[0].click()`,
    '[data-route="/home"] [data-testid="goods-card"]',
  ],
];
const VISIT_NAVIGATIONS = 100;
/** What "flat" allows and what counts as JS data, shared with the long-visit browser test. */
const VISIT_LIMITS = JSON.parse(readFileSync(new URL('./long_visit_limits.json', import.meta.url), 'utf8'));
const VISIT_SLACK = VISIT_LIMITS.slack;

/**
 * Node kinds of a heap snapshot that are the page's JS data. Left out: compiled code (with its bytecode and
 * feedback) and object shapes, which grow as functions run hot, and the renderer's native objects, which
 * follow the DOM (counted apart) or are the browser's own: the DevTools network agent's record of each
 * request and the performance timeline's bounded buffers.
 */
const DATA_KINDS = new Set(VISIT_LIMITS.dataKinds);

/** A heap snapshot's JS data objects (a snapshot collects the garbage first), count and MB, and its code's MB. */
async function heapKinds(cdp) {
  const heap = readHeap(JSON.parse(await snapshotText(cdp)));
  let objects = 0;
  let bytes = 0;
  let code = 0;
  for (let i = 0; i < heap.count; i += 1) {
    const type = heap.type(i);
    if (type === 'code') code += heap.size(i);
    if (!DATA_KINDS.has(type)) continue;
    objects += 1;
    bytes += heap.size(i);
  }
  return { objects, objectMB: bytes / 1e6, codeMB: code / 1e6 };
}

/**
 * A long visit: the cycle above (pages pushed are popped again) until 100 navigations; the DOM nodes, the
 * event listeners and the JS heap after a GC once the first cycle is done and at the end.
 */
async function measureLongVisit(browser, base) {
  const { context, page, demo } = await newApp(browser, base, '', { probe: false });
  try {
    await prepareShopper(page, demo);
    await page.locator('[data-route="/home"] [data-testid="goods-card"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    const shown = (selector) =>
      `((el) => !!el && el.getBoundingClientRect().height > 0)(document.querySelector('${selector}'))`;
    const settle = async () => {
      await valueOf(cdp, 'new Promise((r) => setTimeout(r, 300))');
      await page.waitForLoadState('networkidle');
    };
    // The home page builds its modules one a frame and starts its timers: counted once it has stood 2 s.
    const counters = async (withObjects) => {
      await settle();
      await valueOf(cdp, 'new Promise((r) => setTimeout(r, 2000))');
      const heap = (await heapAfterGc(cdp)) / 1e6;
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      if (snapshot) {
        const name = `${snapshot}-${String(navigations).padStart(3, '0')}`;
        writeFileSync(`${name}.html`, await valueOf(cdp, 'document.documentElement.outerHTML'));
        writeFileSync(`${name}.heapsnapshot`, await snapshotText(cdp));
      }
      return { nodes, listeners: jsEventListeners, heap, ...(withObjects ? await heapKinds(cdp) : {}) };
    };
    // `BENCH_VISIT_SNAPSHOT=prefix`: the page's markup and a heap snapshot at each mark, for heap_diff.mjs (a
    // diagnostic: the snapshots add to the heap).
    const snapshot = process.env.BENCH_VISIT_SNAPSHOT;
    let navigations = 0;
    const marks = [];
    for (let cycle = 0; navigations < VISIT_NAVIGATIONS; cycle += 1) {
      for (const [, go, content, pushed] of CYCLE) {
        await valueOf(cdp, go);
        await until(cdp, shown(content), 30_000);
        if (pushed) {
          await settle();
          await valueOf(cdp, 'window.__vlNavigator.currentState.pop()');
          await until(cdp, `window.__vlNavigator.currentState.routes.length === 1`, 30_000);
        }
        navigations += 1;
      }
      if (cycle === 0 || process.env.BENCH_VISIT_EVERY)
        marks.push({ navigations, ...(await counters(cycle === 0)) });
      if (process.env.BENCH_VISIT_EVERY) console.log(JSON.stringify(marks.at(-1)));
    }
    marks.push({ navigations, ...(await counters(true)) });
    return marks;
  } finally {
    await context.close();
  }
}

/** Scrolls the element to its end and back, 60 px a frame; the long tasks meanwhile. */
function scrollThrough(list) {
  return list.evaluate(async (element) => {
    const durations = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const more = (direction) =>
      direction > 0
        ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
        : element.scrollTop > 0;
    for (const direction of [1, -1]) {
      for (let i = 0; i < 2000 && more(direction); i += 1) {
        element.scrollBy(0, direction * 60);
        await frame();
      }
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return durations;
  });
}

/** A goods list of 200 (the demo's long-list switch): loaded to its end, then scrolled through throttled. */
async function measureLongList(browser, base) {
  const { context, page } = await newApp(browser, base, `?demoGoodsList=${LONG_LIST}`);
  try {
    await (await categoryThird(page)).click();
    const cells = listCells(page);
    await cells.first().waitFor();
    const list = page.locator('[data-route="/goodsListPage"] .vl-goods-list-page__refresher');
    // Loading: each wheel scroll to the end loads the next page of ten (a load-more needs a user's scroll).
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The goods loaded (a windowed list builds only the cells near the screen).
    const grid = page.locator('[data-route="/goodsListPage"] [data-testid="goods-grid"]');
    const loaded = async () => Number((await grid.getAttribute('data-count')) ?? (await cells.count()));
    for (let shown = await loaded(), i = 0; shown < LONG_LIST && i < 60; i += 1) {
      await page.mouse.wheel(0, 4000);
      await page
        .waitForFunction(
          ([selector, cell, before]) =>
            Number(
              document.querySelector(selector)?.getAttribute('data-count') ??
                document.querySelectorAll(cell).length,
            ) > before,
          ['[data-route="/goodsListPage"] [data-testid="goods-grid"]', step('goodsList').content[0], shown],
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      shown = await loaded();
    }
    const count = await loaded();
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const durations = await scrollThrough(list);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { count, durations };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const values = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return values.length === 0 ? undefined : values[Math.floor(values.length / 2)];
};
const ms = (x) => (x === undefined ? 'n/a' : `${x.toFixed(0)} ms`);

/**
 * Measures `runs` roads and one long list on the served browser-test build (bench/test_build.mjs); gives the
 * lines. The first road of each kind runs under the CPU profiler, for the demo back end's share.
 */
export async function benchPages(browser, runs, { base, demoFiles }) {
  // `BENCH_PAGES=taps,list,walk,visit` (the default) picks the parts measured; `road` and `card` measure the
  // pages on a desktop-like road with a mouse (the side-by-side bench measures them as a shopper meets them).
  const parts = (process.env.BENCH_PAGES ?? 'taps,list,walk,visit').split(',');
  const roads = [];
  const taps = [];
  const cards = [];
  for (let i = 0; i < runs; i += 1) {
    if (parts.includes('road')) roads.push(await measureRoad(browser, base));
    if (parts.includes('card')) cards.push(await measureHomeCard(browser, base));
    if (parts.includes('taps')) taps.push(await measureTaps(browser, base));
  }
  // Once more with the demo back end in the measured page, under the CPU profiler: what it adds there.
  const inPageRoad = parts.includes('road') ? await measureRoad(browser, base, demoFiles) : undefined;
  const inPageCard = parts.includes('card') ? await measureHomeCard(browser, base, demoFiles) : undefined;
  const visit = parts.includes('visit') ? await measureLongVisit(browser, base) : undefined;
  const longList = parts.includes('list') ? await measureLongList(browser, base) : undefined;
  const walk = parts.includes('walk') ? await measureDetailWalk(browser, base, demoFiles) : undefined;
  const of = (key, figure) => median(roads.map((r) => r[key][figure]));
  const range = (values) =>
    values.length < 2 ? '' : ` [${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]`;
  const spread = (key, figure = 'firstContentMs') => range(roads.map((r) => r[key][figure]));
  const tapLine = (label, values) => {
    const latency = median(values);
    return `${`${label}:`.padEnd(LABEL_WIDTH)}tap ${ms(latency)}${range(values)} (limit ${TAP_LIMIT_MS} ms) ${latency === undefined ? '' : latency <= TAP_LIMIT_MS ? 'ok' : 'OVER'}`;
  };
  /** The same page with the demo back end answering in it (one profiled road): its script's part. */
  const demoPart = (figures) =>
    figures?.demo
      ? `; the demo in the page: ${ms(figures.firstContentMs)}, its script ${ms(figures.demo.ms)} of the main thread's ${ms(figures.demo.busyMs)} busy`
      : '';
  const lines =
    roads.length === 0
      ? []
      : STEPS.map((s) => {
          const shown = of(s.key, 'firstContentMs');
          const verdict = shown === undefined ? '' : shown <= PAGE_LIMIT_MS ? 'ok' : 'OVER';
          return `${`${s.label}:`.padEnd(LABEL_WIDTH)}${ms(shown)}${spread(s.key)} (limit ${PAGE_LIMIT_MS} ms) ${verdict}; long tasks ${ms(of(s.key, 'longTaskMs'))}, longest ${ms(of(s.key, 'longestTaskMs'))}; tap ${ms(of(s.key, 'tapMs'))}${spread(s.key, 'tapMs')}${demoPart(inPageRoad?.[s.key])}`;
        });
  if (cards.length > 0) {
    const values = cards.map((c) => c.firstContentMs);
    const shown = median(values);
    lines.push(
      `${'home goods card → name, price:'.padEnd(LABEL_WIDTH)}${ms(shown)}${range(values)} (limit ${PAGE_LIMIT_MS} ms) ${shown <= PAGE_LIMIT_MS ? 'ok' : 'OVER'}; long tasks ${ms(median(cards.map((c) => c.longTaskMs)))}, longest ${ms(median(cards.map((c) => c.longestTaskMs)))}; tap ${ms(median(cards.map((c) => c.tapMs)))}${range(cards.map((c) => c.tapMs))}${demoPart(inPageCard)}`,
    );
  }
  if (taps.length > 0)
    for (const [key, label] of TAPS)
      lines.push(
        tapLine(
          label,
          taps.map((t) => t[key].tapMs),
        ),
      );
  if (TRACE) {
    const works = [
      ...STEPS.map((s) => [s.label, roads.map((r) => r[s.key].work)]),
      ['home goods card → name, price', cards.map((c) => c.work)],
      ...TAPS.map(([key, label]) => [label, taps.map((t) => t[key].work)]),
    ];
    lines.push(
      "(traced: the main thread from the tap to a second after the content, or to the tap's answer; medians)",
    );
    for (const [label, list] of works)
      if (list.length > 0 && list.every(Boolean))
        lines.push(`${`${label}:`.padEnd(LABEL_WIDTH)}${workLine(list)}`);
  }
  if (visit) {
    const [first, last] = [visit[0], visit.at(-1)];
    const grew = (key) => last[key] - first[key];
    lines.push(
      `${`${last.navigations} navigations:`.padEnd(LABEL_WIDTH)}after the first cycle (${first.navigations}) → the end: DOM nodes ${first.nodes} → ${last.nodes} (${grew('nodes') >= 0 ? '+' : ''}${grew('nodes')}), listeners ${first.listeners} → ${last.listeners} (${grew('listeners') >= 0 ? '+' : ''}${grew('listeners')}), JS data objects ${first.objects} → ${last.objects} (${grew('objects') >= 0 ? '+' : ''}${grew('objects')}, ${first.objectMB.toFixed(2)} → ${last.objectMB.toFixed(2)} MB), compiled code ${first.codeMB.toFixed(2)} → ${last.codeMB.toFixed(2)} MB, heap after a GC ${first.heap.toFixed(2)} → ${last.heap.toFixed(2)} MB (limit: nodes, listeners and JS data flat) ${grew('nodes') <= VISIT_SLACK.nodes && grew('listeners') <= VISIT_SLACK.listeners && grew('objectMB') <= VISIT_SLACK.dataMB ? 'ok' : 'OVER'}`,
    );
  }
  if (longList) {
    const over = longList.durations.filter((d) => d > 50);
    lines.push(
      `${`goods list of ${longList.count} scrolled:`.padEnd(LABEL_WIDTH)}longest task ${ms(Math.max(0, ...longList.durations))}; ${over.length} over 50 ms (limit none) ${over.length === 0 ? 'ok' : 'OVER'}`,
    );
  }
  if (walk) {
    const { before, after } = walk;
    const demo = after.demoCodeMB - before.demoCodeMB;
    const growth = after.heap - before.heap - demo;
    lines.push(
      `${`${WALK} more goods details:`.padEnd(LABEL_WIDTH)}heap after a GC ${before.heap.toFixed(2)} → ${after.heap.toFixed(2)} MB, +${(after.heap - before.heap).toFixed(2)} MB, of it the demo back end's compiled code +${demo.toFixed(2)} MB: the app's +${growth.toFixed(2)} MB (limit ${WALK_LIMIT_MB} MB) ${growth < WALK_LIMIT_MB ? 'ok' : 'OVER'}`,
    );
  }
  if (roads.length > 0 || cards.length > 0)
    lines.push(
      `(pages: median of ${runs} roads [fastest–slowest] from a cold page module, ${THROTTLE}x CPU throttle, long tasks from the tap to ${SETTLE_MS} ms after the content; the demo back end answering from the bench's process, as a server would; "the demo in the page": one more road with it answering in the measured page, its script's part from a CPU profile)`,
    );
  if (taps.length > 0)
    lines.push(
      `(taps: median of ${runs} [fastest–slowest], each the longest Event Timing interaction from the finger's tap on, ${THROTTLE}x CPU)`,
    );
  return lines;
}
