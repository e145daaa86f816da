/*
 * Drives HomeData through its cache files, its page-by-page loading and its tab changes, with an
 * in-memory file store and a fake request function in place of disk and network. Small builders
 * make pages whose top navigations name the next page, so the list of requested ids shows the path
 * a load took. The file store, the cache manager and most HomeData instances read one movable
 * clock. The cache manager and the log sink are global, so they are set before each test and reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { PageStatus } from '@/common/page_status';
import { BaseResponse, NetworkErrorCode } from '@/network/base_response';
import { freshAppState } from '@/test/setup_app_state';
import { CacheManager } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import { LogUtil } from '@/utils/log_util';
import { HomeData, readHomeCacheAhead } from './home_data';

/**
 * The clock stands still unless a test moves it. It is handed out as a function, so adding to the
 * variable changes the time for the file store and the cache at once.
 */
const T0 = 1_700_000_000_000;
let now = T0;
let files: MemoryFileStore;

/**
 * The data is passed through unchecked, so a test can also build a successful answer whose data is
 * no page at all, such as a plain string.
 */
function okAnswer(data: unknown): BaseResponse {
  return BaseResponse.fromJson({ success: true, code: 'Success', data });
}
/**
 * The code decides the outcome: NetworkErrorCode leads to the netError status, while the other
 * codes used here lead to dataError.
 */
const failed = (code: string) => BaseResponse.failure(code, 'failed');

/**
 * The design is a JSON string inside the entry, not a nested object, so a cached page holds JSON
 * within JSON and each design needs a parse of its own.
 */
function entry(sign: string, id: string, moduleJson: unknown = { style: {}, content: {} }) {
  return { moduleSign: sign, pageModuleId: id, moduleJson: JSON.stringify(moduleJson) };
}

/** A top navigation whose tabs open the given design pages (null: a content page). */
function topNav(id: string, tabs: (string | null)[]) {
  // The tab value serves as both title and target. With ['2', null], tab 0 is a DESIGN link to
  // page 2, which a load can follow, and tab 1 is a CONTENT link with id c1, where the chain
  // stops.
  return entry('topNavigationModule', id, {
    style: {},
    content: {
      originalItemList: [
        {
          navigateList: tabs.map((tab) => ({
            title: tab ?? 'content',
            link: {
              id: 'decorationPage',
              channel: { app: { id: tab ?? 'c1', pageContentType: tab === null ? 'CONTENT' : 'DESIGN' } },
            },
          })),
        },
      ],
    },
  });
}

/**
 * The id inside the answer can differ from the id asked for: the home page is requested as an
 * empty id and here usually answers as 1001. Chain ids and loop checks depend on the answered id.
 */
function page(id: string, modules: unknown[]) {
  return { pageContentInfoVO: { pageContentId: id, title: `page ${id}` }, pageModuleInfoList: modules };
}

/** A back end of pages by content id ("" the home page), counting requests. */
function backEnd(pages: Record<string, unknown>) {
  // Pages are looked up at the time of each request, so a test may add one between two loads. An
  // id that is not a key gives a NOT_FOUND failure, and the request is recorded either way.
  const asked: string[] = [];
  const request = vi.fn(async (id: string) => {
    asked.push(id);
    return id in pages ? okAnswer(pages[id]) : failed('NOT_FOUND');
  });
  return { asked, request };
}

/**
 * The home page has an empty id, so its file name ends right after the underscore.
 */
const cachePath = (id: string) => `cache/homeDataCache_${id}`;

beforeEach(() => {
  // The time is put back before the new store is made, because one test moves it forward and the
  // ages in the others count from T0.
  now = T0;
  files = new MemoryFileStore(() => now);
  CacheManager.configure({ store: files, now: () => now });
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  CacheManager.reset();
  LogUtil.reset();
});

