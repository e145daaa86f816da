/*
 * Runs CategoryGoodsListProvider against mocked endpoints and checks the state it ends in. The
 * cases start from a demo store, replace single endpoints through server.use where they need
 * another answer, and mostly build the provider with its own loading switched off so that the
 * first load can be awaited. A tap through changeCurrentIndex returns no promise, so its effects
 * are polled for. The groups cover the category tree, the decorated navigation, and the requests
 * already sent when the tab is switched. Several cases hold back or count requests to pin down
 * order, caching and the dropping of late answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { setDemoCategory } from '@mock/handlers/catalogue_demo';
import { PageStatus } from '@/common/page_status';
import { CurrentTab, HomeTabsType } from '@/cross_feature/home_tabs_type';
import { freshAppState } from '@/test/setup_app_state';
import { CategoryGoodsListProvider, CategoryType } from './category_goods_list';

/**
 * These paths go through apiPath both to register handlers and to match request URLs when
 * counting, so one constant keeps the two in step.
 */
const TREE = 'goodsg/v1/goods-jh-query/front-category/tree/mb/published';
const SPU_INFOS = 'goodsg/v1/goods-jh-query/spu/getSpuInfos';
const MODULES = 'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo';

const ok = (data: unknown) => HttpResponse.json({ success: true, code: 'Success', data });
/**
 * Blocks with an empty third level are filtered out by the provider, so a case that needs its
 * block to survive gives it one of these.
 */
const third = (name: string) => ({ name, categoryPaths: [`A>B>${name}`] });

/**
 * With load set to false the constructor starts nothing, which leaves exactly one load, the
 * awaited one. In the tree mode that promise also covers the right side, because loadTree awaits
 * changeGoodList.
 */
async function loaded(): Promise<CategoryGoodsListProvider> {
  const provider = new CategoryGoodsListProvider({ load: false });
  await provider.getCategoryData();
  return provider;
}

beforeEach(() => freshAppState());

