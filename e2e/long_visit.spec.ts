import { expect, test } from '@playwright/test';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { addToCart, openLoggedIn, popRoute, pushRoute, routeCount } from './support/app';
import limits from '../bench/long_visit_limits.json' with { type: 'json' };

const TEE = '1338040561277956096';
const NAVIGATIONS = 100;
/**
 * What "flat" allows (the bench's long visit holds the same): a page or a card kept each cycle shows over the
 * 16 cycles after the first; a few nodes come from pictures near the screen that load lazily in a later cycle
 * and show loaded from then on. The JS data is what the app holds (objects, arrays, strings, closures); a goods
 * page left behind is far more.
 */
const { nodes: NODE_SLACK, listeners: LISTENER_SLACK, dataMB: DATA_SLACK_MB } = limits.slack;

const home = (page: Page) => page.locator('[data-route="/home"]');
const tab = (page: Page, index: number) => page.locator('nav.vl-home__bar [role="tab"]').nth(index);

/** One cycle of a shopper's visit: each step and what it opens; a pushed page is closed again. */
const CYCLE: { go: (page: Page) => Promise<void>; opened: (page: Page) => Locator; pushed?: boolean }[] = [
  {
    go: (page) => home(page).getByTestId('goods-card').first().click(),
    opened: (page) => page.locator('[data-route="/goodsDetailPage"] .vl-gd-price__title'),
    pushed: true,
  },
  { go: (page) => tab(page, 2).click(), opened: (page) => page.getByTestId('cart-goods').first() },
  {
    go: (page) => tab(page, 3).click(),
    opened: (page) => page.getByTestId('mine-nickname').filter({ hasNotText: '点击登录' }),
  },
  {
    go: (page) => pushRoute(page, '/orderList'),
    opened: (page) => page.getByTestId('order-list-page'),
    pushed: true,
  },
  { go: (page) => tab(page, 1).click(), opened: (page) => page.getByTestId('category-third').first() },
  { go: (page) => tab(page, 0).click(), opened: (page) => home(page).getByTestId('goods-card').first() },
];

/**
 * The home page as it stands once built: every module in place (they are built one a frame), every goods
 * module showing its goods and every picture on screen loaded.
 */
async function homeComplete(page: Page) {
  await expect(home(page).locator('.vl-frame-placeholder')).toHaveCount(0);
  await page.waitForFunction(() => {
    const page = document.querySelector('[data-route="/home"]');
    if (!page) return false;
    const modules = page.querySelectorAll(
      '[data-testid^="goods-module-"], [data-testid^="recommend-module-"]',
    );
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    };
    return (
      modules.length > 0 &&
      [...modules].every((m) => m.querySelector('[data-testid="goods-card"]')) &&
      ![...page.querySelectorAll('.vl-network-picture[data-phase="loading"]')].some(onScreen)
    );
  });
}

/**
 * From a heap snapshot (taken after a collection): the self sizes of the JS data in MB (compiled code left
 * out), and the elements that stand in no page and hold others: what is left of a page that has gone. Kept
 * on their own are the picture cache's copies and the launch screen, held to cover a later hand-off.
 */
async function heapFigures(cdp: CDPSession): Promise<{ dataMB: number; pageLeftovers: number }> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const at = (name: string) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt, detachedAt] = [at('type'), at('name'), at('self_size'), at('detachedness')];
  const data = new Set(limits.dataKinds);
  let bytes = 0;
  let pageLeftovers = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]!]!;
    if (data.has(type)) bytes += snapshot.nodes[i + sizeAt]!;
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!;
    // 2: detached from every document.
    if (
      type === 'native' &&
      snapshot.nodes[i + detachedAt] === 2 &&
      name.startsWith('<') &&
      !name.startsWith('<img') &&
      !name.startsWith('<div id="vl-launch"')
    )
      pageLeftovers += 1;
  }
  return { dataMB: bytes / 1e6, pageLeftovers };
}

async function counters(page: Page, cdp: CDPSession) {
  await homeComplete(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners, ...(await heapFigures(cdp)) };
}

test('a long visit of 100 navigations keeps DOM nodes, listeners and JS data flat after the first cycle and keeps no page it left @perf', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await openLoggedIn(page, 'long-visit', '13800000061');
  await addToCart(page, TEE, 1);
  await expect(home(page).getByTestId('goods-card').first()).toBeVisible();
  const cdp = await context.newCDPSession(page);
  let navigations = 0;
  let first: Awaited<ReturnType<typeof counters>> | undefined;
  while (navigations < NAVIGATIONS) {
    for (const step of CYCLE) {
      await step.go(page);
      await expect(step.opened(page)).toBeVisible();
      if (step.pushed) {
        // As long as a shopper looks at it: the page's idle work (the code of its next taps, fetched ahead
        // once) comes within the first cycle, not in a later one as growth.
        await page.evaluate(
          () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
        );
        await popRoute(page);
        await expect.poll(() => routeCount(page)).toBe(1);
      }
      navigations += 1;
    }
    first ??= await counters(page, cdp);
  }
  const last = await counters(page, cdp);
  console.log(
    `after the first cycle → after ${navigations}: ${JSON.stringify(first)} → ${JSON.stringify(last)}`,
  );
  expect(last.nodes - first!.nodes).toBeLessThanOrEqual(NODE_SLACK);
  expect(last.listeners - first!.listeners).toBeLessThanOrEqual(LISTENER_SLACK);
  expect(last.dataMB - first!.dataMB).toBeLessThanOrEqual(DATA_SLACK_MB);
  // Nothing keeps the pages the visit has left.
  expect(last.pageLeftovers).toBe(0);
});
