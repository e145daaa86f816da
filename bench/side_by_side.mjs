// Our pages beside the peer shop app's, measured as a shopper meets them: both apps in one browser, rounds
// interleaved (ours, peer, peer, ours, ...), a phone (375x812, DPR 2, mobile view, touch, Android browser),
// finger taps, the CPU throttled 4x around each measured tap only, each page at its first visit after a
// fresh load with the HTTP cache off, each app's back end answering from outside the measured page (both from
// this process; ours by the demo's own routes, bench/node_demo.mjs). Per page: the tap to its content, the
// tap's interaction (Event Timing) and the JS and CSS fetched from the tap to the content. Figures to read,
// never a pass or fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phoneContext } from './browser.mjs';
import {
  DETAIL,
  listCells,
  newApp,
  popToRoot,
  probe,
  returningShopper,
  step,
  tapAndMeasure,
  tapOn,
} from './page_bench.mjs';

const THROTTLE = 4;
const PAGE_LIMIT_MS = 500;
const TAP_LIMIT_MS = 100;
const LABEL_WIDTH = 38;

/** Our home page's content on screen: a picture of the decorated page. */
const OUR_HOME = '[data-route="/home"] [data-testid="decorated-page"] img';

/** The figures side by side: key, label, ours' content (the peer's is named by its PEER_PAGES entry). */
const PAIRS = [
  ['categoryFirst', '分类 tab, first visit'],
  ['goodsList', 'goods list from 分类'],
  ['goodsPage', 'goods page from the list'],
  ['homeBack', '首页 tab, back'],
  ['categoryAgain', '分类 tab, again'],
  ['mineFirst', '我的 tab, first visit'],
  ['cart', '购物车 tab, first visit'],
];
const OURS_ALONE = [
  ['homeCard', 'home goods card → goods page'],
  ['buyNow', '立即购买, size, 确定 → amounts'],
  ['checkout', '购物车 去结算 → amounts'],
];

// Before the page's scripts: a resource buffer long enough for a road's pictures, and when the home page's
// content (`selector`) first stood on screen after the load.
function watchHome(selector) {
  performance.setResourceTimingBufferSize(5000);
  const seen = () =>
    [...document.querySelectorAll(selector)].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
  const check = () => {
    if (window.__vlHomeShown !== undefined) return;
    if (seen()) {
      window.__vlHomeShown = -1;
      requestAnimationFrame(() => (window.__vlHomeShown = performance.now()));
    } else setTimeout(check, 20);
  };
  check();
}

/** The JS and CSS files (paths) the page began to fetch between `from` and `to` (its clock). */
const stylesAndScripts = (page, from, to) =>
  page.evaluate(
    ([from, to]) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.startTime >= from && e.startTime <= to && /\.(js|css)$/.test(new URL(e.name).pathname),
        )
        .map((e) => new URL(e.name).pathname),
    [from, to],
  );

/** The CPU throttled for one measure; the DevTools session `cdp` is the page's. */
async function throttled(cdp, measure) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A measured tap: its figures and the files fetched from the tap to the content. */
async function measured(page, cdp, content, tap) {
  const figures = await throttled(cdp, () => tapAndMeasure(page, { key: 'pair', content }, tap));
  return { ...figures, files: await stylesAndScripts(page, figures.tapAt, figures.shownAt) };
}

async function homeFiles(page) {
  await page.waitForFunction(() => (window.__vlHomeShown ?? -1) > 0, null, { timeout: 60_000, polling: 50 });
  return stylesAndScripts(page, 0, await page.evaluate(() => window.__vlHomeShown));
}