describe('CategoryGoodsListProvider in the tree mode', () => {
  it('loads the first level, the default sub tree, the banner and the pre-sale goods of the demo store', async () => {
    const provider = await loaded();
    expect(provider.isDecoration).toBe(false);
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.firstTree.map((f) => f.name)).toEqual(['男子', '女子', '儿童', '配件', '品牌联名']);
    expect(provider.firstSubTree.map((s) => s.name)).toEqual(['鞋类', '服装']);
    // Two blocks are left after filtering, and more than one means that titles are shown.
    expect(provider.rightListType).toBe(CategoryType.haveTitleCategory);
    expect(provider.categoryBanner?.pictureUrl).toMatch(/ad_wide_1\.svg$/);
    // The length check fails on undefined too, so it also proves that the goods request was
    // answered and applied.
    expect(provider.recommendGoods?.map((g) => g.outerId)).toHaveLength(2);
  });

  it('leaves out a recommended goods that cannot be read and shows the rest', async () => {
    // Of the four records, 'x' is no object and the third has an onShelf that cannot be read. Both
    // are skipped one by one, so A1 and B2 remain in their order instead of the whole list
    // failing.
    server.use(
      mswHttp.post(apiPath(SPU_INFOS), () =>
        ok([{ outerId: 'A1', spuId: 1 }, 'x', { onShelf: 'yes' }, { outerId: 'B2' }]),
      ),
    );
    const provider = await loaded();
    await expect.poll(() => provider.recommendGoods?.map((g) => g.outerIdText)).toEqual(['A1', 'B2']);
  });

  it('keeps only blocks with third levels; one block has no titles', async () => {
    // The same answer serves the whole-tree request and the request for category 1. Category 1
    // recommends nothing, so no goods request is made. Of the three blocks only B has a non-empty
    // thirdList, and one block gives noTitleCategory.
    server.use(
      mswHttp.post(apiPath(TREE), () =>
        ok({
          firstTree: [{ name: 'A', frontCategoryId: 1 }],
          firstSubTree: [
            { name: 'B', thirdList: [third('C')] },
            { name: 'empty', thirdList: [] },
            { name: 'none' },
          ],
        }),
      ),
    );
    const provider = await loaded();
    expect(provider.firstSubTree.map((s) => s.name)).toEqual(['B']);
    expect(provider.rightListType).toBe(CategoryType.noTitleCategory);
  });

  it('shows a category chosen again from the cache and still reloads its sub tree', async () => {
    let spuRequests = 0;
    server.events.on('request:start', ({ request }) => {
      if (apiPath(SPU_INFOS).test(request.url)) spuRequests += 1;
    });
    const provider = await loaded();
    provider.changeCurrentIndex(1);
    // The tap sets rightStatus to loading before it returns, so this poll cannot pass on the
    // success left from the first load.
    await expect.poll(() => provider.rightStatus).toBe(PageStatus.success);
    expect(provider.recommendGoods).toBeUndefined();
    provider.changeCurrentIndex(0);
    await expect.poll(() => provider.firstSubTree.map((s) => s.name).join()).toBe('鞋类,服装');
    // Cached goods are applied in the same call as the tap, before the sub tree is awaited, so no
    // poll is needed here.
    expect(provider.recommendGoods).toHaveLength(2);
    // Category 0 was selected twice but its goods were requested once; the second visit was served
    // from recommendCache.
    expect(spuRequests).toBe(1);
    // The listener sits on the shared server, so it has to go or it would keep counting during
    // later cases.
    server.events.removeAllListeners();
  });

  it('shows only the tapped category when earlier taps answer last', async () => {
    // Each request for category 102 parks its resolver here, which lets the case decide when that
    // answer arrives.
    const held: Array<() => void> = [];
    server.use(
      mswHttp.post(apiPath(TREE), async ({ request }) => {
        const body = (await request.json()) as { parentId?: number };
        if (body.parentId === 102) await new Promise<void>((r) => held.push(r));
        const names: Record<number, string> = { 101: '男', 102: '女', 103: '童' };
        return ok({
          firstTree: [101, 102, 103].map((id) => ({ name: names[id], frontCategoryId: id })),
          firstSubTree: [{ name: names[body.parentId ?? 101], thirdList: [third('x')] }],
        });
      }),
    );
    const provider = await loaded();
    provider.changeCurrentIndex(1);
    // The request for 102 must have reached the handler before the next tap, otherwise there would
    // be no older answer to release later.
    await expect.poll(() => held.length).toBe(1);
    provider.changeCurrentIndex(2);
    await expect.poll(() => provider.firstSubTree[0]?.name).toBe('童');
    held[0]!();
    // A dropped answer changes nothing that could be polled for, so a short fixed wait gives it
    // time to reach the provider.
    await new Promise((r) => setTimeout(r, 50));
    expect(provider.firstSubTree[0]?.name).toBe('童');
    expect(provider.rightStatus).toBe(PageStatus.success);
  });

  it("sends the right side's goods and sub tree requests together and applies the goods first", async () => {
    const sent: string[] = [];
    // The promise executor runs at once and assigns this, which the type checker cannot see, hence
    // the definite assignment mark.
    let releaseGoods!: () => void;
    const goodsHeld = new Promise<void>((r) => (releaseGoods = r));
    server.use(
      mswHttp.post(apiPath(SPU_INFOS), async () => {
        sent.push('goods');
        await goodsHeld;
        return ok([{ outerId: 'A1' }]);
      }),
      mswHttp.post(apiPath(TREE), async ({ request }) => {
        const body = (await request.json()) as { parentId?: number };
        // The first whole-tree request carries no parentId and is left out, so the list holds just
        // the requests of the right side.
        if (body.parentId) sent.push('tree');
        return ok({
          firstTree: [
            { name: 'A', frontCategoryId: 1, goodsRecommend: { spuInfoList: [{ outerId: 'A1' }] } },
          ],
          firstSubTree: [{ name: 'B', thirdList: [third('C')] }],
        });
      }),
    );
    const provider = new CategoryGoodsListProvider({ load: false });
    // Not awaited yet: the promise ends only after the held goods are released, so awaiting it
    // here would hang.
    const done = provider.getCategoryData();
    // The sub tree has answered while the goods are held: the right side waits for the goods, in turn.
    await expect.poll(() => sent).toEqual(['goods', 'tree']);
    await new Promise((r) => setTimeout(r, 30));
    // loadTree had already set the right side to success; changeGoodList put it back to loading,
    // and it stays there until both answers have been read.
    expect(provider.rightStatus).toBe(PageStatus.loading);
    expect(provider.recommendGoods).toBeUndefined();
    releaseGoods();
    await done;
    expect(provider.recommendGoods?.map((g) => g.outerIdText)).toEqual(['A1']);
    expect(provider.rightStatus).toBe(PageStatus.success);
  });

  it('asks for the sub tree of a first-level id beyond 2^53 with its own digits', async () => {
    const bodies: string[] = [];
    server.use(
      mswHttp.post(apiPath(TREE), async ({ request }) => {
        bodies.push(await request.text());
        // The tree is written as raw text because a JavaScript number could not hold these ids.
        // Doubles are 1024 apart in this range, so ...3001 and ...3002 would both round to ...3024
        // and the two categories would become one.
        const tree =
          '{"firstTree":[{"name":"男","frontCategoryId":9007199254740993001},' +
          '{"name":"女","frontCategoryId":9007199254740993002}],"firstSubTree":[]}';
        return new HttpResponse(`{"success":true,"code":"Success","data":${tree}}`, {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const provider = await loaded();
    provider.changeCurrentIndex(1);
    // Three bodies are expected: the whole tree, the sub tree of the first category, then that of
    // the tapped one. The patterns below accept the id quoted or bare, as long as its digits are
    // intact.
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[1]).toMatch(/"parentId":"?9007199254740993001"?[,}]/);
    expect(bodies[2]).toMatch(/"parentId":"?9007199254740993002"?[,}]/);
  });

  // The first two answers fail as responses and get their status from failedStatus. The third is a
  // successful response whose content cannot be read, so it ends in the catch branch of loadTree.
  it.each([
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError],
    ['a refusal', () => HttpResponse.json({ success: false, code: 'SYSTEM_ERROR' }), PageStatus.dataError],
    ['an unreadable tree', () => ok({ firstTree: 'x' }), PageStatus.dataError],
  ])('%s of the tree gives %s', async (_name, answer, status) => {
    server.use(mswHttp.post(apiPath(TREE), answer));
    expect((await loaded()).pageStatus).toBe(status);
  });

  it('changeGoodList on an empty first level yields false and leaves the right side as it was', async () => {
    const provider = new CategoryGoodsListProvider({ load: false });
    // Nothing has been loaded, so the method returns before it takes a turn or touches any status.
    expect(await provider.changeGoodList()).toBe(false);
    expect(provider.rightStatus).toBe(PageStatus.loading);
  });
});

