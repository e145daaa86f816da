/*
 * Drives a separate carousel test page with touch input sent through the DevTools protocol and
 * reads the results back from a `window.carousel` object on that page. The carousel tests measure
 * a box on screen, swipe across it and then look at the list of indices the layout has reported.
 * The first of them also records long browser tasks while the CPU is slowed down. The video tests
 * drag the scrubber and compare the player's state during and after the drag. Positions are
 * measured before a gesture starts, so the page has to stand still before the next one.
 */
import { expect, test } from '@playwright/test';
import type { CDPSession, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { settled } from './support/app';

/** The carousels' test page (not part of the app build), served by the same dev server. */
async function openHarness(page: Page, view: 'carousels' | 'video'): Promise<void> {
  await page.goto(`/e2e/fixtures/carousel/index.html?view=${view}`);
  // The load event may come before the page's script has set `window.carousel`; without this wait
  // the first read of it could throw.
  await page.waitForFunction(() => window.carousel !== undefined);
}

type LayoutName = 'default' | 'stack' | 'tinder' | 'custom';
/**
 * Each name is used twice: as the suffix of a `carousel-…` test id and as the key into
 * `window.carousel.indices`.
 */
const LAYOUTS: LayoutName[] = ['default', 'stack', 'tinder', 'custom'];

/** A real touch swipe (touch start, moves every frame, touch end) through the DevTools protocol. */
async function swipe(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 12, stepMs = 16 } = {},
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Starts at 1 because touchStart already sent the starting point, and ends exactly on `to`. From
  // x 300 to x 60 in 12 steps, each move is 20 to the left: 280, 260, down to 60.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(stepMs);
  }
  // The protocol wants an empty list of points on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { box, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The list grows with every index the layout reports, so the last entry is the current one. It is
 * empty until the first move, which is why callers fall back to 0.
 */
const indicesOf = (page: Page, name: LayoutName) => page.evaluate((n) => window.carousel.indices[n], name);

