/*
 * Renders the home page's goods and tab modules against a faked back end and checks both what is
 * drawn and what analytics is sent; two size calculations are checked directly. Small builders
 * make the design maps and the answers, a module is rendered under a test navigator, and after its
 * cards arrive the tests tap or expose them and read the calls of the mocked report function.
 * Those calls, the exposure memory and the list of fake observers outlive a single test, so they
 * are emptied before each one. Loads answer asynchronously, so several checks that something is
 * absent come after a fixed pause.
 */
import { freshAppState } from '@/test/setup_app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failedAnswer,
  goodsRecord,
  later,
  moduleAnswer,
  moduleDataBackEnd,
  requestedClass,
} from '@mock/fixtures/goods_modules/test_support';
import type { ModuleDataAnswer } from '@mock/fixtures/goods_modules/test_support';
import { renderWithNavigator } from '@/components/kit_test_support';
import { ExposureDetectorController } from '@/components/exposure/exposure_detector';
import { exposureTracker } from '@/components/exposure/exposure_tracker';
import { http } from '@/network/http';
import { dataReportEvent } from '@/report/data_report_manager';
import { pt } from '@/toolkit/scale';
import type { JsonMap } from '@/utils/json_util';
import type { ModuleViewProps } from '../util/decoration_module_views';
import DoubleTabWithShelvesModule from './double_tab_with_shelves_module';
import GoodsModule from './goods_module';
import { readHotZone } from '../modules_data/hot_zone_design';
import { hotZoneRect } from './hot_zone_image';
import { _computeItemWidth } from './recommend_goods_category';
import RecommendGoodsModule from './recommend_goods_module';
import TabWithScrollModule from './tab_with_scroll_module';
import TabWithShelvesModule from './tab_with_shelves_module';
import { FakeIntersectionObserver } from '@/test/fake_intersection_observer';

// Vitest hoists this above the imports, so the modules under test already get the fake when they
// load. It returns a promise because callers may chain on the result.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

/** Every analytics event sent: its type, page values and props. */
function events() {
  // Names the positional arguments and keeps the order of the calls, so tests can check sequence
  // as well as content. `options` may be missing, which leaves `decorationPageId` undefined.
  return vi.mocked(dataReportEvent).mock.calls.map(([props, type, pageId, pageTitle, pageType, options]) => ({
    type,
    pageId,
    pageTitle,
    pageType,
    decorationPageId: options?.decorationPageId,
    props: props as JsonMap,
  }));
}
/**
 * Computed anew at each call, so it has to be called after the action whose report is wanted.
 */
const elementTaps = () => events().filter((e) => e.type === 'element' && e.props.type === 'tap');
const ofType = (type: string) => events().filter((e) => e.type === type);

/**
 * Overrides are spread last and win. With `pageVlId` empty, as here, reports are expected to carry
 * the content id "content-1" as their decoration page id.
 */
function moduleProps(data: JsonMap, overrides: Partial<ModuleViewProps> = {}): ModuleViewProps {
  return {
    data,
    moduleWidth: pt(375),
    pageModuleId: 'pm-1',
    pageContentId: 'content-1',
    pageName: '夏季运动会',
    pageVlId: '',
    componentPosition: '3-1',
    isHome: false,
    ignoreBgColor: false,
    ...overrides,
  };
}

/**
 * Counts from 1: `goodsIds(2, 'r')` gives "r1" and "r2".
 */
const goodsIds = (n: number, prefix = 'g') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * The default item is of type "select", since a lone "related" item makes the module draw nothing.
 * Keys in `style` replace the defaults one by one.
 */
function goodsModuleData(
  mode: string,
  style: JsonMap = {},
  items: unknown[] = [{ goodsType: 'select' }],
): JsonMap {
  return {
    style: { showMode: mode, pageMargin: 12, goodsSpace: 8, borderRadius: 6, ...style },
    content: { originalItemList: items },
  };
}

/** A goods module back end giving `records` (or the answer of `answer`). */
function goodsBackEnd(records: unknown[], answer?: ModuleDataAnswer) {
  // The cards come from the records under `extendItemList`; the `originalItemList` entry is only
  // an empty design item. The result is the list of calls received, which tests read for the
  // number of requests and the page asked for.
  return moduleDataBackEnd(
    answer ??
      (() =>
        moduleAnswer({
          originalItemList: [{ goodsSelectList: [] }],
          extendItemList: [{ goodsList: records }],
        })),
  );
}

/**
 * The query form gives an empty list instead of throwing, so it serves both inside `waitFor` and
 * for checks that there are no cards.
 */
const cards = () => screen.queryAllByTestId('goods-card');
const positions = () => cards().map((c) => c.getAttribute('data-pos'));

beforeEach(async () => {
  await freshAppState();
  vi.mocked(dataReportEvent).mockClear();
  // Has to be in place before a module renders, so that its detectors observe through the fake and
  // a test can make them visible by hand.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The list is static, so observers from an earlier test would otherwise still be in it.
  FakeIntersectionObserver.all = [];
  exposureTracker.reset();
  // The controller is a single shared instance and goods ids such as "g1" recur from test to test,
  // so what it remembers must not carry over.
  ExposureDetectorController.instance.lruList.clear();
});
afterEach(() => {
  exposureTracker.reset();
  vi.unstubAllGlobals();
});

