/*
 * Drives the store provider against mocked endpoints and checks both its visible state and the
 * queries it sends. `watchQueries` records page number and criteria, and can delay or replace an
 * answer, which is how the races between a location fix, a chosen region and paging are staged.
 * Held requests are released by hand, so the order of answers is fixed by the test rather than by
 * timing. Where a test supplies no answer of its own, the mock back end's default stores are used.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { Result } from '@/address/components/custom_city_picker/result';
import { NbLocationInfo } from '@/plugins/location_bridge/location_bridge';
import { freshAppState } from '@/test/setup_app_state';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { bodyOf } from '@mock/envelope';
import { MyStoreProvider } from './my_store_provider';

/**
 * Latitude comes first and longitude second, as the criteria expected below confirm.
 */
const XUJIAHUI = new NbLocationInfo(31.195, 121.437);
const PAGE_QUERY = 'storec/v1/jh/query/o2o/store/pageQuery';

type Criteria = Record<string, unknown>;

/** Records the store queries; `answer` may hold a query back or answer it its own way. */
function watchQueries(
  answer?: (body: Record<string, unknown>) => Promise<Response | undefined> | Response | undefined,
) {
  const queries: Array<{ pageNum: unknown; criteria: Criteria }> = [];
  server.use(
    http.post(apiPath(PAGE_QUERY), async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original stays usable for
      // the handler that may answer next.
      const body = await bodyOf(request.clone());
      queries.push({ pageNum: body.pageNum, criteria: body.queryCriteria as Criteria });
      // Returning undefined makes msw go on to the next matching handler, so a test can merely
      // observe or delay a query and still get the default answer.
      return answer?.(body);
    }),
  );
  return queries;
}

/**
 * `count` is the number of stores on this page and `totalCount` the size of the whole match;
 * paging ends by comparing the stores shown with the latter.
 */
function stores(count: number, totalCount: number) {
  return HttpResponse.json({
    success: true,
    code: 'Success',
    data: {
      pageNum: 1,
      pageSize: 10,
      totalCount,
      dataList: Array.from({ length: count }, (_, i) => ({ storeName: `店${i}` })),
    },
  });
}

const shanghaiXuhui = new Result({
  provinceId: '310000',
  provinceName: '上海市',
  cityId: '310100',
  cityName: '上海市',
  areaId: '310104',
  areaName: '徐汇区',
});
const beijingChaoyang = new Result({
  provinceId: '110000',
  provinceName: '北京市',
  cityId: '110100',
  cityName: '北京市',
  areaId: '110105',
  areaName: '朝阳区',
});

beforeEach(async () => {
  await freshAppState();
});

