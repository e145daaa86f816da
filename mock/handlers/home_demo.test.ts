/*
 * Checks the demo home pages through the code the app itself uses: its module data holders, its
 * page request and its link navigation. Module ids, classes and links are read from HOME_PAGES and
 * HOME_POPUP, so new shelves or tabs come under test as soon as they are added to the fixtures.
 * App state is renewed before each test, and the coupon test renews it again with a token, because
 * receiving a coupon needs an account to hold it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { freshAppState } from '@/test/setup_app_state';
import { GoodsModuleData } from '@/home/modules_data/goods_module_data';
import { RecommendGoodsModuleData } from '@/home/modules_data/recommend_goods_module_data';
import { getPageContentModuleInfo } from '@/network/api/home_decoration_api';
import { modulesNavigatePush } from '@/home/modules_navigator';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { HOME_PAGES, HOME_POPUP } from '../fixtures/home/home_fixtures';
import { sessions } from '../session';
import { couponsOf } from './coupon_demo';

type Json = Record<string, unknown>;

/** Every module of the demo store's pages with its page, as the app receives them. */
const modulesOf = (sign: string) =>
  Object.entries(HOME_PAGES).flatMap(([pageId, page]) =>
    page.pageModuleInfoList.filter((e) => e.moduleSign === sign).map((e) => ({ pageId, entry: e })),
  );

/**
 * Returns the first design item and throws when the list is empty, so a malformed fixture fails at
 * once.
 */
const itemOf = (module: Json) => ((module.content as Json).originalItemList as Json[])[0]!;

describe('home demo back end', () => {
  beforeEach(async () => {
    await freshAppState();
  });

  // Covers the goods modules of every page, perf50 included; the stricter shelf test below leaves
  // that page out.
  it.each(modulesOf('goodsModule').map((m) => [m.entry.pageModuleId, m.pageId]))(
    'goods module %s answers goods',
    async (pageModuleId, pageId) => {
      const holder = new GoodsModuleData();
      await holder.loadData(pageId, pageModuleId);
      expect([holder.failed, holder.goodsList.length > 0]).toEqual([false, true]);
    },
  );

  it('fills every shelf of the demo pages with goods of its own', async () => {
    const shelves = modulesOf('goodsModule').filter((m) => m.pageId !== 'perf50');
    const shown = new Map<string, string[]>();
    for (const { pageId, entry } of shelves) {
      const holder = new GoodsModuleData();
      await holder.loadData(pageId, entry.pageModuleId);
      shown.set(
        entry.pageModuleId,
        holder.goodsList.map((g) => g.id),
      );
    }
    // Asks for at least four goods while keeping the module id in the failure message: 3 goods
    // compare [id, 3] with [id, 4] and fail, 6 goods compare [id, 6] with itself and pass.
    for (const [id, ids] of shown) expect([id, ids.length]).toEqual([id, Math.max(4, ids.length)]);
    // Each shelf becomes one string of joined ids, so two shelves clash only when they hold the
    // same goods in the same order.
    expect(new Set([...shown.values()].map((ids) => ids.join())).size).toBe(shown.size);
    // Beyond the home page's four hits.
    expect(new Set([...shown.values()].flat()).size).toBeGreaterThanOrEqual(15);
  });

  it('answers each tab of the recommended goods with goods of its own, read as the module reads them', async () => {
    const [recommended] = modulesOf('recommendGoodsModule');
    const classes = itemOf(recommended!.entry.module).classList as Json[];
    const shown: string[][] = [];
    for (const [index, cls] of classes.entries()) {
      // A new holder for each tab, so goods left from the tab before cannot pass for this tab's
      // answer.
      const holder = new RecommendGoodsModuleData('1001', recommended!.entry.pageModuleId);
      await holder.setNewIndex(index, String(cls.id), String(cls.key));
      expect(holder.failed).toBe(false);
      shown.push(holder.goodsList.map((g) => g.id));
    }
    expect(shown.every((ids) => ids.length > 0)).toBe(true);
    // As many different id strings as classes means that no two tabs show the same list.
    expect(new Set(shown.map((ids) => ids.join())).size).toBe(classes.length);
  });

  it('gives the recommended tab titles colours of their own, apart from their tabs', () => {
    for (const { entry } of modulesOf('recommendGoodsModule')) {
      const style = entry.module.style as Json;
      for (const [title, tab] of [
        ['titleColor', 'tabColor'],
        ['selectedTitleColor', 'selectedTabColor'],
      ] as const) {
        // This check has to come first: an undefined title colour would differ from the tab colour
        // and slip through the comparison below.
        expect(style[title], `${entry.pageModuleId} ${title}`).toBeDefined();
        expect(style[title]).not.toEqual(style[tab]);
      }
    }
  });

  it.each([
    [
      '"查看更多" of the recommended goods',
      () => itemOf(modulesOf('recommendGoodsModule')[0]!.entry.module).moreLink,
    ],
    ['the pop-up advertisement', () => HOME_POPUP.link],
  ])('%s leads to a demo page that exists', async (_name, linkOf) => {
    // The routes build nothing; the test needs only the name and arguments that the navigator
    // records.
    const navigator = new NavigatorState((settings) => new Route(() => null, { settings }), {
      initialRoute: '/home',
    });
    modulesNavigatePush(navigator, linkOf());
    const top = navigator.currentRoute!;
    expect(top.name).toBe('/decoration_page');
    const { pageContentId } = top.arguments as { pageContentId: string };
    // The pushed route shows just where the link points. Requesting its page id shows that the
    // back end has such a page and that it holds modules.
    const page = await getPageContentModuleInfo(pageContentId);
    expect(page.success).toBe(true);
    expect(((page.data as Json).pageModuleInfoList as unknown[]).length).toBeGreaterThan(0);
  });

  it('lets a coupon link of the home page receive its coupon once, and refuses an unknown coupon', async () => {
    await freshAppState({ token: 'demo-user' });
    // The app sends the token and the back end maps it to account 20031, the same account whose
    // coupons are read at the end.
    sessions.update((s) => void (s.tokens['demo-user'] = '20031'));
    const toasts: string[] = [];
    // Records the messages instead of showing them, as the toast is where the outcome of a coupon
    // link can be seen.
    vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text: string) => void toasts.push(text));
    const navigator = new NavigatorState((settings) => new Route(() => null, { settings }), {
      initialRoute: '/home',
    });
    const news = (modulesOf('newsExpressModule')[0]!.entry.module.style as Json).newsList as Json[];
    const couponLink = news
      .map((n) => n.link as Json)
      .find((l) => l.id === 'coupon' && (l.data as Json).type === 'nowReceive');
    for (const link of [
      couponLink,
      couponLink,
      { id: 'coupon', data: { type: 'nowReceive', id: 'CT-none' } },
    ]) {
      // The push returns before the coupon request is answered, so each link waits for its own
      // toast. Without that, the repeated link could overtake the first and the order of messages
      // would not be fixed.
      const before = toasts.length;
      modulesNavigatePush(navigator, link);
      await vi.waitFor(() => expect(toasts.length).toBe(before + 1));
    }
    // In order: received, refused as already received, refused as no longer valid.
    expect(toasts).toEqual(['领取成功', '领取失败（已领取）', '领取失败（券已失效)']);
    // The receipt is a coupon the shopper holds, once.
    expect(couponsOf('20031').filter((c) => c.templateId === 'CT20240618001')).toHaveLength(1);
  });
});