describe('HomeData cache', () => {
  const home = page('1001', [entry('sliderModule', 'a'), entry('titleModule', 'b')]);

  // The limit is inclusive: at 300,000 ms the file still serves and no request goes out, one
  // millisecond later the server is asked once. The third value of each row is that request count,
  // and it also picks the expected module ids.
  it.each([
    ['exactly 300,000 ms old is used', 300_000, 0],
    ['300,001 ms old is stale', 300_001, 1],
  ])('a cache file %s', async (_name, age, requests) => {
    await files.write(cachePath(''), JSON.stringify(page('1001', [entry('titleModule', 'cached')])));
    // Sets the file's time back by the age under test, since the clock itself stays at T0.
    files.touch(cachePath(''), T0 - age);
    const { request } = backEnd({ '': home });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '');
    expect(request).toHaveBeenCalledTimes(requests);
    expect(data.pageStatus).toBe(PageStatus.success);
    const ids = data.moduleList.map((m) => (m as { pageModuleId: string }).pageModuleId);
    expect(ids).toEqual(requests === 0 ? ['cached'] : ['a', 'b']);
  });

  // The early read is not awaited, so the load has to pick up a read that may still be running.
  // The spy is in place before it starts, and the exact list of two paths shows that the load does
  // not read the home file a second time. The back end doesn't know page 66, so its entry can only
  // come from the file.
  it('read ahead at start-up, the home page and its sub page come from their files, each read once', async () => {
    await files.write(cachePath(''), JSON.stringify(page('1001', [topNav('nav', ['66'])])));
    await files.write(cachePath('66'), JSON.stringify(page('66', [entry('titleModule', 'sub')])));
    const reads = vi.spyOn(files, 'read');
    readHomeCacheAhead();
    const { request } = backEnd({ '': home });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '');
    expect(request).not.toHaveBeenCalled();
    expect(data.moduleList.map((m) => (m as { pageModuleId: string }).pageModuleId)).toEqual(['nav', 'sub']);
    expect(reads.mock.calls.map(([path]) => path)).toEqual([cachePath(''), cachePath('66')]);
  });

  // The array is the subtle case: it parses without an error, so a successful parse alone is not
  // enough to accept a file. The files are written at the current time, so it is their content and
  // not their age that sends the load to the server.
  it.each([
    ['cut short', '{"pageContentInfoVO":{"pageContentId":"1001"},"pageModuleInfoList":[{"moduleSign"'],
    ['not JSON', 'garbage'],
    ['JSON but no object', '[1,2,3]'],
  ])('a fresh file that is %s is never shown: the server answers and replaces it', async (_name, text) => {
    await files.write(cachePath(''), text);
    const { request } = backEnd({ '': home });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '');
    expect(request).toHaveBeenCalledTimes(1);
    expect(data.moduleList).toHaveLength(2);
    // The new file may be written after loadData has resolved, so the test polls for it instead of
    // reading once.
    await vi.waitFor(async () => expect(JSON.parse((await files.read(cachePath('')))!)).toEqual(home));
  });

  // With no page on the back end nothing can overwrite the file, so its absence afterwards proves
  // a deletion rather than a replacement. Otherwise the damaged text would be met again at each
  // start while the server is away.
  it('deletes a damaged file also when the server does not answer', async () => {
    await files.write(cachePath(''), '{"pageContentInfoVO":');
    const { request } = backEnd({});
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '');
    expect(request).toHaveBeenCalledTimes(1);
    expect(data.pageStatus).not.toBe(PageStatus.success);
    expect(await files.stat(cachePath(''))).toBeUndefined();
  });

  // The home file is fresh, so it would be used if the lookup ignored the content id. Comparing
  // its text afterwards shows that the answer for 777 did not land in it.
  it('keeps each page in its own file: another content id neither reads nor overwrites it', async () => {
    const mine = JSON.stringify(page('1001', [entry('titleModule', 'cached')]));
    await files.write(cachePath(''), mine);
    const { request } = backEnd({ '777': page('777', [entry('titleModule', 'x')]) });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '777');
    expect(request).toHaveBeenCalledWith('777');
    expect(await files.read(cachePath(''))).toBe(mine);
    await vi.waitFor(async () => expect(await files.read(cachePath('777'))).toContain('"777"'));
  });

  // The file for page 55 is fresh enough to be used, yet both pages are requested. The listing
  // must still hold just that one file: a second one for page 66 would mean that the caching flag
  // was lost on the way to the sub page.
  it('without caching (a pushed decoration page) reads and writes no file, also for its sub pages', async () => {
    await files.write(cachePath('55'), JSON.stringify(page('55', [entry('titleModule', 'stale')])));
    const { request } = backEnd({
      '55': page('55', [topNav('nav', ['66'])]),
      '66': page('66', [entry('titleModule', 'sub')]),
    });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, false, '55');
    expect(request.mock.calls.map(([id]) => id)).toEqual(['55', '66']);
    expect((await files.list('cache')).map((f) => f.name)).toEqual(['homeDataCache_55']);
  });

  // Put into the path as it stands, this id would climb out of the cache folder. Such a page still
  // loads but has no file, so the second load has to ask the server again.
  it('never names a file after a content id with other characters', async () => {
    const { request } = backEnd({ '../x': page('1', [entry('titleModule', 'a')]) });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '../x');
    await data.loadData(false, true, '../x');
    expect(request).toHaveBeenCalledTimes(2);
    expect(await files.list('cache')).toEqual([]);
  });

  it('a pull-to-refresh asks the server and rewrites the files of the main page and its sub pages', async () => {
    const { request } = backEnd({
      '': page('1001', [topNav('nav', ['2'])]),
      '2': page('2', [entry('titleModule', 's')]),
    });
    const data = new HomeData({ request, now: () => now });
    await data.loadData(false, true, '');
    // One second is well within the cache limit, so the two further requests come from the refresh
    // flag and not from stale files. It also gives the second write a time of its own, which the
    // last expectation checks on the sub page's file.
    now += 1000;
    await data.loadData(true, true, '');
    expect(request.mock.calls.map(([id]) => id)).toEqual(['', '2', '', '2']);
    await vi.waitFor(async () => expect((await files.stat(cachePath('2')))?.mtime).toBe(now));
  });

  // A chain of three pages gives three read and write pairs, and their order is the point: page 2
  // is written before page 3 is looked up. Collecting all writes until the end of the chain would
  // fail here.
  it("starts each page's file write as its answer is in, before the next page's file is read", async () => {
    const { request } = backEnd({
      '': page('1001', [topNav('nav', ['2'])]),
      '2': page('2', [topNav('nav2', ['3'])]),
      '3': page('3', [entry('titleModule', 's')]),
    });
    const order: string[] = [];
    // The originals are bound before the spies replace them, so each spy can note its call and
    // then do the real work. A call to stat stands for the start of a read.
    const stat = files.stat.bind(files);
    const write = files.write.bind(files);
    vi.spyOn(files, 'stat').mockImplementation((path) => (order.push(`read ${path}`), stat(path)));
    vi.spyOn(files, 'write').mockImplementation(
      (path, text) => (order.push(`write ${path}`), write(path, text)),
    );
    await new HomeData({ request, now: () => now }).loadData(false, true, '');
    await vi.waitFor(() => expect(order.filter((o) => o.startsWith('write'))).toHaveLength(3));
    expect(order).toEqual([
      `read ${cachePath('')}`,
      `write ${cachePath('')}`,
      `read ${cachePath('2')}`,
      `write ${cachePath('2')}`,
      `read ${cachePath('3')}`,
      `write ${cachePath('3')}`,
    ]);
  });
});

