/*
 * Exercises the browser side of the video player, the location flow and the map on a small test
 * page that exposes its objects as window.bridges. Tests reach the player by evaluating code in
 * the page and poll its value, because the media changes state on its own time. The location tests
 * differ in what the browser is set up to grant or report before the page loads, then share one
 * way into the store finder and compare the outcome shown on the page. The map test also records
 * network requests from before the first load until the end.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { settled } from './support/app';

/** The bridges' test page (not part of the app build), served by the same dev server. */
async function openBridges(page: Page): Promise<void> {
  // Navigation can finish before the page's script has set window.bridges, so the global is
  // awaited separately.
  await page.goto('/e2e/fixtures/native_bridges.html');
  await page.waitForFunction(() => window.bridges !== undefined);
}

/**
 * Copies plain fields out of the player's value, since a result has to be serialised to leave the
 * page. Each call is a snapshot of one moment, which is why callers poll it.
 */
const value = (page: Page) =>
  page.evaluate(() => {
    const { playerState, isPlaying, position, duration, prepared, isLoopback } =
      window.bridges.player().value;
    return { playerState, isPlaying, position, duration, prepared, isLoopback };
  });

test.describe('video player in the browser', () => {
  test('plays, pauses and seeks the demo video through the controller, with state and position events', async ({
    page,
  }) => {
    await openBridges(page);
    await page.evaluate(() => window.bridges.startPlayer('/demo/video/demo.mp4'));

    await expect.poll(async () => (await value(page)).prepared).toBe(true);
    const prepared = await value(page);
    // The duration is in milliseconds: the clip runs about four seconds, with 100 either way
    // allowed.
    expect(prepared.duration).toBeGreaterThan(3900);
    expect(prepared.duration).toBeLessThan(4100);
    expect(prepared.playerState).toBe(4);

    // The picture sits letter-boxed at 16:9 in the player's box.
    const video = page.getByTestId('player-box').locator('video');
    await expect(video).toBeAttached();
    const picture = (await page.locator('.frc-player__box').boundingBox())!;
    // One decimal of precision allows a difference under 0.05, so a ratio from about 1.73 to 1.82
    // passes; 320 by 180 gives 1.78.
    expect(picture.width / picture.height).toBeCloseTo(16 / 9, 1);

    await page.evaluate(() => window.bridges.player().play());
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    await expect.poll(async () => (await value(page)).position, { timeout: 5000 }).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.bridges.progress.length)).toBeGreaterThan(0);

    await page.evaluate(() => window.bridges.player().pause());
    await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
    // The media itself is paused, so its position cannot move on.
    await expect(video).toHaveJSProperty('paused', true);
    const pausedAt = await page.evaluate(() => window.bridges.player().currentPositionMs);
    // A precision of -2 allows a difference under 50 ms: 1240 against 1200 passes, 1260 does not.
    expect(await video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime * 1000))).toBeCloseTo(
      pausedAt ?? 0,
      -2,
    );

    await page.evaluate(() => window.bridges.player().seekTo(3000));
    // The controller has to report the exact target at once, while the media element may settle up
    // to 100 ms away from it.
    expect((await value(page)).position).toBe(3000);
    const nativePosition = (await page.evaluate(() => window.bridges.player().currentPositionMs)) ?? 0;
    expect(Math.abs(nativePosition - 3000)).toBeLessThan(100);

    // Played to the end without looping: the player leaves Started and stops polling.
    await page.evaluate(() => window.bridges.player().play());
    // Playing has to be seen first; otherwise the next poll would accept the pause from before
    // this play. About one second of the clip is left after the seek to 3000.
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    await expect.poll(async () => (await value(page)).isPlaying, { timeout: 5000 }).toBe(false);
    const states = await page.evaluate(() => window.bridges.samples.map((s) => s.playerState));
    expect(states).toContain(5);
    expect(states.at(-1)).not.toBe(5);

    await page.screenshot({ path: 'test-results/bridges-video.png' });
    await page.evaluate(() => window.bridges.player().dispose());
    await expect(video).not.toBeAttached();
  });

  test('pauses when the page goes to the background and resumes on return', async ({ page }) => {
    await openBridges(page);
    await page.evaluate(() => window.bridges.startPlayer('/demo/video/demo.mp4'));
    await expect.poll(async () => (await value(page)).prepared).toBe(true);
    // Without looping, the four-second clip could end by itself, and the stop would no longer
    // prove that hiding the page caused it.
    await page.evaluate(() => window.bridges.player().setLoopback(true));
    await page.evaluate(() => window.bridges.player().play());
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);

    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The tab isn't really hidden, so the flag is overridden and the event sent by hand. The
        // property must stay configurable, or the second call, which sets it back, would throw.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
    // No play call follows: the player has to resume by itself.
    await setHidden(false);
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
  });
});

const STORE = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Waits for the store finder to show, so that a later check for its absence proves that it closed
 * and not that it never opened.
 */