describe('MyStoreProvider', () => {
  it("queries the fix's division with the fix's coordinates and names the region", async () => {
    const queries = watchQueries();
    const provider = new MyStoreProvider();
    await provider.updateLocation(XUJIAHUI);
    expect(queries[0]!.criteria).toEqual({
      cityCode: '310100',
      districtCode: '310104',
      latitude: 31.195,
      longitude: 121.437,
      provinceCode: '310000',
    });
    expect(provider.areaModel).toMatchObject({
      provinceName: '上海市',
      cityName: '上海市',
      areaName: '徐汇区',
    });
    expect(provider.storeList.map((s) => s.storeName)).toEqual([
      'Velora上海徐家汇港汇店',
      'Velora上海美罗城店',
    ]);
    // `locationStatus` turns to success only after the store query has finished, so this relies on
    // `updateLocation` having been awaited in full.
    expect([provider.pageStatus, provider.locationStatus]).toEqual([PageStatus.success, PageStatus.success]);
  });

  it('a failed division shows the network error', async () => {
    server.use(
      http.post(apiPath('storec/v1/jh/division/getDivisionByLocation'), () =>
        HttpResponse.json({ success: false, code: 'X' }),
      ),
    );
    const provider = new MyStoreProvider();
    await provider.updateLocation(XUJIAHUI);
    expect([provider.pageStatus, provider.locationStatus]).toEqual([
      PageStatus.netError,
      PageStatus.netError,
    ]);
  });

  it('a region chosen without a fix queries by the region alone', async () => {
    const queries = watchQueries();
    const provider = new MyStoreProvider();
    provider.updateChooseArea(beijingChaoyang);
    // `updateChooseArea` starts its query without returning a promise, so the test polls the
    // status instead of awaiting the call.
    await expect.poll(() => provider.pageStatus).toBe(PageStatus.success);
    expect(queries[0]!.criteria).toEqual({
      cityCode: '110100',
      districtCode: '110105',
      latitude: null,
      longitude: null,
      provinceCode: '110000',
    });
    expect(provider.storeList.map((s) => s.storeName)).toEqual(['Velora北京三里屯太古里店']);
  });

  it('a region chosen after a fix keeps the coordinates of the device', async () => {
    const provider = new MyStoreProvider();
    await provider.updateLocation(XUJIAHUI);
    // Watching starts after the fix has made its own query, so index 0 below is the query of the
    // chosen region.
    const queries = watchQueries();
    provider.updateChooseArea(beijingChaoyang);
    await expect.poll(() => queries.length).toBe(1);
    expect(queries[0]!.criteria).toMatchObject({
      districtCode: '110105',
      latitude: 31.195,
      longitude: 121.437,
    });
  });

  it.each([
    ['before the fix', false],
    ['while the fix is turned into a division', true],
  ])('a region chosen %s is not replaced by the located one', async (_, duringDivision) => {
    // Stays undefined in the case that does not hold the division back, hence the optional call
    // further down.
    let releaseDivision: (() => void) | undefined;
    server.use(
      http.post(apiPath('storec/v1/jh/division/getDivisionByLocation'), async () => {
        if (duringDivision) await new Promise<void>((r) => (releaseDivision = r));
        return undefined;
      }),
    );
    const queries = watchQueries();
    const provider = new MyStoreProvider();
    // As the page does with a confirmed region.
    const choose = () => {
      provider.setDivisionFromResult(beijingChaoyang);
      provider.updateChooseArea(beijingChaoyang);
    };
    // Chosen before the fix, the region is first queried without coordinates; the fix then skips
    // the division lookup, fills in the coordinates and queries again.
    if (!duringDivision) choose();
    const locating = provider.updateLocation(XUJIAHUI);
    if (duringDivision) {
      // Waiting until the handler is holding the request places the choice between the provider's
      // two checks of `regionChosen`. The fix is already stored by then, so the choice picks up
      // its coordinates directly.
      await expect.poll(() => releaseDivision).toBeDefined();
      choose();
    }
    releaseDivision?.();
    await locating;
    // When the choice falls during the lookup, `updateLocation` returns without waiting for the
    // choice's query, so the status has to be polled as well.
    await expect.poll(() => provider.pageStatus).toBe(PageStatus.success);
    expect(provider.areaModel).toMatchObject({ provinceName: '北京市', areaName: '朝阳区' });
    expect(provider.divisionModel?.subDivision?.subDivision?.codeText).toBe('110105');
    expect(queries.map((q) => q.criteria.districtCode)).not.toContain('310104');
    // The last query is the one to check: in the first case an earlier one may have gone out
    // before there were coordinates.
    expect(queries.at(-1)!.criteria).toMatchObject({ latitude: 31.195, longitude: 121.437 });
    expect(provider.storeList.map((s) => s.districtName)).toEqual(['朝阳区']);
  });

  it('never mixes the stores of a region left before its answer came', async () => {
    // The empty default keeps the later call harmless should the first query never reach the
    // handler.
    let releaseFirst: () => void = () => undefined;
    watchQueries(async (body) => {
      const criteria = body.queryCriteria as Criteria;
      if (criteria.districtCode === '310104') await new Promise<void>((r) => (releaseFirst = r));
      return undefined;
    });
    const provider = new MyStoreProvider();
    const pages: Array<Promise<boolean>> = [];
    // The original is bound before the spy replaces it; looking it up inside the mock would call
    // the mock again. The spy collects the page promises that `updateChooseArea` does not hand
    // out.
    const getPage = provider.getStoreListData.bind(provider);
    vi.spyOn(provider, 'getStoreListData').mockImplementation((clear) => {
      const page = getPage(clear);
      pages.push(page);
      return page;
    });
    provider.updateChooseArea(shanghaiXuhui);
    provider.updateChooseArea(beijingChaoyang);
    // The second region's single store has to be shown before the first answer is let go,
    // otherwise the answers would not arrive in the reversed order this test is about.
    await expect.poll(() => provider.storeList.length).toBe(1);
    releaseFirst();
    // Waiting for both pages gives the late answer its full chance to alter the list before the
    // assertions.
    await Promise.all(pages);
    expect(provider.storeList.map((s) => s.districtName)).toEqual(['朝阳区']);
    expect(provider.areaModel.areaName).toBe('朝阳区');
  });

  it('pages 10, 10 and 5 of 25 stores, then has no more', async () => {
    // The lists grow to 10, 20 and 25 of 25, so only the third call reports the end. `pageNum`
    // names the page to ask for next and therefore reads 2, 3 and 4.
    const queries = watchQueries((body) => stores(body.pageNum === 3 ? 5 : 10, 25));
    const provider = new MyStoreProvider();
    const ends = [await provider.refreshStoreList()];
    expect(provider.pageNum).toBe(2);
    ends.push(await provider.loadMoreStoreList());
    expect(provider.pageNum).toBe(3);
    ends.push(await provider.loadMoreStoreList());
    expect(provider.pageNum).toBe(4);
    expect(ends).toEqual([false, false, true]);
    expect(queries.map((q) => q.pageNum)).toEqual([1, 2, 3]);
  });

  it('a pull-up while page 1 reloads asks for nothing: page 1 lands once and paging goes on from it', async () => {
    const held: Array<() => void> = [];
    let hold = false;
    const queries = watchQueries(async (body) => {
      if (hold) await new Promise<void>((r) => held.push(r));
      // The total differs by page, 26 for page 1 and 27 for page 2, and stays above the 10 and 20
      // stores shown, so paging does not end early.
      return stores(10, 25 + Number(body.pageNum));
    });
    const provider = new MyStoreProvider();
    await provider.refreshStoreList();
    hold = true;
    const refresh = provider.refreshStoreList();
    // Started while the refresh is still held, this call sends no request, which is why only one
    // query is waiting below.
    const more = provider.loadMoreStoreList();
    await expect.poll(() => held.length).toBe(1);
    held.forEach((release) => release());
    await Promise.all([refresh, more]);
    expect(provider.storeList).toHaveLength(10);
    hold = false;
    await provider.loadMoreStoreList();
    expect(queries.map((q) => q.pageNum)).toEqual([1, 1, 2]);
    expect(provider.storeList).toHaveLength(20);
  });

  it('asks for the same page again after an empty or failed next page', async () => {
    let page2 = 0;
    const queries = watchQueries((body) => {
      if (body.pageNum === 1) return stores(10, 25);
      page2 += 1;
      // The first request for page 2 is refused and the second gets an empty page. After the
      // refusal the list still stands at page 1, so page 2 is asked for again.
      return page2 === 1 ? HttpResponse.json({ success: false, code: 'SYS_ERROR' }) : stores(0, 25);
    });
    const provider = new MyStoreProvider();
    await provider.refreshStoreList();
    await provider.loadMoreStoreList();
    expect(provider.loadMoreFailed).toBe(true);
    // A failed next page sets only the load-more flag; the status stays at success so the ten
    // stores remain on view.
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.storeList).toHaveLength(10);
    await provider.loadMoreStoreList();
    expect(queries.map((q) => q.pageNum)).toEqual([1, 2, 2]);
  });

  // Both errors arrive while the list holds nothing, so they set the page status; whether the
  // failure carries the network error code decides between `netError` and `dataError`.
  it.each([
    ['an empty first page as no stores', () => stores(0, 0), PageStatus.noData],
    [
      'a refused refresh as its error, not as an empty list',
      () => HttpResponse.json({ success: false, code: 'SYS_ERROR' }),
      PageStatus.dataError,
    ],
    [
      'a refresh that cannot reach the back end as the network error',
      () => HttpResponse.error(),
      PageStatus.netError,
    ],
  ])('ends %s', async (_, answer, status) => {
    watchQueries(answer);
    const provider = new MyStoreProvider();
    await provider.refreshStoreList();
    expect(provider.pageStatus).toBe(status);
  });
});