describe('GoodsModule', () => {
  // Each row holds a name, changes to the goods record, changes to the style and the expected
  // accessible name. The name joins title, sale price, market price and sold-out mark in that
  // order. Prices are given in hundredths, so 12900 reads as ¥129.
  it.each<[string, Record<string, unknown>, JsonMap, string]>([
    ['title, price and the higher market price', {}, {}, '商品g1，¥129，原价¥159'],
    ['no market price when the design hides it', {}, { showOriginPrice: false }, '商品g1，¥129'],
    [
      'no market price when it is not higher',
      { spuPrice: { minSalePrice: 12900, minMarketPrice: 12900 } },
      {},
      '商品g1，¥129',
    ],
    [
      'the sold-out mark when it shows',
      { isSoldOut: true },
      { showSoldOut: true },
      '商品g1，¥129，原价¥159，已售罄',
    ],
    [
      'no sold-out mark when the design hides it',
      { isSoldOut: true },
      { showSoldOut: false },
      '商品g1，¥129，原价¥159',
    ],
  ])('names a goods card by what it shows: %s', async (_name, record, style, label) => {
    goodsBackEnd([goodsRecord('g1', record)]);
    renderWithNavigator(() => <GoodsModule {...moduleProps(goodsModuleData('normal-two', style))} />);
    // Checking the test id on the element found by role shows that the button is the card itself,
    // not something inside it.
    expect(await screen.findByRole('button', { name: label })).toHaveAttribute('data-testid', 'goods-card');
  });

  it('lays a three-column grid out in rows and drops the load-more row after the first answer', async () => {
    const calls = goodsBackEnd(goodsIds(7).map((id) => goodsRecord(id)));
    renderWithNavigator(() => <GoodsModule {...moduleProps(goodsModuleData('normal-three'))} />);
    // Has to be read before the cards arrive: the first answer holds all the goods, and the row
    // goes away with it.
    expect(await screen.findByTestId('goods-load-more')).toHaveTextContent('加载更多');
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Seven goods fill rows of 3, 3 and 1. The last has index 6, which gives row ⌊6 / 3⌋ + 1 = 3
    // and column 6 % 3 + 1 = 1.
    expect(positions()).toEqual(['1-1', '1-2', '1-3', '2-1', '2-2', '2-3', '3-1']);
    expect(screen.queryByTestId('goods-load-more')).toBeNull();
    // The grid's own sum: two margins of 12 and two gaps of 8 leave 335 of 375 for three cards.
    // The height below follows from the mode's ratio of 0.6.
    const w = (pt(375) - 2 * pt(12) - 2 * pt(8)) / 3;
    expect(cards()[0]).toHaveStyle({ width: `${w}px`, height: `${w / 0.6}px` });
    // Gives a stray second request time to show up; the count alone would pass too early.
    await later(300, () => undefined);
    expect(calls).toHaveLength(1);
  });

  it('shows a scrolled row of (card width − space) cards without a load-more row', async () => {
    goodsBackEnd(goodsIds(3).map((id) => goodsRecord(id)));
    renderWithNavigator(() => <GoodsModule {...moduleProps(goodsModuleData('scroll-two'))} />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(positions()).toEqual(['1-1', '1-2', '1-3']);
    // One space comes off the mode's card width, 140 − 8 = 132, while the height stays at the full
    // 216.
    expect(cards()[0]).toHaveStyle({ width: `${pt(140) - pt(8)}px`, height: `${pt(216)}px` });
    expect(screen.queryByTestId('goods-load-more')).toBeNull();
    // The row carries its own footer in place of the load-more row. Three goods in one answer
    // already count as everything, hence the closing text.
    expect(screen.getByTestId('goods-scroll-row')).toHaveTextContent('没有更多啦~');
  });

  it('after a failed request offers "加载更多", whose tap asks for page 1 again', async () => {
    // Only the call with index 0 fails; the tap's call gets one goods.
    const calls = goodsBackEnd([], (_call, i) =>
      i === 0
        ? failedAnswer()
        : moduleAnswer({ originalItemList: [{}], extendItemList: [{ goodsList: [goodsRecord('g1')] }] }),
    );
    renderWithNavigator(() => <GoodsModule {...moduleProps(goodsModuleData('normal-two'))} />);
    // Waiting for the request comes first, because the same idle text also stands there before
    // loading begins.
    await waitFor(() => expect(calls).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('goods-load-more')).toHaveTextContent('加载更多'));
    expect(cards()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('goods-load-more'));
    // Seen only between the tap and its answer, so it is checked before waiting for the card.
    await waitFor(() => expect(screen.getByTestId('goods-load-more')).toHaveTextContent('正在加载'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // A failed load must not move the page number on, or the goods of page 1 would be skipped by
    // the next tap.
    expect(calls.map((c) => c.entry.pageNum)).toEqual([1, 1]);
  });

  it('adds nothing for a lone "related" item, but still loads for an unknown show mode', async () => {
    const calls = goodsBackEnd([goodsRecord('g1')]);
    const related = renderWithNavigator(() => (
      <GoodsModule {...moduleProps(goodsModuleData('normal-two', {}, [{ goodsType: 'related' }]))} />
    ));
    // Needs no wait: the module returns nothing on its very first render when the only item is
    // "related".
    expect(related.container.querySelector('.vl-goods-module')).toBeNull();
    // Taken down so that the queries below see only the second module.
    related.unmount();

    renderWithNavigator(() => <GoodsModule {...moduleProps(goodsModuleData('list-four'))} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Lets the answer arrive. Without the pause there would be no cards simply because the request
    // was still running.
    await later(100, () => undefined);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('goods-load-more')).toBeNull();
  });

  // After the name and style come the number of sold-out marks, the number of market prices and
  // the sale price colour. A missing colour falls back to the dark default, while one that is
  // present but not a map turns white.
  it.each([
    [
      'absent settings: no sold-out mark, market prices shown, price in 0xFF222222',
      {},
      0,
      1,
      'rgba(34, 34, 34, 1)',
    ],
    [
      'sold-out on, market price off',
      { showSoldOut: true, showOriginPrice: false },
      1,
      0,
      'rgba(34, 34, 34, 1)',
    ],
    [
      'a price colour that is no colour map reads as white',
      { goodsSalePriceColor: 'red' },
      0,
      1,
      'rgba(255, 255, 255, 1)',
    ],
  ])('%s', async (_name, style, soldOutMarks, marketPrices, color) => {
    // Both goods are needed: g1 is sold out and has a higher market price, while the market price
    // of g2 equals its sale price and comes as text. So at most one market price may show, and
    // "19900" must be compared by its value.
    goodsBackEnd([
      goodsRecord('g1', { isSoldOut: true, spuPrice: { minSalePrice: 9900, minMarketPrice: 12900 } }),
      goodsRecord('g2', { spuPrice: { minSalePrice: 19900, minMarketPrice: '19900' } }),
    ]);
    renderWithNavigator(() => <GoodsModule {...moduleProps(goodsModuleData('normal-two', style))} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryAllByTestId('goods-sold-out')).toHaveLength(soldOutMarks);
    expect(screen.queryAllByTestId('goods-market-price')).toHaveLength(marketPrices);
    expect(screen.getAllByTestId('goods-price').map((p) => p.textContent)).toEqual(['¥99', '¥199']);
    expect(screen.getAllByTestId('goods-price')[0]).toHaveStyle({ color });
  });

  // The last array holds page id, page title, page type and decoration page id. Home has a fixed
  // title and here uses `pageVlId`; the other page gives its own name and, with no `pageVlId`, its
  // content id.
  it.each([
    ['on the home page', { isHome: true, pageVlId: 'vl-9' }, ['/home', '首页', '首页', 'vl-9']],
    [
      'on another page without a page chain id',
      { isHome: false, pageVlId: '' },
      ['/decoration_page', '夏季运动会', '装修页', 'content-1'],
    ],
  ])(
    'a goods tap %s reports the tap, then the sku event, then opens the goods detail',
    async (_name, page, [pageId, pageTitle, pageType, decorationPageId]) => {
      // Only the second goods sets its own title and outer id, so the values expected below cannot
      // come from the wrong card.
      goodsBackEnd([goodsRecord('g1'), goodsRecord('g2', { title: '速干T恤', outerId: 'VL-2' })]);
      const { navigator } = renderWithNavigator(() => (
        <GoodsModule {...moduleProps(goodsModuleData('normal-two'), page)} />
      ));
      await waitFor(() => expect(cards()).toHaveLength(2));
      fireEvent.click(cards()[1]!);

      // Exposures follow visibility rather than the tap, so they are left out before the order is
      // checked.
      const sent = events().filter((e) => e.type !== 'expose_sku_component');
      expect(sent.map((e) => e.type)).toEqual(['element', 'trigger_sku_component']);
      // Both events must carry the same page values, so one loop checks them together.
      for (const e of sent)
        expect([e.pageId, e.pageTitle, e.pageType, e.decorationPageId]).toEqual([
          pageId,
          pageTitle,
          pageType,
          decorationPageId,
        ]);
      expect(sent[0]?.props.component).toEqual({
        component_id: 'pm-1',
        component_name: '商品组件',
        extra: { component_pos: '3-1', pos: '1-2', pos_name: '速干T恤', pos_item: 'VL-2' },
      });
      // `toEqual` fails on an additional defined key, so this also shows that the sku event
      // carries no `pos_item`, unlike the tap report above.
      expect(sent[1]?.props).toEqual({
        sku: { sku_id: 'g2', sku_name: '速干T恤' },
        spu: { spu_id: 'g2', spu_name: '速干T恤' },
        component: {
          component_name: '商品组件',
          component_id: 'pm-1',
          extra: { component_pos: '3-1', pos: '1-2', pos_name: '速干T恤' },
        },
      });
      await waitFor(() =>
        expect(navigator.currentRoute?.settings).toEqual({
          name: '/goodsDetailPage',
          arguments: { spuId: 'g2' },
        }),
      );
    },
  );

  it('reports each goods exposure once per module view, with the exposure keys "sku_mame" and "spu_mame"', async () => {
    http.resetForTests();
    goodsBackEnd([
      goodsRecord('g1', { spuPrice: { minSalePrice: 19950, minMarketPrice: 25900 } }),
      goodsRecord('g2'),
    ]);
    // Built once, outside the render function, so that each render passes the same map. A new
    // design map would give the module a new holder and a fresh view.
    const data = goodsModuleData('normal-two');
    const view = renderWithNavigator(() => <GoodsModule {...moduleProps(data)} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const exposedIds = () => ofType('expose_sku_component').map((e) => (e.props.sku as JsonMap).sku_id);

    // Exposure does not have to be reported at once, so the wait is allowed more than the
    // library's usual second. `act` lets React settle whatever the fake observer sets off.
    act(() => FakeIntersectionObserver.showAll());
    await waitFor(() => expect(exposedIds()).toEqual(['g1', 'g2']), { timeout: 2000 });
    // Prices go out as texts with two decimals, 19950 as "199.50", unlike the shortened form on
    // the cards. The odd spelling of the name keys is part of the expected payload.
    expect(ofType('expose_sku_component')[0]?.props).toEqual({
      sku: { sku_id: 'g1', sku_mame: '商品g1' },
      spu: { spu_id: 'g1', spu_mame: '商品g1' },
      sale: { original_price: '259.00', current_price: '199.50' },
      shipping_shop: { shipping_shop_id: http.sassId },
      component: {
        component_name: '商品组件',
        component_id: 'pm-1',
        extra: { component_pos: '3-1', pos: '1-1', pos_name: '商品g1' },
      },
    });

    // The same view seen again reports nothing more.
    view.rerender(<div />);
    act(() => FakeIntersectionObserver.showAll());
    // A repeated report could also come late, so the list is compared only after this pause.
    await later(900, () => undefined);
    expect(exposedIds()).toEqual(['g1', 'g2']);
  });
});

/**
 * `goodsSelectList` is empty, so the goods shown must come from the back end. `extra` is looked up
 * by class id and spread last: an entry under "a" changes that class alone.
 */
const recommendClasses = (ids: string[], extra: Record<string, JsonMap> = {}) =>
  ids.map((id) => ({
    title: `标题${id}`,
    id,
    key: `k-${id}`,
    posName: id,
    goodsSelectList: [],
    ...(extra[id] ?? {}),
  }));

function recommendData(style: JsonMap, item: JsonMap): JsonMap {
  return {
    style: { styleType: 'text', pageMargin: 0, goodsSpace: 8, ...style },
    content: { originalItemList: [item] },
  };
}

/** Goods "<class>-1".."<class>-n" per requested class; class "slow" answers after 500 ms. */
function recommendBackEnd(count = 6) {
  // Answers for whichever class the call names and puts that id into the goods ids, so a card
  // title such as "商品a-1" tells whose answer is on screen. The delay for "slow" lets a later
  // request overtake it.
  return moduleDataBackEnd((call) => {
    const { id } = requestedClass(call);
    const content = {
      originalItemList: [{ classList: [{ id, goodsSelectList: [] }] }],
      extendItemList: [{ classList: [{ goodsList: goodsIds(count, `${id}-`).map((g) => goodsRecord(g)) }] }],
    };
    return id === 'slow' ? later(500, () => moduleAnswer(content)) : moduleAnswer(content);
  });
}
/**
 * Zero-width spaces are taken out, so that titles can be compared as plain text.
 */
const cardTitles = () =>
  screen.queryAllByTestId('goods-title').map((t) => t.textContent?.replace(/\u200b/g, ''));

describe('RecommendGoodsModule', () => {
  it('places the adverts between the goods and numbers the cells from row 2 under a text bar', async () => {
    recommendBackEnd(6);
    // `place` counts from 1 in the mixed list of goods and adverts. In two columns starting at row
    // 2, place 5 has index 4, which gives row ⌊4 / 2⌋ + 2 = 4 and column 4 % 2 + 1 = 1: the "4-1"
    // below.
    const adverts = [
      { place: 2, src: 'https://img/ad1.png', posName: '广告一', link: {} },
      { place: 5, src: 'https://img/ad2.png', posName: '广告二', link: {} },
    ];
    renderWithNavigator(() => (
      <RecommendGoodsModule
        {...moduleProps(
          recommendData(
            {},
            { classList: recommendClasses(['a'], { a: { isAddDds: true, adsContent: adverts } }) },
          ),
        )}
      />
    ));
    await waitFor(() => expect(cards()).toHaveLength(6));
    const grid = screen.getByTestId('recommend-grid');
    // Joining test id and position checks the kind of each cell and its place in one list.
    const cells = [...grid.querySelectorAll('[data-pos]')].map(
      (c) => `${c.getAttribute('data-testid')}@${c.getAttribute('data-pos')}`,
    );
    expect(cells).toEqual([
      'goods-card@2-1',
      'recommend-advert@2-2',
      'goods-card@3-1',
      'goods-card@3-2',
      'recommend-advert@4-1',
      'goods-card@4-2',
      'goods-card@5-1',
      'goods-card@5-2',
    ]);
    fireEvent.click(screen.getAllByTestId('recommend-advert')[1]!);
    expect(elementTaps().at(-1)?.props.component).toEqual({
      component_id: 'pm-1',
      component_name: '推荐商品组件',
      extra: { component_pos: '3-1', pos: '4-1', pos_name: '广告二', title_name: '标题a' },
    });
  });

  it("shows the goods of the tab tapped last when an earlier tab's load answers later", async () => {
    const calls = recommendBackEnd(2);
    renderWithNavigator(() => (
      <RecommendGoodsModule
        {...moduleProps(recommendData({}, { classList: recommendClasses(['a', 'slow', 'c']) }))}
      />
    ));
    // The first tab loads without a tap. Waiting for it keeps its answer from mixing with those of
    // the taps below.
    await waitFor(() => expect(cardTitles()).toEqual(['商品a-1', '商品a-2']));
    const tabs = screen.getAllByTestId('recommend-tab');
    fireEvent.click(tabs[1]!);
    await later(250, () => undefined);
    fireEvent.click(tabs[2]!);
    // The check comes about 950 ms after the tap on "slow", whose answer takes 500 ms. So that
    // answer has arrived while "c" is selected and must not replace its goods.
    await later(700, () => undefined);
    expect(cardTitles()).toEqual(['商品c-1', '商品c-2']);
    expect(tabs.map((t) => t.querySelector('[data-selected]')?.getAttribute('data-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(elementTaps().map((e) => (e.props.component as JsonMap).extra)).toEqual([
      { component_pos: '3-1', pos: '1-2', pos_name: '标题slow', title_name: '标题slow' },
      { component_pos: '3-1', pos: '1-3', pos_name: '标题c', title_name: '标题c' },
    ]);
    // Shows that the overtaken request really was sent; otherwise the goods of "c" would prove
    // nothing about late answers.
    expect(calls.map((c) => requestedClass(c).id)).toEqual(['a', 'slow', 'c']);
  });

  it('lays the one-column list inside its margins with its background and a half gap round the cards', async () => {
    recommendBackEnd(3);
    const data = recommendData(
      { pageMargin: 12, goodsSpace: 8, bgStyle: 'color', bgColor: '#ff0000' },
      { classList: recommendClasses(['a']), goodsStyle: 7 },
    );
    renderWithNavigator(() => <RecommendGoodsModule {...moduleProps(data)} />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // `goodsStyle` 7 gives one card per row here, so the row number rises while the column stays
    // at 1. Row 1 is left to the tab bar.
    expect(positions()).toEqual(['2-1', '3-1', '4-1']);
    const list = screen.getByTestId('recommend-list');
    // Half of the goods space of 8.
    expect(list).toHaveStyle({ padding: `${pt(4)}px` });
    // `closest` finds the nearest element, from the list upwards, whose inline style mentions a
    // background. The margins must sit on its parent, not on the element itself, so that the
    // colour stays inside them.
    const background = list.closest('[style*="background"]') as HTMLElement;
    expect(background.parentElement).toHaveStyle({ marginLeft: `${pt(12)}px`, marginRight: `${pt(12)}px` });
    expect(background).not.toHaveStyle({ marginLeft: `${pt(12)}px` });
  });

  it('adds the selected tab as "title_name" to the sku event of a goods tap', async () => {
    recommendBackEnd(1);
    renderWithNavigator(() => (
      <RecommendGoodsModule {...moduleProps(recommendData({}, { classList: recommendClasses(['a']) }))} />
    ));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    expect(ofType('trigger_sku_component')[0]?.props.component).toEqual({
      component_name: '推荐商品组件',
      component_id: 'pm-1',
      extra: { component_pos: '3-1', pos: '2-1', pos_name: '商品a-1', title_name: '标题a' },
    });
  });

  // Only an explicit false removes the button; a missing setting counts as true.
  it.each([
    ['"showMore" absent adds the button', {}, 1],
    ['"showMore" false adds none', { showMore: false }, 0],
  ])('%s', (_name, item, buttons) => {
    recommendBackEnd(1);
    renderWithNavigator(() => (
      <RecommendGoodsModule
        {...moduleProps(recommendData({}, { classList: recommendClasses(['a']), ...item }))}
      />
    ));
    // Checked straight after rendering, as the button does not wait for the goods.
    expect(screen.queryAllByTestId('recommend-more')).toHaveLength(buttons);
    if (buttons) expect(screen.getByTestId('recommend-more')).toHaveTextContent('查看更多');
  });

  it('with an empty class list shows no tabs and asks for nothing', async () => {
    const calls = recommendBackEnd(1);
    renderWithNavigator(() => (
      <RecommendGoodsModule {...moduleProps(recommendData({}, { classList: [] }))} />
    ));
    // A request might start late, so the zero count below means something only after a pause.
    await later(400, () => undefined);
    expect(screen.queryAllByTestId('recommend-tab')).toHaveLength(0);
    expect(calls).toHaveLength(0);
  });

  it("with a bar style it does not know shows no bar but still the first tab's goods", async () => {
    recommendBackEnd(2);
    renderWithNavigator(() => (
      <RecommendGoodsModule
        {...moduleProps(recommendData({ styleType: 'grid' }, { classList: recommendClasses(['a', 'b']) }))}
      />
    ));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('recommend-tab-bar')).toBeNull();
    // Goods rows begin at 3 for this bar style although no bar is drawn; under a text bar they
    // begin at 2.
    expect(positions()).toEqual(['3-1', '3-2']);
  });

  // Three tabs share what is left: (375 − 20 − 5) / 3 ≈ 116.67. For eight tabs the same sum would
  // give 43.75, but 86 is expected, so a long bar does not squeeze its tabs to fit. With four tabs
  // and no margin each gets 92.5.
  it.each([
    [3, 10, (375 - 20 - 5) / 3],
    [8, 10, 86],
    [4, 0, (375 - 5) / 4],
  ])('a bar of %i tabs with margin %i has tabs %f wide', (count, margin, width) => {
    expect(_computeItemWidth(count, margin, 375)).toBeCloseTo(width);
  });
});

describe('hot zones', () => {
  // Zones are measured on a picture 750 wide: at 300 the factor is 0.4, so 100 × 50 becomes 40 ×
  // 20 and a y of 20 becomes 8. Negative offsets are raised to 0, and only then is the inset
  // added, so an x of −10 ends at 12. Numbers given as text count as numbers.
  it.each([
    [
      'a zone left of the picture starts at its edge plus the inset',
      { position: { x: -10, y: 20 }, size: { width: 100, height: 50 } },
      300,
      12,
      { left: 12, top: 8, width: 40, height: 20 },
    ],
    [
      'a zone 375 px wide on a picture 300 wide is 150 wide',
      { position: { x: 0, y: 0 }, size: { width: 375, height: 75 } },
      300,
      0,
      { left: 0, top: 0, width: 150, height: 30 },
    ],
    [
      'offsets as texts, sizes rounded',
      { position: { x: '75', y: '-5' }, size: { width: 99.6, height: '10' } },
      750,
      0,
      { left: 75, top: 0, width: 100, height: 10 },
    ],
  ])('%s', (_name, zone, width, inset, rect) => {
    const got = hotZoneRect(readHotZone(zone), width, { inset });
    // Compares only the listed sides, with tolerance, as scaling can leave rounding noise.
    for (const [k, v] of Object.entries(rect)) expect(got[k as keyof typeof got]).toBeCloseTo(v);
  });
});

/** Answers a tab's class with `filled(id)`, beside the module's own design (or a design tab of that id). */
function tabAnswer(filled: (id: string) => unknown, design?: unknown[]): ModuleDataAnswer {
  // `filled` runs for each call with the class id asked for, so one answer serves all tabs of a
  // module. Without `design`, the design part is a minimal tab with that same id.
  return (call) => {
    const { id } = requestedClass(call);
    return moduleAnswer({
      originalItemList: design ?? [{ classList: [{ id, goodsGroup: [] }] }],
      extendItemList: [{ classList: [filled(id)] }],
    });
  };
}

describe('DoubleTabWithShelvesModule', () => {
  // "run" has no sub-classes, while "train" switches on two chips. This covers both ways of naming
  // a request: by the tab's own id or by the chip's. Tests in this group share the map, so they
  // must copy it rather than change it.
  const data: JsonMap = {
    style: { pageMargin: 10, goodsSpace: 5 },
    content: {
      originalItemList: [
        {
          classList: [
            {
              title: '跑步',
              id: 'run',
              key: 'k-run',
              classImage: { src: 'https://img/run.png', width: 750, height: 400 },
              goodsGroup: [],
            },
            {
              title: '训练',
              id: 'train',
              key: 'k-train',
              subClassSwitch: true,
              classImage: { src: 'https://img/train.png', width: 750, height: 400 },
              subClassList: [
                { title: '上装', id: 'top', key: 'k-top' },
                { title: '下装', id: 'bottom', key: 'k-bottom' },
              ],
            },
          ],
        },
      ],
    },
  };

  it('loads per tab pair, keeps what it loaded and sends the sku event before the tap report', async () => {
    const calls = moduleDataBackEnd(
      tabAnswer(
        (id) =>
          id === 'run'
            ? {
                subClassSwitch: false,
                goodsGroup: [{ id: 'g', goodsList: goodsIds(4, 'r').map((g) => goodsRecord(g)) }],
              }
            : {
                subClassSwitch: true,
                subClassList: [
                  { goodsGroup: [{ id: 'g', goodsList: goodsIds(2, id).map((g) => goodsRecord(g)) }] },
                ],
              },
        (data.content as JsonMap).originalItemList as unknown[],
      ),
    );
    const { navigator } = renderWithNavigator(() => <DoubleTabWithShelvesModule {...moduleProps(data)} />);
    // Goods begin at row 3 under a tab without chips. With the chips of "train" they begin at row
    // 4, as checked further down.
    await waitFor(() => expect(positions()).toEqual(['3-1', '3-2', '3-3', '3-4']));

    fireEvent.click(screen.getAllByTestId('first-tab')[0]!); // the selected one: nothing
    expect(elementTaps()).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('first-tab')[1]!);
    await waitFor(() => expect(cardTitles()).toEqual(['商品top1', '商品top2']));
    fireEvent.click(screen.getAllByTestId('second-tab')[1]!);
    await waitFor(() => expect(cardTitles()).toEqual(['商品bottom1', '商品bottom2']));
    expect(positions()).toEqual(['4-1', '4-2']);

    fireEvent.click(screen.getAllByTestId('first-tab')[0]!);
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('first-tab')[1]!);
    // Coming back to "train" selects its first chip again, although the second was the last one
    // used.
    await waitFor(() => expect(cardTitles()).toEqual(['商品top1', '商品top2']));
    // Five views, three requests: the return to "run" and then to "top" is served from goods
    // already loaded.
    expect(calls.map((c) => requestedClass(c).id)).toEqual(['run', 'top', 'bottom']);

    // Drops the tab taps made so far, so that only the events of the goods tap are left to
    // compare.
    vi.mocked(dataReportEvent).mockClear();
    fireEvent.click(cards()[1]!);
    const sent = events().filter((e) => e.type !== 'expose_sku_component');
    expect(sent.map((e) => e.type)).toEqual(['trigger_sku_component', 'element']);
    // `title_name` joins the titles of both selected levels with an underscore.
    expect((sent[1]?.props.component as JsonMap).extra).toEqual({
      component_pos: '3-1',
      pos: '4-2',
      pos_name: '商品top2',
      title_name: '训练_上装',
      pos_item: 'OUT-top2',
    });
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 'top2' }));
  });
  it.each([
    ['a picture', { bgStyle: 'img', bgImg: { src: 'https://img/bg.png' } }],
    ['a colour', { bgStyle: 'color', bgColor: '#ff0000' }],
  ])('frames %s background with the inset and the rounded corners', (_name, bg) => {
    moduleDataBackEnd(tabAnswer(() => ({ goodsGroup: [] })));
    // The corner radius for goods (4) differs from the one for the background (8), and the page
    // margin (10) from the background's (6), so a mix-up would show in the values below.
    const framed = {
      ...data,
      style: { ...(data.style as JsonMap), ...bg, bgMargin: 6, bgBorderRadius: 8, borderRadius: 4 },
    };
    renderWithNavigator(() => <DoubleTabWithShelvesModule {...moduleProps(framed)} />);
    // Found without waiting: the background is drawn before any goods have arrived.
    expect(screen.getByTestId('module-background')).toHaveStyle({
      left: `${pt(6)}px`,
      right: `${pt(6)}px`,
      borderRadius: `${pt(8)}px`,
    });
  });

  it('keeps a tap on the selected chip silent and shows a picture chip 20 pt under the class picture without loading', async () => {
    const calls = moduleDataBackEnd(tabAnswer(() => ({ goodsGroup: [] })));
    // The first chip is of type "picture" and brings its image in the design, so showing it needs
    // no request. The second is an ordinary chip and does need one.
    const pictureData: JsonMap = {
      style: { pageMargin: 10 },
      content: {
        originalItemList: [
          {
            classList: [
              {
                title: '训练',
                id: 'train',
                key: 'k-train',
                subClassSwitch: true,
                classImage: { src: 'https://img/train.png', width: 750, height: 400 },
                subClassList: [
                  {
                    title: '海报',
                    id: 'poster',
                    key: 'k-poster',
                    subClassType: 'picture',
                    hotZoneImage: { src: 'https://img/p.png', width: 750, height: 300 },
                  },
                  { title: '下装', id: 'bottom', key: 'k-bottom' },
                ],
              },
            ],
          },
        ],
      },
    };
    renderWithNavigator(() => <DoubleTabWithShelvesModule {...moduleProps(pictureData)} />);
    const picture = await screen.findByTestId('second-class-picture');
    expect(picture.parentElement).toHaveStyle({ paddingTop: `${pt(20)}px` });
    // The first chip is selected from the start, so this tap changes nothing and must not be
    // reported.
    fireEvent.click(screen.getAllByTestId('second-tab')[0]!);
    expect(elementTaps()).toHaveLength(0);
    expect(calls).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('second-tab')[1]!);
    // Only the two listed fields matter here; `toMatchObject` lets the others pass.
    expect((elementTaps()[0]?.props.component as JsonMap).extra).toMatchObject({
      pos: '3-2',
      pos_name: '下装',
    });
    await waitFor(() => expect(calls.map((c) => requestedClass(c).id)).toEqual(['bottom']));
  });
});