describe('HomeData loading', () => {
  // The listener notes the status at each notification, so the expected pair also fixes the number
  // of notifications: one for loading and one for the outcome. The last row shows that a success
  // code is not enough when the data is no object.
  it.each([
    ['a transport failure', failed(NetworkErrorCode), PageStatus.netError],
    ['a refused answer', failed('SYSTEM_ERROR'), PageStatus.dataError],
    ['a success without an object', okAnswer('not a page'), PageStatus.dataError],
  ])('%s of the main page ends in its error status', async (_name, answer, status) => {
    const data = new HomeData({ request: async () => answer });
    const seen: PageStatus[] = [];
    data.addListener(() => seen.push(data.pageStatus));
    await data.loadData(false, false, '9');
    expect(seen).toEqual([PageStatus.loading, status]);
  });

  // The request returns whatever the variable holds when it is called, so the same HomeData gets a
  // page first and a failure second. With a page already shown, the failure goes to the callback
  // and the status stays at success.
  it('a failed pull-to-refresh tells the callback and keeps the page shown', async () => {
    let answer = okAnswer(page('1', [entry('titleModule', 'a')]));
    const data = new HomeData({ request: async () => answer });
    await data.loadData(false, false, '1');
    answer = failed(NetworkErrorCode);
    const callback = vi.fn();
    await data.loadData(true, false, '1', { refreshFailedCallback: callback });
    expect(callback).toHaveBeenCalledWith(true);
    expect(data.pageStatus).toBe(PageStatus.success);
    expect(data.moduleList).toHaveLength(1);
  });

  // The home page fills indexes 0 and 1, page 2 adds 2 and 3, and page 4 adds 4, so the
  // navigations sit at 1 and 3. Page 3 is not asked for because tab 0 is selected at the start.
  // The tag joins the answered ids from the home page down, as in 1001_2_4, and the home page's
  // own entries carry none.
  it('follows top navigations page by page, tagging sub-page entries with their chain id', async () => {
    const { request } = backEnd({
      '': page('1001', [entry('sliderModule', 'a'), topNav('nav1', ['2', '3'])]),
      '2': page('2', [entry('titleModule', 'b'), topNav('nav2', ['4'])]),
      '4': page('4', [entry('titleModule', 'c')]),
    });
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    expect(request.mock.calls.map(([id]) => id)).toEqual(['', '2', '4']);
    expect(data.topNavPositions).toEqual([1, 3]);
    expect(data.pageInfoList.map((i) => i.pageContentId)).toEqual(['1001', '2', '4']);
    expect(data.moduleList.map((m) => (m as { pageVlId?: string }).pageVlId)).toEqual([
      undefined,
      undefined,
      '1001_2',
      '1001_2',
      '1001_2_4',
    ]);
  });

  // Each row breaks the path to the next page at a different step: the tab's type, the link, the
  // page id, the item, the tab itself or the whole design. All of them count as a normal end, so
  // the navigation's position is still recorded and no sub-page failure is flagged.
  it.each([
    ['a content tab selected', topNav('nav', [null])],
    [
      'a link that is no decoration page',
      entry('topNavigationModule', 'nav', {
        content: { originalItemList: [{ navigateList: [{ link: { id: 'home' } }] }] },
      }),
    ],
    [
      'a design page without id',
      entry('topNavigationModule', 'nav', {
        content: {
          originalItemList: [{ navigateList: [{ link: { id: 'decorationPage', channel: { app: {} } } }] }],
        },
      }),
    ],
    ['no item 0', entry('topNavigationModule', 'nav', { content: { originalItemList: [] } })],
    [
      'no tab at the selected index',
      entry('topNavigationModule', 'nav', { content: { originalItemList: [{ navigateList: [] }] } }),
    ],
    ['a design that is no object', entry('topNavigationModule', 'nav', [1, 2])],
  ])('a page ending in a top navigation with %s ends the chain there, loaded', async (_name, nav) => {
    const { request } = backEnd({ '': page('1001', [nav]) });
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    expect(request).toHaveBeenCalledTimes(1);
    expect(data.pageStatus).toBe(PageStatus.success);
    expect(data.topNavPositions).toEqual([0]);
    expect(data.subPageLoadFailed).toBe(false);
  });

  // A loop is found by the answered id. The home page is asked for with an empty id but answers as
  // 1001, so a link to 1001 has to be recognised as the page already loaded, although that id was
  // never requested.
  it.each([
    ['an empty sub page', { '': page('1001', [topNav('nav', ['2'])]), '2': page('2', []) }, ['', '2']],
    [
      'a sub page leading back up the chain',
      {
        '': page('1001', [topNav('nav', ['2'])]),
        '2': page('2', [entry('titleModule', 'b'), topNav('nav2', ['1001'])]),
      },
      ['', '2'],
    ],
    ['a page leading to itself', { '': page('1001', [topNav('nav', ['1001'])]) }, ['']],
  ])('%s ends the chain instead of loading for ever', async (_name, pages, asked) => {
    const { request } = backEnd(pages);
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    expect(request.mock.calls.map(([id]) => id)).toEqual(asked);
    expect(data.pageStatus).toBe(PageStatus.success);
  });

  it("hands each page's entries to the view as they arrive, before the next page is asked for", async () => {
    const { request } = backEnd({
      '': page('1001', [entry('sliderModule', 'a'), topNav('nav1', ['2'])]),
      '2': page('2', [entry('titleModule', 'b')]),
    });
    // The sub page comes from its cache file: the view hears of it as of an answer.
    await files.write(cachePath('2'), JSON.stringify(page('2', [entry('titleModule', 'cached')])));
    // Each record holds the request count at the time of the call. The home page has no file and
    // costs one request, and the count is still 1 for the sub page because that one comes from its
    // file.
    const heard: string[] = [];
    const answered = vi.fn((entries: readonly unknown[], mainPage: boolean) => {
      const ids = entries.map((e) => (e as { pageModuleId: string }).pageModuleId).join(',');
      heard.push(`${mainPage ? 'main' : 'sub'}:${ids} after ${request.mock.calls.length} requests`);
    });
    await new HomeData({ request, answered, now: () => now }).loadData(false, true, '');
    expect(heard).toEqual(['main:a,nav1 after 1 requests', 'sub:cached after 1 requests']);
  });

  // The back end has no page 2 at first, so the chain breaks after the two home entries and these
  // stay. Adding the page to the same object lets the second load reach it, giving three entries
  // and clearing the flag.
  it('a failed sub page keeps the page above and flags the failure until a later load succeeds', async () => {
    const pages: Record<string, unknown> = {
      '': page('1001', [entry('titleModule', 'a'), topNav('nav', ['2'])]),
    };
    const { request } = backEnd(pages);
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    expect(data.subPageLoadFailed).toBe(true);
    expect(data.moduleList).toHaveLength(2);
    pages['2'] = page('2', [entry('titleModule', 'b')]);
    await data.loadData(false, false, '');
    expect(data.subPageLoadFailed).toBe(false);
    expect(data.moduleList).toHaveLength(3);
  });

  // Answers are held back under the id and the number of the call, so the test can settle the
  // second load before the first. The late answer has two entries while the current one has a
  // single entry, so either appending or replacing would show in the list.
  it('drops the answer of a superseded load: no module is appended twice, the newest answer stays', async () => {
    const answers = new Map<string, (r: BaseResponse) => void>();
    let call = 0;
    const data = new HomeData({
      request: (id) =>
        new Promise((resolve) => {
          call += 1;
          answers.set(`${id}#${call}`, resolve);
        }),
    });
    const first = data.loadData(false, false, '1');
    const second = data.loadData(true, false, '1');
    // The resolver is looked up straight after the calls, so without caching loadData must send
    // its request before it first waits. Otherwise there would be nothing to call here.
    answers.get('1#2')!(okAnswer(page('1', [entry('titleModule', 'new')])));
    await second;
    answers.get('1#1')!(okAnswer(page('1', [entry('titleModule', 'old'), entry('titleModule', 'old2')])));
    await first;
    expect(data.moduleList.map((m) => (m as { pageModuleId: string }).pageModuleId)).toEqual(['new']);
    expect(data.pageInfoList).toHaveLength(1);
  });

  // The sub page's request hangs until it is released, which keeps the first load open while the
  // refresh fails on the main page. A failed refresh must therefore not count as the newer load:
  // if it did, the first load would drop its sub page and entry b would be missing.
  it('a failed pull-to-refresh while a sub page loads lets that load finish the page', async () => {
    let releaseSub: (() => void) | undefined;
    let mainFails = false;
    const request = vi.fn(async (id: string) => {
      if (id === '2') {
        await new Promise<void>((resolve) => (releaseSub = resolve));
        return okAnswer(page('2', [entry('titleModule', 'b')]));
      }
      return mainFails
        ? failed(NetworkErrorCode)
        : okAnswer(page('1001', [entry('titleModule', 'a'), topNav('nav', ['2'])]));
    });
    const data = new HomeData({ request });
    const first = data.loadData(false, false, '');
    // The release function exists once the main page has been answered and the sub page asked for,
    // so this waits for the first load to reach that point.
    await vi.waitFor(() => expect(releaseSub).toBeDefined());
    mainFails = true;
    const callback = vi.fn();
    await data.loadData(true, false, '', { refreshFailedCallback: callback });
    expect(callback).toHaveBeenCalledWith(true);
    releaseSub!();
    await first;
    expect(data.moduleList.map((m) => (m as { pageModuleId: string }).pageModuleId)).toEqual([
      'a',
      'nav',
      'b',
    ]);
    expect([data.pageStatus, data.subPageLoadFailed, data.isLoading]).toEqual([
      PageStatus.success,
      false,
      false,
    ]);
  });

  // The check right after the unawaited call matters: the load has to be marked as begun before
  // loadData first yields, or a second draw in the meantime would start another one. A different
  // content id still needs a load.
  it('a view rebuilding while the first load runs starts no second one', async () => {
    const { request } = backEnd({ '': page('1001', [entry('titleModule', 'a')]) });
    const data = new HomeData({ request });
    expect(data.needsLoad('')).toBe(true);
    const loading = data.loadData(false, true, '');
    expect(data.needsLoad('')).toBe(false);
    await loading;
    expect(data.needsLoad('')).toBe(false);
    expect(data.needsLoad('other')).toBe(true);
  });

  // No request function is passed, so this goes through the real network layer to the mock server,
  // which keeps the posted bodies. The first load may use the cache, but the store is empty and
  // the request goes out. The empty home id is left out of the body, while 42 is sent.
  it('posts no page content id for the home page', async () => {
    await freshAppState();
    const bodies: unknown[] = [];
    server.use(
      mswHttp.post(
        apiPath('storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo'),
        async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ success: true, code: 'Success', data: page('1001', []) });
        },
      ),
    );
    const data = new HomeData();
    await data.loadData(false, true, '');
    await data.loadData(true, false, '42');
    expect(bodies[0]).not.toHaveProperty('pageContentId');
    expect(bodies[1]).toMatchObject({ pageContentId: '42', pageSize: 100, pageVersionType: 2, showType: 2 });
  });
});