describe('CategoryGoodsListProvider in the decorated mode', () => {
  it('selects the first "LINK" entry and ignores taps on others', async () => {
    setDemoCategory('decorated');
    const provider = await loaded();
    expect(provider.isDecoration).toBe(true);
    // Entry 0 is not a "LINK", so the selection starts at 1, and the later tap on 0 changes
    // neither the index nor the page.
    expect(provider.currentIndex).toBe(1);
    expect([provider.pageContentId, provider.pageContentType]).toEqual(['cat-design-run', 'DESIGN']);
    provider.changeCurrentIndex(0);
    expect(provider.currentIndex).toBe(1);
    provider.changeCurrentIndex(4);
    expect([provider.pageContentId, provider.pageContentType]).toEqual(['story-2024', 'H5']);
  });

  // The last column is the expected number of navigation entries. The "IMAGE" case keeps its one
  // entry, but with no "LINK" found the index stays 0 and there is no page to take texts from.
  it.each([
    [
      'no entries',
      { pageModuleInfoList: [{ moduleJson: JSON.stringify({ content: { originalItemList: [{}] } }) }] },
      0,
    ],
    ['a module without style or content', { pageModuleInfoList: [{ moduleJson: '{}' }] }, 0],
    [
      'no "LINK" entry',
      {
        pageModuleInfoList: [
          {
            moduleJson: JSON.stringify({
              content: { originalItemList: [{ navigateList: [{ type: 'IMAGE' }] }] },
            }),
          },
        ],
      },
      1,
    ],
  ])('a navigation with %s ends loaded with empty page texts', async (_name, data, entries) => {
    setDemoCategory('decorated');
    server.use(mswHttp.post(apiPath(MODULES), () => ok(data)));
    const provider = await loaded();
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.navigateList).toHaveLength(entries);
    expect(provider.currentIndex).toBe(0);
    expect([provider.pageContentId, provider.pageContentName, provider.pageContentType]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('the first answers asked for with the tab switch', () => {
  const HOME = 'storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage';

  /** The home-page and whole-tree requests sent (a tree with a parent id is a category's own). */
  function countedRequests() {
    const sent = { home: 0, tree: 0 };
    server.events.on('request:start', ({ request }) => {
      if (apiPath(HOME).test(request.url)) sent.home += 1;
      else if (apiPath(TREE).test(request.url))
        void request
          .clone()
          .json()
          .then((body: Record<string, unknown>) => {
            if (!('parentId' in body)) sent.tree += 1;
          });
    });
    return sent;
  }

  it.each([
    { mode: 'tree', homeFails: false, treeAsked: true, decoration: false },
    { mode: 'decorated', homeFails: false, treeAsked: false, decoration: true },
    // A failed home page answer is the tree mode: the tree is asked for too.
    { mode: 'decorated', homeFails: true, treeAsked: true, decoration: false },
  ] as const)(
    '$mode store, home page failing $homeFails: whole tree asked for $treeAsked, taken by the page',
    async ({ mode, homeFails, treeAsked, decoration }) => {
      const tree = treeAsked ? 1 : 0;
      setDemoCategory(mode);
      if (homeFails) server.use(mswHttp.post(apiPath(HOME), () => HttpResponse.error()));
      const sent = countedRequests();
      // The tab switch alone must send these requests; no provider exists yet at this point.
      new CurrentTab(HomeTabsType.home).setCurrentTab(HomeTabsType.category);
      await vi.waitFor(() => expect(sent).toEqual({ home: 1, tree }));
      const provider = await loaded();
      expect(provider.isDecoration).toBe(decoration);
      expect(provider.pageStatus).toBe(PageStatus.success);
      // Taken, not sent again; a reload asks anew.
      expect(sent).toEqual({ home: 1, tree });
      await provider.getCategoryData();
      // Answers sent ahead are used up by the first load, so the reload doubles both counts. In
      // the decorated store the tree count stays 0, as 0 * 2 is 0.
      expect(sent).toEqual({ home: 2, tree: tree * 2 });
      server.events.removeAllListeners();
    },
  );
});