async function openStoreFinder(page: Page): Promise<void> {
  await openBridges(page);
  await page.getByRole('button', { name: '附近门店' }).click();
  await expect(page.locator('[data-route="/store"]')).toBeVisible();
}

const fix = (page: Page) => page.getByTestId('fix');

test.describe('location flow with geolocation granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: STORE });

  test('gets one fix without any alert and stays on the store finder', async ({ page }) => {
    await openStoreFinder(page);
    await expect(fix(page)).toHaveText(`${STORE.latitude},${STORE.longitude}`);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="/store"]')).toBeVisible();
  });
});

test.describe('location flow with geolocation denied', () => {
  test('explains, asks, and the refusal alert closes the store finder', async ({ page }) => {
    await openStoreFinder(page);
    const explanation = page.getByRole('dialog');
    await expect(explanation.getByText('定位权限申请')).toBeVisible();
    await expect(explanation.getByText('为了向您展示附近的门店信息，我们需要获取您的定位权限')).toBeVisible();
    await page.screenshot({ path: 'test-results/bridges-location-explanation.png' });
    await explanation.getByRole('button', { name: '下一步' }).click();

    // The same lookup as for the explanation; only the text tells the two dialogs apart, so the
    // text is what has to be awaited.
    const refusal = page.getByRole('dialog');
    await expect(refusal.getByText('温馨提示')).toBeVisible();
    await expect(refusal.getByText(/查看附近门店需要获取您的地址位置,拒绝授权将无法查看/)).toBeVisible();
    await page.screenshot({ path: 'test-results/bridges-location-refused.png' });
    await refusal.getByRole('button', { name: '取消' }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="/store"]')).toHaveCount(0);
    await expect(fix(page)).toHaveText('none');
  });
});

test.describe('location flow with geolocation unavailable', () => {
  test('without a location service the service alert closes the store finder', async ({ page }) => {
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the app never sees the real service. That is why it
      // is registered before the page is opened.
      Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => undefined });
    });
    await openStoreFinder(page);
    const alert = page.getByRole('dialog');
    await expect(alert.getByText(/查看附近门店需要开启您的定位服务,未开启将无法查看/)).toBeVisible();
    await alert.getByRole('button', { name: '去设置' }).click();
    await expect(page.locator('[data-route="/store"]')).toHaveCount(0);
    await expect(fix(page)).toHaveText('');
  });

  test.describe('with the permission but no position', () => {
    test.use({ permissions: ['geolocation'] });

    test('ends with no fix instead of a position at 0, 0', async ({ page }) => {
      await page.addInitScript(() => {
        // A device that has the permission but cannot find itself.
        const fail: Geolocation['getCurrentPosition'] = (_ok, error) =>
          setTimeout(
            () => error?.({ code: 2, message: 'position unavailable' } as GeolocationPositionError),
            50,
          );
        // The getter offers nothing but a lookup that fails after 50 ms, with code 2, the
        // standard's code for an unavailable position.
        Object.defineProperty(Navigator.prototype, 'geolocation', {
          configurable: true,
          get: () => ({ getCurrentPosition: fail }),
        });
      });
      await openStoreFinder(page);
      // The result is awaited before dialogs are counted, since a count of zero would also hold
      // before the lookup had failed.
      await expect(fix(page)).toHaveText('none');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
});

test.describe('map view in the browser', () => {
  test('draws its own map with the store marker at the centre, and clears it when the page closes', async ({
    page,
  }) => {
    // Listening starts before the page opens, so its first load is covered as well. Keeping the
    // full addresses makes a failure show what was requested.
    const external: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1') external.push(request.url());
    });
    await openBridges(page);
    await page.getByRole('button', { name: '门店地图' }).click();
    const map = page.getByTestId('nb-web-map');
    await expect(map).toBeVisible();
    const markers = page.getByTestId('nb-map-marker');
    await expect(markers).toHaveCount(1);
    // The map's page slides in: its box and the marker are read where they rest.
    await settled(map);
    const area = (await map.boundingBox())!;
    expect(area.width).toBe(375);
    expect(area.height).toBe(812 - 150);
    const pin = (await markers.first().boundingBox())!;
    // The pin's tip, the middle of its bottom edge, marks the spot. It has to lie within 2 pixels
    // of 187.5 across and 331 down, half of 375 and of 662.
    expect(Math.abs(pin.x + pin.width / 2 - 375 / 2)).toBeLessThan(2);
    expect(Math.abs(pin.y + pin.height - (812 - 150) / 2)).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/bridges-map.png' });

    await page.evaluate(() => window.bridges.navigator.pop());
    await page.getByRole('button', { name: '门店地图' }).click();
    // Exactly one marker on the second opening shows that the first map's marker went away with
    // its page.
    await expect(page.getByTestId('nb-map-marker')).toHaveCount(1);
    expect(external).toEqual([]);
  });
});
