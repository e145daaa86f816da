// Bytes and the region picker on the browser-test build (the demo back end answers in the page), each from a
// cold browser context (no HTTP cache): the JS files and their gzip bytes a page fetches when opened the first
// time (goods list, goods detail from a home goods card, cart), and the region picker's opening at 4x CPU (the
// tap on 所在地区 to the first frame showing the provinces). Figures to read, never a pass or fail.
// `BENCH_BYTES=0` leaves this part out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { until, valueOf } from './cdp_page.mjs';
import { newApp } from './page_bench.mjs';

const THROTTLE = 4;
const PICKER_LIMIT_MS = 500;
const SETTLE_MS = 1000;

async function openHome(browser, base) {
  const { context, page } = await newApp(browser, base, '', { probe: false });
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** The JS files the page fetched since `since` (its own clock), by path. */
const scriptsSince = (page, since) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    since,
  );

/** Taps, waits for `content` and a settle, and gives the JS files fetched from the tap on. */
async function fetchedFor(page, tap, content) {
  const since = await page.evaluate(() => performance.now());
  await tap();
  await page.locator(content).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  await page.waitForLoadState('networkidle');
  return scriptsSince(page, since);
}

const PAGES = [
  {
    key: 'goodsList',
    label: 'goods list (分类 → 跑步鞋)',
    async open(page) {
      await page.getByRole('tab', { name: '分类' }).click();
      const third = page
        .getByTestId('category-page')
        .getByTestId('category-third')
        .filter({ hasText: '跑步鞋' });
      await third.waitFor();
      await page.waitForLoadState('networkidle');
      return fetchedFor(
        page,
        () => third.click(),
        '[data-route="/goodsListPage"] [data-testid="goods-list-item"]',
      );
    },
  },
  {
    key: 'goodsDetail',
    label: 'goods detail (home goods card)',
    open: (page) =>
      fetchedFor(
        page,
        () =>
          page
            .locator('[data-route="/home"] [data-testid="decorated-page"] [data-testid="goods-card"]')
            .first()
            .click(),
        '[data-route="/goodsDetailPage"] .vl-gd-price__title',
      ),
  },
  {
    key: 'cart',
    label: 'cart (购物车 tab)',
    open: (page) =>
      fetchedFor(page, () => page.getByRole('tab', { name: /购物车/ }).click(), '[data-testid="cart-page"]'),
  },
];

/** The tap on 所在地区 of a new address to the frame after the provinces show, at 4x CPU. */
async function pickerOpening(browser, base) {
  const { context, page } = await openHome(browser, base);
  try {
    await page.evaluate(() => void window.__vlNavigator.currentState?.pushNamed('/addressList'));
    await page.getByRole('button', { name: '新增收货地址' }).click();
    const field = page.locator('[data-route]:not([inert])').last().getByRole('button', { name: '所在地区' });
    await field.waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => {
      const run = {};
      window.__vlPickerBench = run;
      addEventListener('pointerdown', (event) => (run.tap = event.timeStamp), { capture: true, once: true });
      const check = () => {
        const option = document.querySelector(
          '[data-testid="city-picker"] [role="listbox"][aria-label="省"] [role="option"]',
        );
        if (run.tap !== undefined && option && option.getBoundingClientRect().height > 0) {
          requestAnimationFrame(() => (run.shown = performance.now()));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const since = await page.evaluate(() => performance.now());
    if (process.env.BENCH_PICKER_TRACE)
      await browser.startTracing(page, { path: process.env.BENCH_PICKER_TRACE });
    await field.click();
    // Waited for over the DevTools protocol: Playwright's first wait in the page's world compiles its
    // injected script there, a long task in the measured window.
    await until(cdp, 'window.__vlPickerBench.shown !== undefined');
    const run = await valueOf(cdp, 'window.__vlPickerBench');
    if (process.env.BENCH_PICKER_TRACE) await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForLoadState('networkidle');
    return { ms: run.shown - run.tap, files: await scriptsSince(page, since) };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) =>
  xs.length < 2 ? '' : ` [${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}]`;

/** The lines of the bytes and picker figures, on the served browser-test build (bench/test_build.mjs). */
export async function benchBytes(browser, runs, { base, outDir }) {
  if (process.env.BENCH_BYTES === '0') return [];
  return measureAll(browser, base, outDir, runs);
}

async function measureAll(browser, base, outDir, runs) {
  const gzipOf = new Map();
  const kib = (files) =>
    files.reduce((sum, path) => {
      if (!gzipOf.has(path))
        gzipOf.set(path, gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length);
      return sum + gzipOf.get(path);
    }, 0) / 1024;
  const lines = [];
  // Each page from its own cold context: a page opened before would have fetched shared code.
  for (const p of PAGES) {
    const { context, page } = await openHome(browser, base);
    try {
      const files = await p.open(page);
      lines.push(
        `${`${p.label}, JS first opened:`.padEnd(44)}${files.length} files, ${kib(files).toFixed(1)} KiB gzip`,
      );
      if (process.env.BENCH_BYTES_FILES) lines.push(`    ${files.join(' ')}`);
    } finally {
      await context.close();
    }
  }
  const picker = [];
  for (let i = 0; i < runs; i += 1) picker.push(await pickerOpening(browser, base));
  const times = picker.map((r) => r.ms);
  const shown = median(times);
  lines.push(
    `${'region picker opens (cold cache):'.padEnd(44)}${shown.toFixed(0)} ms${spread(times)} (limit ${PICKER_LIMIT_MS} ms) ${shown <= PICKER_LIMIT_MS ? 'ok' : 'OVER'}; ${picker[0].files.length} JS files, ${kib(picker[0].files).toFixed(1)} KiB gzip fetched`,
  );
  lines.push(
    `(bytes: one cold context, JS gzip -9 of the files fetched from the tap; picker: median of ${runs}, ${THROTTLE}x CPU)`,
  );
  return lines;
}