test.describe('carousels under touch', () => {
  test('a swipe steps every layout forward and back across the first item, without long tasks at 4× CPU throttle @perf', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Has to be registered before the page is opened, since an init script runs only on later
    // navigations. The tasks are kept on `window` so that each round can read them afterwards.
    await page.addInitScript(() => {
      const tasks: Array<{ start: number; duration: number }> = [];
      (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await openHarness(page, 'carousels');
    await expect(page.locator('[data-testid^="carousel-"] img').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/carousel-layouts.png' });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    /** Forward, back and back again in every layout; the worst long task of the round. */
    const round = async () => {
      // Same clock as the `startTime` of the entries, so the filter below drops the tasks of page
      // loading and of earlier rounds.
      const since = await page.evaluate(() => performance.now());
      for (const name of LAYOUTS) {
        const { box, y } = await centreOf(page, `carousel-${name}`);
        const right = { x: box.x + box.width * 0.85, y };
        const left = { x: box.x + box.width * 0.15, y };
        const start = (await indicesOf(page, name)).at(-1) ?? 0;
        // Starting from index 0, the three swipes lead to 1, back to 0, and then to 4: the last
        // one crosses the first item backwards. The next round begins at 4 and gives 0, 4, 3, so
        // it wraps going forward.
        for (const [from, to, step] of [
          [right, left, 1],
          [left, right, -1],
          [left, right, -1],
        ] as const) {
          // Read before the swipe, or the new index would be counted twice. Adding 5 keeps the
          // remainder from going negative: from 0 with step -1 it is (0 - 1 + 5) % 5 = 4.
          const expected = (((await indicesOf(page, name)).at(-1) ?? start) + step + 5) % 5;
          await swipe(page, cdp, from, to);
          await expect
            .poll(async () => (await indicesOf(page, name)).at(-1), {
              message: `${name}: index after a swipe`,
            })
            .toBe(expected);
          await settled(page.getByTestId(`carousel-${name}`)); // the move settles before the next swipe
        }
      }
      const tasks = await page.evaluate(
        (t) =>
          (window as unknown as { longTasks: Array<{ start: number; duration: number }> }).longTasks.filter(
            (x) => x.start >= t,
          ),
        since,
      );
      // The 0 covers a round without long tasks, where `Math.max` of nothing would be -Infinity.
      return { worst: Math.max(0, ...tasks.map((t) => t.duration)), tasks };
    };

    // A task can be stretched by other processes on a busy machine; a slow carousel is slow in every
    // round, so the best of up to three rounds counts.
    const rounds: Array<{ worst: number; tasks: unknown[] }> = [];
    // Stops at the first round whose worst task is at most 50 ms, and after three rounds at the
    // latest.
    do rounds.push(await round());
    while (rounds.length < 3 && rounds.at(-1)!.worst > 50);
    await page.screenshot({ path: 'test-results/carousel-after-swipes.png' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const worst = Math.min(...rounds.map((r) => r.worst));
    // Written before the assertion, so the figures are on disk for a failing run too.
    writeFileSync(
      'test-results/carousel-longtasks.json',
      JSON.stringify({ rate: 4, worst, rounds }, null, 2),
    );
    test.info().annotations.push({ type: 'worst long task (ms) at 4× throttle', description: String(worst) });
    expect(worst).toBeLessThanOrEqual(50);
  });

  test('each layout mid-swipe, for the record', async ({ page }) => {
    await openHarness(page, 'carousels');
    await expect(page.locator('[data-testid^="carousel-"] img').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // Called without coordinates it sends an empty list of points, as touchEnd needs.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
    for (const name of LAYOUTS) {
      const { box, y } = await centreOf(page, `carousel-${name}`);
      await touch('touchStart', box.x + box.width * 0.85, y);
      // The finger goes from 85% to 55% of the width and stays down, so the screenshot catches the
      // layout part of the way. Only then does it move on to 15% and lift.
      for (const share of [0.75, 0.65, 0.55]) {
        await touch('touchMove', box.x + box.width * share, y);
        await page.waitForTimeout(16);
      }
      await settled(page.getByTestId(`carousel-${name}`));
      await page.screenshot({ path: `test-results/carousel-${name}-mid-swipe.png` });
      await touch('touchMove', box.x + box.width * 0.15, y);
      await touch('touchEnd');
      // Compares the whole list, not just its last entry: the pause halfway must not have reported
      // an index of its own.
      await expect.poll(() => indicesOf(page, name)).toEqual([1]);
    }
  });

  test('a vertical swipe over a carousel scrolls the page and leaves the carousel alone', async ({
    page,
  }) => {
    await openHarness(page, 'carousels');
    const cdp = await page.context().newCDPSession(page);
    const { x, y } = await centreOf(page, 'carousel-default');
    await swipe(page, cdp, { x, y }, { x: x + 4, y: y - 120 });
    // Waits until the carousel stands still, so that an index reported late would still be in the
    // list checked next.
    await settled(page.getByTestId('carousel-default'));
    expect(await indicesOf(page, 'default')).toEqual([]);
  });

  test('a tap on a picture reports its index', async ({ page }) => {
    await openHarness(page, 'carousels');
    const { x, y } = await centreOf(page, 'carousel-custom');
    await page.touchscreen.tap(x, y);
    await expect.poll(() => page.evaluate(() => window.carousel.taps)).toEqual([['custom', 0]]);
  });
});

test.describe('video controls under touch', () => {
  const value = (page: Page) =>
    page.evaluate(() => {
      // Copies plain fields, because the result of `evaluate` has to be serialised on its way to
      // the test.
      const { isPlaying, position, duration, prepared } = window.carousel.player().value;
      return { isPlaying, position, duration, prepared };
    });

  test('dragging the scrubber seeks, pausing a playing video during the drag and playing it again after', async ({
    page,
  }) => {
    await openHarness(page, 'video');
    await page.evaluate(() => window.carousel.startPlayer('/demo/video/demo.mp4'));
    await expect.poll(async () => (await value(page)).prepared).toBe(true);
    const { duration } = await value(page);
    await expect(page.locator('.vl-video-seek-bar')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const bar = (await page.locator('.vl-video-scrubber').boundingBox())!;
    const y = bar.y + bar.height / 2;

    // Playing: paused while the finger is down, playing again once it is lifted.
    await page.getByTestId('play-pause').getByRole('button').tap();
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: bar.x + bar.width * 0.6, y }],
    });
    for (const share of [0.5, 0.4, 0.3, 0.25]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: bar.x + bar.width * share, y }],
      });
      await page.waitForTimeout(30);
    }
    await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
    // Checked while the finger is still down at 25% of the bar: the position follows the drag and
    // does not wait for the release. The limit of 30% leaves a little room.
    expect((await value(page)).position).toBeLessThan(duration * 0.3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    await page.screenshot({ path: 'test-results/carousel-video-playing.png' });

    // Paused: the drag seeks to where the finger lets go, and the video stays paused.
    await page.getByTestId('play-pause').getByRole('button').tap();
    await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
    await swipe(page, cdp, { x: bar.x + bar.width * 0.1, y }, { x: bar.x + bar.width * 0.75, y });
    // A precision of -2 accepts a difference below 50 (10² / 2), since a finger's place on the bar
    // cannot hit the position exactly.
    await expect.poll(async () => (await value(page)).position).toBeCloseTo(duration * 0.75, -2);
    // A video that played on would keep the seek bar moving.
    await settled(page.locator('.vl-video-seek-bar'));
    expect((await value(page)).isPlaying).toBe(false);
    await expect(page.locator('[data-role="position"]')).toHaveText(/^00:0[23]$/);
    await page.screenshot({ path: 'test-results/carousel-video-seek.png' });
  });
});