describe('HomeData top navigation tabs', () => {
  // With tab 0 selected everywhere, the chain runs from the home page to 2 and then 4, giving the
  // entries a, nav1, b, nav2 and d. The navigations are therefore at 1 and 3, the positions the
  // tests below pass to changeTopNavigatorIndex.
  const pages = {
    '': page('1001', [entry('sliderModule', 'a'), topNav('nav1', ['2', '3', '5'])]),
    '2': page('2', [entry('titleModule', 'b'), topNav('nav2', ['4', '6'])]),
    '3': page('3', [entry('titleModule', 'c')]),
    '4': page('4', [entry('titleModule', 'd')]),
    '5': page('5', [entry('titleModule', 'e'), topNav('nav5', ['4'])]),
    '6': page('6', [entry('titleModule', 'f')]),
  };

  it('a tab of the first top navigation replaces what follows and survives a reload', async () => {
    const { request, asked } = backEnd(pages);
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    // Empties the same array the back end pushes to, so the later list holds just the requests
    // made after the tab change.
    asked.length = 0;
    // Tab 2 of the navigation at position 1 opens page 5, whose own navigation leads on to 4. The
    // wait below relies on isLoading being true as soon as this call returns.
    data.changeTopNavigatorIndex(1, 2, false);
    await vi.waitFor(() => expect(data.isLoading).toBe(false));
    expect(asked).toEqual(['5', '4']);
    expect(data.pageInfoList.map((i) => i.pageContentId)).toEqual(['1001', '5', '4']);
    asked.length = 0;
    await data.loadData(true, false, '');
    expect(asked).toEqual(['', '5', '4']);
    expect(data.topNavSelectedIndexes.get(1)).toBe(2);
  });

  // Only page 6 is requested, since everything up to position 3 stays in place. The new entry is
  // tagged 1001_2_6, so its chain id is built from the pages that were kept.
  it('a tab of the second top navigation keeps the main page and the first sub page', async () => {
    const { request, asked } = backEnd(pages);
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    asked.length = 0;
    data.changeTopNavigatorIndex(3, 1, false);
    await vi.waitFor(() => expect(data.isLoading).toBe(false));
    expect(asked).toEqual(['6']);
    expect(data.moduleList.map((m) => (m as { pageVlId?: string }).pageVlId)).toEqual([
      undefined,
      undefined,
      '1001_2',
      '1001_2',
      '1001_2_6',
    ]);
    expect(data.firstTopNavIndex).toBe(0);
  });

  // Requests for page 3 hang, so the tab change and the refresh both wait on the same page, and
  // the older one is released first. The result has three entries, a, nav1 and c; a fourth would
  // mean that both answers were appended.
  it('a tab change overtaken by a pull-to-refresh appends nothing of its own', async () => {
    const held: (() => void)[] = [];
    const { request: plain } = backEnd(pages);
    const request = vi.fn(async (id: string) => {
      if (id === '3') await new Promise<void>((r) => held.push(r));
      return plain(id);
    });
    const data = new HomeData({ request });
    await data.loadData(false, false, '');
    data.changeTopNavigatorIndex(1, 1, false);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const refresh = data.loadData(true, false, '');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held.forEach((release) => release());
    await refresh;
    await vi.waitFor(() => expect(data.isLoading).toBe(false));
    // The refresh follows the first navigation's new choice ("3"); the tab change's own answer is dropped.
    expect(data.pageInfoList.map((i) => i.pageContentId)).toEqual(['1001', '3']);
    expect(data.moduleList).toHaveLength(3);
  });
});