/** The HTTP cache off for the page (its files are fetched at each load). */
async function cacheOff(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

/** Our road: a returning shopper's fresh load, then each page as a tap opens it. */
async function oursRoad(browser, base) {
  const { context, page, demo, close } = await newApp(browser, base, '', { demoApart: true });
  try {
    const cdp = await cacheOff(context, page);
    await page.addInitScript(watchHome, OUR_HOME);
    await returningShopper(page, demo);
    const figures = { home: { files: await homeFiles(page) } };
    await page.waitForLoadState('networkidle');
    const tab = (name) => page.getByRole('tab', { name });
    const go = (key, content, locator) => measured(page, cdp, content, () => tapOn(page, locator));
    figures.categoryFirst = await go('categoryFirst', step('categoryFirst').content, tab('分类'));
    const third = page
      .getByTestId('category-page')
      .getByTestId('category-third')
      .filter({ hasText: '跑步鞋' });
    await page.waitForLoadState('networkidle');
    figures.goodsList = await go('goodsList', step('goodsList').content, third);
    await page.waitForLoadState('networkidle');
    figures.goodsPage = await go('goodsPage', step('goodsDetail').content, listCells(page).first());
    await page.waitForLoadState('networkidle');
    await page.locator(DETAIL).getByRole('button', { name: '立即购买' }).click();
    const sheet = page.locator('.vl-gd-sheet');
    await sheet.locator('.vl-gd-sheet__size:not(.vl-gd-sheet__size--grey)').first().click();
    figures.buyNow = await go('buyNow', step('buyNow').content, sheet.getByRole('button', { name: '确定' }));
    await page.waitForLoadState('networkidle');
    await popToRoot(page);
    await page.waitForLoadState('networkidle');
    figures.homeBack = await go('homeBack', [OUR_HOME], tab('首页'));
    await page.waitForLoadState('networkidle');
    figures.categoryAgain = await go('categoryAgain', step('categoryFirst').content, tab('分类'));
    await page.waitForLoadState('networkidle');
    figures.mineFirst = await go('mineFirst', step('mineFirst').content, tab('我的Velora'));
    await page.waitForLoadState('networkidle');
    figures.cart = await go('cart', step('cart').content, tab(/购物车/));
    await page.waitForLoadState('networkidle');
    figures.checkout = await go(
      'checkout',
      step('checkout').content,
      page.getByRole('button', { name: /^去结算/ }),
    );
    return figures;
  } finally {
    await close();
  }
}

/** Ours alone: a fresh load's home goods card to its goods page, the goods page's code not yet fetched. */
async function oursHomeCard(browser, base) {
  const { context, page, close } = await newApp(browser, base, '', { demoApart: true });
  try {
    const cdp = await cacheOff(context, page);
    await page.reload();
    await page.locator('[data-route="/home"] [data-testid="decorated-page"]').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => true);
    const card = page.locator('[data-route="/home"] [data-testid="goods-card"]').first();
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    return await measured(page, cdp, step('goodsDetail').content, () => tapOn(page, card));
  } finally {
    await close();
  }
}

/** The peer's road, the same pages in the same order (its back end fresh, its shopper logged in). */
async function peerRoad(browser, peer) {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await cacheOff(context, page);
    await peer.backend().attach(cdp);
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, peer.loggedIn);
    await page.addInitScript(probe);
    const p = peer.pages;
    await page.addInitScript(watchHome, p.home.content);
    await page.goto(`${peer.base}${p.home.open}`);
    const figures = { home: { files: await homeFiles(page) } };
    await page.waitForFunction(() => true);
    await page.waitForLoadState('networkidle');
    const tab = (name) => page.locator(p.tabs.item).filter({ hasText: name });
    const visible = (selector) => page.locator(`${selector} >> visible=true`).first();
    const go = (content, locator) => measured(page, cdp, content, () => tapOn(page, locator));
    figures.categoryFirst = await go([p.category.content], tab(p.category.tab));
    await page.waitForLoadState('networkidle');
    figures.goodsList = await go([p.goodsList.content], visible('.category-list .product-item'));
    await page.waitForLoadState('networkidle');
    figures.goodsPage = await go([[p.goodsPage.content, '']], visible('.product-item'));
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => history.go(-2));
    await visible(p.category.content).waitFor();
    await page.waitForLoadState('networkidle');
    figures.homeBack = await go([p.home.content], tab('首页'));
    await page.waitForLoadState('networkidle');
    figures.categoryAgain = await go([p.category.content], tab(p.category.tab));
    await page.waitForLoadState('networkidle');
    figures.mineFirst = await go([p.mine.content], tab(p.mine.tab));
    await page.waitForLoadState('networkidle');
    figures.cart = await go([p.cart.content], tab(p.cart.tab));
    return figures;
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const values = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return values.length === 0 ? undefined : values[Math.floor(values.length / 2)];
};
const range = (xs) => {
  const values = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  return values.length < 2 ? '' : ` [${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]`;
};
const ms = (x) => (x === undefined ? 'n/a' : `${x.toFixed(0)} ms`);
/** A label padded to the figures' column, a Chinese character drawn double-width. */
const label = (text) => {
  const width = [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0);
  return text + ' '.repeat(Math.max(1, LABEL_WIDTH - width));
};
const ratio = (a, b) => (a === undefined || !b ? 'n/a' : `${(a / b).toFixed(2)}x`);

/** Gzip -9 sizes of a build's files by path, in KiB (the files as served, the demo back end's left out). */
function sizer(root, leftOut = []) {
  const known = new Map();
  const skip = new Set(leftOut);
  return (files) =>
    [...new Set(files)].reduce((sum, path) => {
      if (skip.has(path)) return sum;
      if (!known.has(path)) {
        let bytes = 0;
        try {
          bytes = gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
        } catch {
          // a file not of the build (none is expected)
        }
        known.set(path, bytes);
      }
      return sum + known.get(path);
    }, 0) / 1024;
}

/**
 * The side-by-side lines: `rounds` roads of each app, interleaved, and ours alone for the home card. Without
 * a peer (`peer.missing`), our figures alone.
 */
