/*
 * Exercises the floating window's entry filter, its cache-then-server load and its two share links
 * against mocked endpoints and an in-memory file store. Tests seed the store directly before a
 * load and read it back afterwards, while the class under test reaches the same store through
 * CacheManager, so setup must configure that manager before a load runs. The back-end helpers
 * register request handlers and return an array that fills up as requests arrive, which lets a
 * test check how many were sent, in what order and with what body.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { freshAppState } from '@/test/setup_app_state';
import { CacheManager } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { shareH5Link } from '@/web_domain';
import { FloatingWindowModuleData } from './floating_window_module_data';
import { homeEntries } from './floating_window_entries';
import { SHARE_LAND_PATH } from '@/share/share_land';

const SETTING_PATH = 'storec/v1/jh/query/renovation/floating/window/getSetting';
const SHARE_CODE_PATH = 'shoppingguide-jh-business/v2/share/distribute/create';
const SHORT_LINK_PATH = 'basic/v1/shorturl/convert';
const CACHE_PATH = 'cache/floatWindowDataCache';

/**
 * The setting is JSON text inside the JSON answer, so `navListOf` has to decode it a second time
 * to reach "navList".
 */
const settingData = (navList: unknown[]) => ({ setting: JSON.stringify({ navList }) });
const entry = (btnType: string, navEnable: unknown = true): JsonMap => ({
  btnType,
  navEnable,
  customNavIconUrl: { src: `${btnType}.png` },
});

let files: MemoryFileStore;

/** The setting endpoint answers `answer`; the requests are counted. */
function settingBackEnd(answer: () => Response) {
  const calls: number[] = [];
  server.use(
    mswHttp.post(apiPath(SETTING_PATH), () => {
      calls.push(1);
      return answer();
    }),
  );
  return calls;
}

/** Share codes and short links answer these; the bodies are recorded. */
function shareBackEnd(shareCode: unknown, short: () => Response) {
  // Both handlers push into this one array. The card link awaits its share code before it asks for
  // the short link, so index 0 is the share-code body and index 1 the short-link body.
  const bodies: JsonMap[] = [];
  server.use(
    mswHttp.post(apiPath(SHARE_CODE_PATH), async ({ request }) => {
      bodies.push((await request.json()) as JsonMap);
      return ok(shareCode === undefined ? null : { shareCode });
    }),
    mswHttp.post(apiPath(SHORT_LINK_PATH), async ({ request }) => {
      bodies.push((await request.json()) as JsonMap);
      return short();
    }),
  );
  return bodies;
}

beforeEach(async () => {
  await freshAppState();
  // A new store per test keeps a cache file written by one case from being read by the next.
  files = new MemoryFileStore();
  CacheManager.configure({ store: files });
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  CacheManager.reset();
  LogUtil.reset();
});

describe('floating-window entries of the home tab', () => {
  // "live" is enabled and still dropped by its type. Of the two "service" entries only the one
  // with the text "true" passes, so "service" appears once in the results; the text "false" counts
  // as disabled although it is a truthy string.
  const list = [
    entry('live'),
    entry('postage'),
    entry('share'),
    entry('link'),
    entry('service', false),
    entry('service', 'true'),
    entry('link', 'false'),
  ];

  it.each([
    ['messaging app present', false, ['postage', 'share', 'link', 'service']],
    ['messaging app hidden', true, ['postage', 'link', 'service']],
  ])('%s', (_name, hidden, types) => {
    expect(homeEntries(list, hidden).map((e) => e.btnType)).toEqual(types);
  });
});

