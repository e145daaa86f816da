import { expect, test } from '@playwright/test';
import type { CDPSession } from '@playwright/test';
import { openApp } from './support/app';

// The demo back end runs in the page: what it handles for one request must be gone once the answer is read,
// or a long session of the demo grows the page's memory with every request.

/** The live objects of a kind in the page, after a full garbage collection (the protocol's own count). */
async function liveCount(cdp: CDPSession, prototype: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: prototype });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId! });
  const { result: length } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => undefined);
  return length.value as number;
}

test('answered requests leave no stream or message port behind in the page', async ({ page, context }) => {
  await openApp(page, 'demo-backend-started');
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  const before = {
    streams: await liveCount(cdp, 'ReadableStream.prototype'),
    ports: await liveCount(cdp, 'MessagePort.prototype'),
  };
  const REQUESTS = 20;
  const answered = await page.evaluate(async (count) => {
    let ok = 0;
    for (let i = 0; i < count; i += 1) {
      const response = await fetch('https://api.velora.com.cn/storec/v1/jh/query/getServerTime', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if ((await response.json()).success) ok += 1;
    }
    return ok;
  }, REQUESTS);
  expect(answered).toBe(REQUESTS);
  // The worker sends each answer's copy after the answer itself; a few objects may belong to the app's own
  // requests meanwhile: one per request is the fault.
  const grown = async (prototype: string, had: number) => (await liveCount(cdp, prototype)) - had;
  await expect.poll(() => grown('ReadableStream.prototype', before.streams)).toBeLessThan(REQUESTS / 4);
  await expect.poll(() => grown('MessagePort.prototype', before.ports)).toBeLessThan(REQUESTS / 4);
});

test('a picture on a mocked host is served to the page: an uploaded photo shows', async ({ page }) => {
  await openApp(page, 'demo-backend-picture');
  // A 1×1 PNG, uploaded the way the app does (answered in the page), then shown by an element that the page's
  // own request interception never sees.
  const size = await page.evaluate(async () => {
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    const form = new FormData();
    form.append('key', 'public/rights/dot.png');
    form.append('file', new Blob([png], { type: 'image/png' }), 'dot.png');
    const uploaded = await fetch('https://vaultra.velora-qa.cn/upload', {
      method: 'POST',
      headers: { 'x-vaultra-security-token': 'demo-public-1' },
      body: form,
    });
    const { public: address } = (await uploaded.json()) as { public: string };
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(size).toEqual([1, 1]);
});

test('the image service hands out a goods picture at the width the app asks for', async ({ page }) => {
  await openApp(page, 'demo-backend-thumbnail');
  const sizes = await page.evaluate(async () => {
    const picture = '/demo/goods/1338040561244401664_lake_blue.svg';
    const sizeOf = async (query: string) => {
      const image = new Image();
      image.src = `${picture}${query}`;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    };
    return [
      await sizeOf('?imageMogr2/thumbnail/343x/quality/70/interlace/1/ignore-error/1'),
      await sizeOf('?imageMogr2/quality/70'),
    ];
  });
  expect(sizes).toEqual([
    [343, 343],
    [480, 480],
  ]);
});
