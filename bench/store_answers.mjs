// What the production build's start-up meets: the real hosts answered with well-formed envelopes (the demo
// store's decorated home page and its goods modules' goods, their pictures served by the preview server), the
// collectors answering, and a cold or consented store.
import { readFileSync } from 'node:fs';
import { runnerImport } from 'vite';
import { answerBackEnds } from './cdp_page.mjs';

// The demo back end's own answer for the home page's goods modules (their goods, prices and promotions),
// loaded with the first page that asks. Vite's module loader makes NODE_ENV "development" when it is unset,
// which makes the builds after it development builds: loaded after this process's first build, it finds it set.
let demo;
const demoModules = () =>
  (demo ??= Promise.all([
    runnerImport('./mock/handlers/home_demo.ts'),
    runnerImport('./mock/picture_address.ts'),
  ]).then(([home, pictures]) => ({ home: home.module, pictures: pictures.module })));

// The demo store's decorated home page, as its back end sends it ("moduleJson" as text, pictures served here).
const homePages = JSON.parse(readFileSync('mock/fixtures/home/home_pages.json', 'utf8')).pages;
function resolveDemo(value, base) {
  if (typeof value === 'string') {
    if (value.startsWith('demo:in:')) return Date.now() + Number(value.slice(8));
    return value.startsWith('demo:') ? `${base}demo/${value.slice(5)}` : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveDemo(v, base));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDemo(v, base)]));
  }
  return value;
}
function decoratedPage(body, base, moduleCount) {
  const page = homePages[body?.pageContentId ?? ''] ?? homePages[''];
  return {
    pageContentInfoVO: resolveDemo(page.pageContentInfoVO, base),
    pageModuleInfoList: page.pageModuleInfoList.slice(0, moduleCount).map((e) => ({
      moduleSign: e.moduleSign,
      pageModuleId: e.pageModuleId,
      moduleJson: JSON.stringify(resolveDemo(e.module, base)),
    })),
  };
}

const json = (value) => ({ contentType: 'application/json', body: JSON.stringify(value) });

/** The answer to one request of the page: the store back end's, the collectors', or none (left to the network). */
async function answerOf(url, postData, base, moduleCount) {
  const body = () => (postData ? JSON.parse(postData) : undefined);
  if (/^https:\/\/api[^/]*\.velora[^/]*\//.test(url)) {
    if (url.includes('getPageContentModuleInfo')) {
      const data = decoratedPage(body(), base, moduleCount);
      return json({ success: true, code: 'Success', msg: '', data });
    }
    if (url.includes('getPageModuleData')) {
      const { home, pictures } = await demoModules();
      const answer = await home.homeModulesData(body());
      // Outside a browser the demo names its pictures on a fixed origin: here they are the preview server's.
      const text = (await answer.text()).replaceAll(pictures.demoPictureBase(), `${base}demo/`);
      return { contentType: 'application/json', body: text };
    }
    const data = url.includes('queryVLPublicSetting')
      ? JSON.stringify({
          app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 1, forbidChannelShowUpgrade: 0 },
        })
      : url.includes('getServerTime')
        ? { time: String(Date.now()) }
        : { halt: false, content: '' };
    return json({ success: true, code: 'Success', msg: '', data });
  }
  // The analytics and monitoring collectors (the build's default hosts) answer as the demo back end's do: a
  // refused request costs the page an error path (and ~70 KiB of heap) that a phone reaching them never runs.
  if (/^https:\/\/127\.0\.0\.1:1700[12]\//.test(url)) {
    const { pathname } = new URL(url);
    if (pathname === '/api/report') return json({ code: '0', msg: 'ok' });
    if (pathname === '/collect/whitelist') {
      return json({ retcode: 0, result: { is_in_white_list: true, shutdown: false } });
    }
    return pathname === '/collect' ? json({ retcode: 0 }) : { status: 204, body: '' };
  }
  return undefined;
}

/**
 * The real hosts' answers, answered as the peer's back end is (bench/cdp_page.mjs). `moduleCount` cuts each
 * decorated page to its first modules (a diagnostic of what each module costs).
 */
export async function answerApi(page, base, moduleCount) {
  const cdp = await page.context().newCDPSession(page);
  await answerBackEnds(cdp, async (request, body) => {
    const answer = await answerOf(request.url, body, base, moduleCount);
    if (!answer) return undefined;
    const headers = answer.contentType ? [['Content-Type', answer.contentType]] : [];
    return { status: answer.status, headers, body: answer.body };
  });
}

// The kinds of the home page's first screen as an earlier start keeps them (src/storage/first_screen_hint.ts):
// the main page's first three that build a view (these two build none).
const firstScreenKinds = JSON.stringify(
  [
    ...new Set(
      homePages[''].pageModuleInfoList
        .map((e) => e.moduleSign)
        .filter((sign) => sign !== 'storeTopModule' && sign !== 'fullDiscountModule'),
    ),
  ].slice(0, 3),
);

/**
 * Before the page's scripts, once per context: a cleared store, or with the consent stored the store an
 * earlier start left (the consent, the first start's mark, the home page's first kinds).
 */
export function consentInit(page, withConsent) {
  return page.addInitScript(
    ({ consent, kinds }) => {
      if (sessionStorage.getItem('vl-bench') === null) {
        sessionStorage.setItem('vl-bench', '1');
        localStorage.clear();
        if (consent) {
          localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
          localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
          localStorage.setItem('vl-home-first-screen', kinds);
        }
      }
    },
    { consent: withConsent, kinds: firstScreenKinds },
  );
}