export async function benchSideBySide(browser, rounds, served, peer) {
  const ours = [];
  const theirs = [];
  const cards = [];
  const withPeer = !peer.missing;
  const failed = [];
  for (let i = 0; i < rounds; i += 1) {
    const order = i % 2 === 0 ? ['ours', 'peer'] : ['peer', 'ours'];
    for (const who of order) {
      if (who === 'ours') ours.push(await oursRoad(browser, served.base));
      else if (withPeer)
        // A peer road that fails leaves our figures standing (the reason is printed).
        theirs.push(await peerRoad(browser, peer).catch((error) => void failed.push(error.message)));
    }
    cards.push(await oursHomeCard(browser, served.base));
  }
  theirs.splice(0, theirs.length, ...theirs.filter(Boolean));
  const of = (runs, key, figure) => runs.map((r) => r[key]?.[figure]);
  const lines = [
    withPeer
      ? '— beside the peer shop app (ours · peer · ratio) —'
      : `— the peer shop app not measured: ${peer.missing} —`,
  ];
  for (const [key, name] of PAIRS) {
    const a = of(ours, key, 'firstContentMs');
    const b = of(theirs, key, 'firstContentMs');
    const [ma, mb] = [median(a), median(b)];
    const ok = ma !== undefined && ma <= PAGE_LIMIT_MS && (mb === undefined || ma <= mb);
    const tapA = median(of(ours, key, 'tapMs'));
    lines.push(
      `${label(`${name} → content:`)}${ms(ma)}${range(a)} · ${ms(mb)}${range(b)} · ${ratio(ma, mb)} (limit the peer's and ${PAGE_LIMIT_MS} ms) ${ok ? 'ok' : 'OVER'}; tap ${ms(tapA)}${range(of(ours, key, 'tapMs'))} · ${ms(median(of(theirs, key, 'tapMs')))} (limit ${TAP_LIMIT_MS} ms) ${tapA <= TAP_LIMIT_MS ? 'ok' : 'OVER'}`,
    );
  }
  for (const [key, name] of OURS_ALONE) {
    const runs = key === 'homeCard' ? cards.map((c) => ({ homeCard: c })) : ours;
    const a = of(runs, key, 'firstContentMs');
    const m = median(a);
    const tap = median(of(runs, key, 'tapMs'));
    lines.push(
      `${label(`${name}:`)}${ms(m)}${range(a)} (ours alone; limit ${PAGE_LIMIT_MS} ms) ${m <= PAGE_LIMIT_MS ? 'ok' : 'OVER'}; long tasks ${ms(median(of(runs, key, 'longTaskMs')))}; tap ${ms(tap)}${range(of(runs, key, 'tapMs'))} (limit ${TAP_LIMIT_MS} ms) ${tap <= TAP_LIMIT_MS ? 'ok' : 'OVER'}`,
    );
  }
  // Bytes: the same files each round (the builds do not change); the first round's.
  const ourSize = sizer(served.outDir, served.demoFiles);
  const peerSize = withPeer ? sizer(peer.dist) : () => undefined;
  const kib = (x) => (x === undefined ? 'n/a' : `${x.toFixed(1)} KiB`);
  const parts = [
    ['home', '首页 load'],
    ...PAIRS.filter(([key]) => key !== 'homeBack' && key !== 'categoryAgain'),
  ];
  const byteParts = parts.map(([key, name]) => {
    const a = ours[0]?.[key] ? ourSize(ours[0][key].files) : undefined;
    const b = theirs[0]?.[key] ? peerSize(theirs[0][key].files) : undefined;
    return { name, a, b };
  });
  const sum = (k) =>
    byteParts.reduce((s, p) => (p[k] === undefined || s === undefined ? undefined : s + p[k]), 0);
  lines.push(
    `${label('JS+CSS until content (gzip):')}${byteParts.map((p) => `${p.name} ${kib(p.a)} · ${kib(p.b)}`).join('; ')}; the road ${kib(sum('a'))} · ${kib(sum('b'))} · ${ratio(sum('a'), sum('b'))}`,
  );
  for (const reason of new Set(failed)) lines.push(`(a road of the peer failed: ${reason.split('\n')[0]})`);
  if (process.env.BENCH_BYTES_FILES)
    for (const [key] of parts)
      lines.push(`    ${key}: ${[...new Set(ours[0]?.[key]?.files ?? [])].join(' ')}`);
  lines.push(
    `(side by side: median of ${ours.length} rounds each [fastest–slowest], interleaved ours/peer/peer/ours; a phone context 375x812, DPR 2, mobile, touch, Android; finger taps; ${THROTTLE}x CPU only around each tap; each page's first visit after a fresh load, HTTP cache off; both back ends answering outside the measured page; tap: the longest Event Timing interaction of the tap; bytes: gzip -9 of the JS and CSS fetched from the tap to the content, the home's from the load)`,
  );
  return lines;
}