describe('TabWithShelvesModule', () => {
  it('numbers the goods across the shelf and reports taps without "pos_item"', async () => {
    moduleDataBackEnd(
      tabAnswer((id) => ({
        goodsGroup: [{ id: 'g', goodsList: goodsIds(4, id).map((g) => goodsRecord(g)) }],
      })),
    );
    const data = {
      style: { pageMargin: 10, goodsSpace: 6, templateType: 0 },
      content: {
        originalItemList: [
          {
            classList: [
              { title: '爆款', id: 'hot', key: 'k-hot' },
              { title: '折扣', id: 'sale', key: 'k-sale' },
            ],
          },
        ],
      },
    };
    renderWithNavigator(() => <TabWithShelvesModule {...moduleProps(data)} />);
    // All four goods share row 3, although the card width below fits three across: the shelf runs
    // on sideways instead of wrapping.
    await waitFor(() => expect(positions()).toEqual(['3-1', '3-2', '3-3', '3-4']));
    // Margins of 10 and two gaps of 6 leave 343 of 375 for three cards, about 114.33 each. The
    // 0.01 taken off is part of the expected width.
    const w = (pt(375) - 2 * pt(10) - 2 * pt(6)) / 3 - 0.01;
    expect(screen.getAllByTestId('goods-card')[0]!.querySelector('.vl-gm-card')).toHaveStyle({
      width: `${w}px`,
    });
    fireEvent.click(cards()[3]!);
    // An exact comparison, so a `pos_item` with a value would make it fail.
    expect((elementTaps()[0]?.props.component as JsonMap).extra).toEqual({
      component_pos: '3-1',
      pos: '3-4',
      pos_name: '商品hot4',
      title_name: '爆款',
    });
    expect(ofType('trigger_sku_component')).toHaveLength(1);
  });
  // The first two entries fill the test's name, and the third is the style. Null counts as absent
  // and gives the dark default; a value that is there but is not a colour map gives white.
  it.each([
    ['absent', 'rgba(34, 34, 34, 1)', {}],
    ['null', 'rgba(34, 34, 34, 1)', { goodsSalePriceColor: null }],
    ['a colour', 'rgba(250, 65, 38, 1)', { goodsSalePriceColor: { rgb: { r: 250, g: 65, b: 38, a: 1 } } }],
    ['no colour map', 'rgba(255, 255, 255, 1)', { goodsSalePriceColor: 'red' }],
  ])('draws the sale price of a shelf whose price colour is %s in %s', async (_name, color, style) => {
    moduleDataBackEnd(
      tabAnswer((id) => ({
        goodsGroup: [{ id: 'g', goodsList: goodsIds(1, id).map((g) => goodsRecord(g)) }],
      })),
    );
    const data = {
      style: { templateType: 0, ...style },
      content: { originalItemList: [{ classList: [{ title: '爆款', id: 'hot', key: 'k-hot' }] }] },
    };
    renderWithNavigator(() => <TabWithShelvesModule {...moduleProps(data)} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('goods-price')).toHaveStyle({ color });
  });
});

