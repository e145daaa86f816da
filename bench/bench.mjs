// Start-up benchmark: production build size of the start-up route and, in chromium with a 4x CPU
// throttle, the time to the splash's first paint and (consent stored) to the first page after it.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const RUNS = 5;
const PORT = 4319;
const dist = 'dist';

execSync('npx vite build --logLevel error', { stdio: 'inherit' });

// The start-up route: the entry chunk, its static imports and its CSS (lazy pages excluded).
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
const js = [];
const css = new Set();
(function walk(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  js.push(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const i of chunk.imports ?? []) walk(i);
})(entryKey);
const gz = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
const jsKiB = gz(js) / 1024;
const cssKiB = gz([...css]) / 1024;

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('no chromium');
}

const server = spawn(
  'npx',
  ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
  {
    stdio: 'ignore',
  },
);
const base = `http://127.0.0.1:${PORT}/`;
for (let i = 0; i < 50; i += 1) {
  try {
    await fetch(base);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

const browser = await chromium.launch({
  executablePath: chromePath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// The demo store's decorated home page, as its back end sends it ("moduleJson" as text, pictures served here).
const homePages = JSON.parse(readFileSync('mock/fixtures/home/home_pages.json', 'utf8')).pages;
const resolveDemo = (value) => {
  if (typeof value === 'string') {
    if (value.startsWith('demo:in:')) return Date.now() + Number(value.slice(8));
    return value.startsWith('demo:') ? `${base}demo/${value.slice(5)}` : value;
  }
  if (Array.isArray(value)) return value.map(resolveDemo);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDemo(v)]));
  return value;
};
function decoratedPage(body) {
  const page = homePages[body?.pageContentId ?? ''] ?? homePages[''];
  return {
    pageContentInfoVO: resolveDemo(page.pageContentInfoVO),
    pageModuleInfoList: page.pageModuleInfoList.map((e) => ({
      moduleSign: e.moduleSign,
      pageModuleId: e.pageModuleId,
      moduleJson: JSON.stringify(resolveDemo(e.module)),
    })),
  };
}

// The production build talks to the real hosts: answer them here with well-formed envelopes.
async function answerApi(page) {
  await page.route(/^https:\/\/api[^/]*\.velora[^/]*\//, (route) => {
    const url = route.request().url();
    if (url.includes('getPageContentModuleInfo')) {
      const data = decoratedPage(route.request().postDataJSON());
      return route.fulfill({ json: { success: true, code: 'Success', msg: '', data } });
    }
    const data = url.includes('queryVLPublicSetting')
      ? JSON.stringify({
          app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 1, forbidChannelShowUpgrade: 0 },
        })
      : url.includes('getServerTime')
        ? { time: String(Date.now()) }
        : { halt: false, content: '' };
    return route.fulfill({ json: { success: true, code: 'Success', msg: '', data } });
  });
}

async function measure(withConsent) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await answerApi(page);
  // Warm the HTTP cache the same way for both figures, then set the stored flags.
  await page.goto(base);
  await page.evaluate((consent) => {
    localStorage.clear();
    if (consent) {
      localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
      localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    }
  }, withConsent);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base, { waitUntil: 'commit' });
  let value;
  if (withConsent) {
    await page.waitForSelector('[data-route="/home"]', { state: 'attached' });
    value = await page.evaluate(() => performance.now());
    // The home tab's decorated page: its first paint once the module list has been laid out.
    await page.waitForSelector('[data-route="/home"] [data-testid="decorated-page"]', { state: 'visible' });
    decorated.push(
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now())))),
    );
  } else {
    await page.waitForSelector('.vl-splash', { state: 'attached' });
    value = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
  }
  await context.close();
  return value;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const splash = [];
const firstPage = [];
const decorated = [];
for (let i = 0; i < RUNS; i += 1) {
  splash.push(await measure(false));
  firstPage.push(await measure(true));
}
await browser.close();
server.kill();

console.log(
  `start-up JS (gzip):   ${jsKiB.toFixed(1)} KiB  (budget 150 KiB) ${jsKiB <= 150 ? 'ok' : 'OVER BUDGET'}`,
);
console.log(`start-up CSS (gzip):  ${cssKiB.toFixed(1)} KiB`);
console.log(`splash first paint:   ${median(splash).toFixed(0)} ms (median of ${RUNS}, 4x CPU throttle)`);
console.log(`first page (consent): ${median(firstPage).toFixed(0)} ms (median of ${RUNS}, 4x CPU throttle)`);
console.log(`home decorated paint: ${median(decorated).toFixed(0)} ms (median of ${RUNS}, 4x CPU throttle)`);
if (!existsSync(dist)) process.exitCode = 1;
