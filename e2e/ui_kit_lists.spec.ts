import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

const harness = (page: Page, view: string) => page.goto(`/e2e/fixtures/ui_kit_lists/index.html?view=${view}`);

interface ScrollReport {
  frames: number;
  /** Largest move of a visible module beyond what the scroll asked for, in px. */
  worstJump: number;
  /** Longest time between two frames, in ms. */
  worstFrameGap: number;
  atEnd: boolean;
}

/** Scrolls the list by `step` px every frame until its end (or its top), watching a visible module. */
async function scrollThrough(page: Page, step: number): Promise<ScrollReport> {
  return page.evaluate(async (delta) => {
    const list = document.querySelector<HTMLElement>('.vl-frame-list')!;
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const visible = () => {
      const box = list.getBoundingClientRect();
      for (const item of list.querySelectorAll<HTMLElement>('.vl-frame-item')) {
        const top = item.getBoundingClientRect().top;
        if (top >= box.top && top < box.bottom - 20) return item;
      }
      return null;
    };
    let worstJump = 0;
    let worstFrameGap = 0;
    let last = await nextFrame();
    let frames = 0;
    for (; frames < 3000; frames += 1) {
      const room = delta > 0 ? list.scrollHeight - list.clientHeight - list.scrollTop : list.scrollTop;
      const done = room <= 0 && document.querySelectorAll('.vl-frame-placeholder').length === 0;
      if (done) break;
      const move = Math.sign(delta) * Math.min(Math.abs(delta), Math.max(room, 0));
      const anchor = visible();
      const before = anchor?.getBoundingClientRect().top ?? 0;
      list.scrollTop += move;
      const now = await nextFrame();
      worstFrameGap = Math.max(worstFrameGap, now - last);
      last = now;
      if (anchor?.isConnected) {
        const jump = Math.abs(anchor.getBoundingClientRect().top - (before - move));
        worstJump = Math.max(worstJump, jump);
      }
    }
    const atEnd =
      delta > 0 ? list.scrollTop + list.clientHeight >= list.scrollHeight - 1 : list.scrollTop <= 0;
    return { frames, worstJump, worstFrameGap, atEnd };
  }, step);
}

test.describe('frame-render queue in chromium', () => {
  // A timing check: one more try when a busy machine stalled the page.
  test.describe.configure({ retries: 1 });

  test('200 heavy modules built one per frame: no long task over 50 ms at 4× CPU throttle, no jumps @perf', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await harness(page, 'frames');
    // Taps, as on a phone: a mouse resting over the list would make the browser hit-test it after every
    // scroll step, which no phone does.
    // Warm up (the page's code is compiled on first use), then start again with a list that knows nothing.
    await page.getByRole('button', { name: 'show list' }).tap();
    await expect(page.locator('.vl-frame-placeholder')).toHaveCount(0, { timeout: 30_000 });
    await scrollThrough(page, 400);
    await page.getByRole('button', { name: 'hide list' }).tap();
    await page.evaluate(() =>
      Object.assign(window.kit.stats, { worstQueueTask: 0, queueTasks: 0, durations: [] }),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          w.longTasks.push(entry.duration);
        }
      }).observe({ type: 'longtask' });
    });

    await page.getByRole('button', { name: 'show list' }).tap();
    await expect(page.locator('.vl-frame-item').first()).toBeVisible();
    // The first screen builds one module per frame; then the user scrolls.
    await expect(page.locator('.vl-frame-placeholder')).toHaveCount(0, { timeout: 30_000 });
    const down = await scrollThrough(page, 60);
    const up = await scrollThrough(page, -60);
    await page.screenshot({ path: test.info().outputPath('ui-kit-frames-top.png') });

    const result = await page.evaluate(() => {
      const w = window as unknown as {
        longTasks: number[];
        kit: {
          stats: { worstQueueTask: number; queueTasks: number; durations: number[] };
          delegate: { heights: Map<number, number> };
        };
      };
      return {
        longTasks: w.longTasks,
        stats: w.kit.stats,
        measured: w.kit.delegate.heights.size,
      };
    });
    const allAtOnce = await page.evaluate(() => (window.kit.buildAllAtOnce as () => number)());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const worstLongTask = Math.max(0, ...result.longTasks);
    const d = result.stats.durations.sort((a, b) => a - b);
    console.log(
      `frame-render at 4x: the 200 modules at once take ${allAtOnce.toFixed(0)} ms; queue tasks median ` +
        `${d[Math.floor(d.length / 2)]?.toFixed(1)} ms, p90 ${d[Math.floor(d.length * 0.9)]?.toFixed(1)} ms`,
    );
    console.log(
      `frame-render at 4x: long tasks ${JSON.stringify(result.longTasks)}, worst queue task ` +
        `${result.stats.worstQueueTask.toFixed(1)} ms over ${result.stats.queueTasks} tasks, worst frame gap ` +
        `down ${down.worstFrameGap.toFixed(1)} / up ${up.worstFrameGap.toFixed(1)} ms, worst jump ` +
        `down ${down.worstJump.toFixed(1)} / up ${up.worstJump.toFixed(1)} px`,
    );
    expect(down.atEnd && up.atEnd).toBe(true);
    expect(result.measured).toBe(200);
    expect(worstLongTask).toBeLessThanOrEqual(50);
    expect(down.worstJump).toBeLessThan(1);
    expect(up.worstJump).toBeLessThan(1);
  });
});