describe('TabWithScrollModule', () => {
  it('numbers cards by row from 3, sends only the tap report and no exposure', async () => {
    // The group in the middle is left empty on purpose, to show whether it still takes up a row
    // number.
    moduleDataBackEnd(
      tabAnswer((id) => ({
        goodsGroup: [
          { id: 'g1', goodsList: goodsIds(2, `${id}a`).map((g) => goodsRecord(g)) },
          { id: 'g2', goodsList: [] },
          { id: 'g3', goodsList: goodsIds(1, `${id}c`).map((g) => goodsRecord(g)) },
        ],
      })),
    );
    const data = {
      style: { pageMargin: 0, borderRadius: 8 },
      content: {
        originalItemList: [
          {
            classList: [
              {
                title: '徒步',
                id: 'hike',
                key: 'k-hike',
                backgroundImage: { src: 'https://img/bg.png', width: 750, height: 600 },
              },
            ],
          },
        ],
      },
    };
    const { navigator } = renderWithNavigator(() => <TabWithScrollModule {...moduleProps(data)} />);
    // The groups are rows 3, 4 and 5. The empty one keeps number 4, so the last card is "5-1" and
    // not "4-1".
    await waitFor(() => expect(positions()).toEqual(['3-1', '3-2', '5-1']));
    expect(cards()[0]).toHaveStyle({ width: `${pt(135)}px`, height: `${pt(192)}px` });
    // Makes everything visible before the tap, so that an exposure report would have its chance
    // during the pause that follows.
    act(() => FakeIntersectionObserver.showAll());
    fireEvent.click(cards()[1]!);
    await later(800, () => undefined);
    // Unfiltered on purpose: a single "element" entry rules out exposure reports and a sku event
    // alike.
    expect(events().map((e) => e.type)).toEqual(['element']);
    expect((events()[0]?.props.component as JsonMap).extra).toEqual({
      component_pos: '3-1',
      pos: '3-2',
      pos_name: '商品hikea2',
      title_name: '徒步',
      pos_item: 'OUT-hikea2',
    });
    expect(navigator.currentRoute?.settings).toEqual({
      name: '/goodsDetailPage',
      arguments: { spuId: 'hikea2' },
    });
  });
});