describe('FloatingWindowModuleData.loadData', () => {
  it('applies the cache at once, then a differing answer, and writes that answer to the file', async () => {
    await files.write(CACHE_PATH, JSON.stringify(settingData([entry('postage')])));
    let release!: () => void;
    // A promise executor runs synchronously, so `release` is assigned before the handler below can
    // wait on `answered`.
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.use(
      mswHttp.post(apiPath(SETTING_PATH), async () => {
        await answered;
        return ok(settingData([entry('share'), entry('link')]));
      }),
    );
    const data = new FloatingWindowModuleData();
    const load = data.loadData();
    // The load is deliberately not awaited yet: its request hangs until `release()`, so seeing
    // "postage" here proves that the cached buttons show before the server answers.
    await vi.waitFor(() => expect(data.navList.map((e) => e.btnType)).toEqual(['postage']));
    release();
    await load;
    expect(data.navList.map((e) => e.btnType)).toEqual(['share', 'link']);
    // `loadData` starts the cache write without awaiting it, so the file may still be old when the
    // load resolves and has to be polled.
    await vi.waitFor(async () =>
      expect(await files.read(CACHE_PATH)).toBe(JSON.stringify(settingData([entry('share'), entry('link')]))),
    );
  });

  it('an answer equal to the cache neither rebuilds nor rewrites the file', async () => {
    // The cache check compares whole JSON texts. Parsing this text for the answer keeps its key
    // order, so stringifying the answer's data gives the identical string.
    const text = JSON.stringify(settingData([entry('share')]));
    await files.write(CACHE_PATH, text);
    settingBackEnd(() =>
      HttpResponse.json({ success: true, code: 'Success', msg: '', rt: 0, data: JSON.parse(text) }),
    );
    const write = vi.spyOn(CacheManager, 'writeCacheFile');
    const data = new FloatingWindowModuleData();
    const notified = vi.fn();
    data.addListener(notified);
    await data.loadData();
    // The single notification comes from applying the cache. The equal answer skips
    // `_resolveData`, and the closing fallback is skipped because `applied` is already true.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
  });

  // Without a cache or a successful answer, only the fallback at the end of `loadData` sets
  // `applied`. An unreadable setting inside a successful answer is still applied, as an empty
  // list.
  it.each([
    ['a failed request and no cache', () => fail('SYSTEM_ERROR', '系统繁忙'), undefined, []],
    [
      'a failed request keeps the cached buttons',
      () => fail('SYSTEM_ERROR', '系统繁忙'),
      JSON.stringify(settingData([entry('postage')])),
      ['postage'],
    ],
    ['an unreadable setting text', () => ok({ setting: '{not json' }), undefined, []],
    ['an unreadable cache and a failed request', () => HttpResponse.error(), '{cut sh', []],
  ])('%s: the load ends applied, with the buttons it has', async (_name, answer, cache, types) => {
    if (cache !== undefined) await files.write(CACHE_PATH, cache);
    settingBackEnd(answer);
    const data = new FloatingWindowModuleData();
    await data.loadData();
    expect(data.applied).toBe(true);
    expect(data.navList.map((e) => e.btnType)).toEqual(types);
  });

  it('loads once per data object', async () => {
    const calls = settingBackEnd(() => ok(settingData([])));
    const data = new FloatingWindowModuleData();
    // `_loadStarted` is set before the first await, so the second call returns at once without
    // waiting for the data; `Promise.all` still waits for the first.
    await Promise.all([data.loadData(), data.loadData()]);
    expect(calls).toHaveLength(1);
  });
});

describe('share links', () => {
  it.each([
    ['a plain code', 'abc', 'abc'],
    ['a code holding "&" and "="', 'a&b=c', 'a%26b%3Dc'],
  ])('the copy link with %s encodes the code in the landing address', async (_name, code, encoded) => {
    const bodies = shareBackEnd(code, () => ok({ content: 'x' }));
    const made = await new FloatingWindowModuleData().createH5ShareLink();
    expect(made).toEqual({ link: shareH5Link(code), shareCode: code });
    // The expected link above is built with the same `shareH5Link`, so this separate check pins
    // the encoding: unescaped, the "&" in "a&b=c" would end the shareCode parameter early.
    expect(made.link).toContain(`shareCode=${encoded}&targetUrl=/`);
    expect(bodies[0]).toMatchObject({ channel: 'LINK', sharePageType: 'HOMEPAGE', sourceType: 'APP' });
  });

  // The key "sk=" and the code are encoded together as one scene value, so "abc" becomes
  // "sk%3Dabc". A null scene expects an empty path; a lone surrogate falls there because it has no
  // valid percent-encoding.
  it.each([
    ['the short code abc', () => ok({ content: 'abc' }), 'sk%3Dabc'],
    ['a short code holding "&" and "="', () => ok({ content: 'a&b=c' }), 'sk%3Da%26b%3Dc'],
    ['a failed short link', () => fail('SYSTEM_ERROR', '系统繁忙'), null],
    ['an empty short code', () => ok({ content: '' }), null],
    ['a short code holding a lone surrogate', () => ok({ content: 'k\ud800' }), null],
  ])('the card path with %s', async (_name, short, scene) => {
    const bodies = shareBackEnd('SC1', short);
    const made = await new FloatingWindowModuleData().createTalkwaveSharedLink();
    expect(made.path).toBe(scene === null ? '' : `${SHARE_LAND_PATH}?scene=${scene}`);
    expect(bodies[0]).toMatchObject({ channel: 'TALKWAVE_FRIEND', sharePageType: 'HOMEPAGE' });
    // The short link's content is itself JSON text, so it is parsed before comparing and its key
    // order does not matter. The share code from the first answer must turn up in its `toParams`.
    expect(JSON.parse(bodies[1]!.content as string)).toEqual({
      toPath: '/home',
      toParams: { shareCode: 'SC1', from: 'app' },
    });
  });

  it('a failed share-code request still gives both links, with an empty code', async () => {
    shareBackEnd(undefined, () => ok({ content: 'abc' }));
    const data = new FloatingWindowModuleData();
    // An empty code does not stop either method: the copy link is still built around it, and the
    // card link still goes on to ask for a short link.
    expect(await data.createH5ShareLink()).toEqual({ link: shareH5Link(''), shareCode: '' });
    expect((await data.createTalkwaveSharedLink()).shareCode).toBe('');
  });
});
