/*
 * Tests the slider in three layers: the pure geometry function, the goods model with its
 * per-picture cache, and the rendered carousel with its taps. A design is built as raw JSON by
 * `sliderData` and `picture`, so each geometry or render test also runs `readSliderDesign`. Goods
 * requests go to a mock handler that logs picture ids, and the tests compare that log to prove
 * when a request is or is not sent. The report function is mocked, so a tap can be checked by its
 * report fields as well as by the route it opens.
 */
import { freshAppState } from '@/test/setup_app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mswHttp } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import type { JsonMap } from '@/utils/json_util';
import { SliderGoodsCache } from '../modules_data/slider_goods_data';
import { sliderGoodsOf } from '../modules_data/goods_model';
import { goodsLink, moduleProps, screenWidth, tapExtras } from './picture_test_support';
import { readSliderDesign } from '../modules_data/slider_module_design';
import SliderModule, { sliderGeometry as geometryOf } from './slider_module';

// Vitest hoists this call above the imports, so the `dataReportEvent` imported above is already
// the mock. It returns a promise, like an async reporter, which lets callers await or chain it.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

const SPU_PATH = 'storec/v1/jh/query/renovation/renovationdata/getSliderAndSpuData';

/**
 * Prices are whole hundredths: 19900 is shown as ¥199. `more` is spread last, so a test can
 * override any default or add a field such as `spuPromotionInfo`.
 */
const spu = (id: string, more: JsonMap = {}): JsonMap => ({
  spuId: id,
  title: `商品${id}`,
  primaryImage: `https://img.example.cn/${id}.png`,
  minSalePrice: 19900,
  minMarketPrice: 25900,
  outerId: `OUT-${id}`,
  ...more,
});

/** A goods back end for slider pictures: `answer` per request (with its picture id); the requests. */
function spuBackEnd(answer: (pictureId: string, index: number) => Response | Promise<Response>): string[] {
  // The caller gets this same array and it grows as requests arrive, so a test may read it at any
  // later moment.
  const asked: string[] = [];
  server.use(
    mswHttp.post(apiPath(SPU_PATH), async ({ request }) => {
      const body = (await request.json()) as {
        moduleSignList: { pageModuleId: string; imageList: string[] }[];
      };
      // Only the first picture of the first module is read, so the log is complete only while a
      // request carries a single picture id.
      const id = body.moduleSignList[0]!.imageList[0]!;
      asked.push(id);
      // The id is pushed before answering, so `asked.length - 1` is the zero-based number of this
      // request: 0 for the first, 1 for the second.
      return answer(id, asked.length - 1);
    }),
  );
  return asked;
}

/**
 * The goods sit deep in the envelope, in the `spuList` of the first original item of the first
 * module. An empty list is still a successful answer, unlike `fail`.
 */
const spuAnswer = (spus: JsonMap[]) =>
  ok({ pageModuleDataList: [{ moduleData: { content: { originalItemList: [{ spuList: spus }] } } }] });

/**
 * The default size of 750 × 300 is a ratio of 2.5, so an item 375 wide becomes 150 high. The
 * derived `posName` and link differ by id, which lets a test tell which picture was tapped.
 */
const picture = (id: string, more: JsonMap = {}): JsonMap => ({
  id,
  src: `https://img.example.cn/${id}.png`,
  width: 750,
  height: 300,
  posName: `图${id}`,
  link: goodsLink(`link-${id}`),
  ...more,
});

function sliderData(style: JsonMap, pictures: unknown[]): JsonMap {
  return { style, content: { originalItemList: pictures } };
}

/**
 * Goes through the design reader, so its defaults are tested too: an empty style comes out as mode
 * 1.
 */
const sliderGeometry = (style: JsonMap, pictures: unknown[], width: number, narrow: boolean) =>
  geometryOf(readSliderDesign(sliderData(style, pictures)), width, narrow);

beforeEach(async () => {
  await freshAppState();
  // At a screen width of 375 one design unit is one pixel, which is why the expected sizes below
  // can be written as plain design numbers. Clearing the mock keeps reports from an earlier test
  // out of `tapExtras`.
  screenWidth(375);
  vi.mocked(dataReportEvent).mockClear();
});

describe('slider geometry', () => {
  it.each<[string, JsonMap, number, boolean, Partial<ReturnType<typeof sliderGeometry>>]>([
    [
      'mode 1 inside margins of 10',
      { mode: '1', pageMargin: 10 },
      375,
      false,
      { itemWidth: 355, itemHeight: 142, layout: 'default' },
    ],
    ['no mode is mode 1', {}, 375, false, { mode: '1', itemWidth: 375 }],
    [
      'mode 5 on the home page',
      { mode: '5', width: 300, scale: 1.4 },
      375,
      false,
      { itemWidth: 300, layout: 'custom' },
    ],
    ['mode 5 beside the category list takes 73 %', { mode: '5', width: 300 }, 275, true, { itemWidth: 219 }],
    [
      'mode 6 ignores the margin and sizes from the module width',
      { mode: '6', pageMargin: 20 },
      275,
      false,
      { margin: 0, itemWidth: (290 * 275) / 375, fit: 'contain' },
    ],
  ])('%s', (_name, style, width, narrow, expected) => {
    const g = sliderGeometry(style, [picture('a')], width, narrow);
    // Only the keys named in a row are checked. Numbers are compared approximately because sizes
    // such as 290 × 275 / 375 are not exact in floating point; `custom` is an object, which `toBe`
    // would compare by identity, so it has its own test.
    for (const [k, v] of Object.entries(expected)) {
      if (typeof v === 'number') expect(g[k as keyof typeof g]).toBeCloseTo(v);
      else expect(g[k as keyof typeof g]).toBe(v);
    }
  });

  it('puts the scaled neighbours of mode 5 on the margin box edges', () => {
    const g = sliderGeometry(
      { mode: '5', width: 300, scale: 1.5, pageMargin: 10 },
      [picture('a')],
      375,
      false,
    );
    // Centre ± t plus half a scaled item reaches the margin: 187.5 + t + 100 = 365.
    expect(187.5 + g.custom!.translate + 300 / 1.5 / 2).toBeCloseTo(365);
  });

  // The height comes from the first picture's ratio, so with no picture or a zero width there is
  // nothing to divide by and 0 is returned instead of NaN or Infinity.
  it("gives no height without pictures or without the first picture's size", () => {
    expect(sliderGeometry({}, [], 375, false).itemHeight).toBe(0);
    expect(sliderGeometry({}, [picture('a', { width: 0 })], 375, false).itemHeight).toBe(0);
  });
});

describe('slider goods', () => {
  // A promotion price counts only while `startCountdown` has reached 0 and `endCountdown` is still
  // above 0. The other rows each break one of these conditions, or the shape of the map, and fall
  // back to the sale price.
  it.each<[string, JsonMap, string]>([
    ['the sale price', {}, '19900'],
    [
      'a running promotion',
      { spuPromotionInfo: { minPromotionPrice: 15900, startCountdown: 0, endCountdown: 10 } },
      '15900',
    ],
    [
      'a promotion not started',
      { spuPromotionInfo: { minPromotionPrice: 15900, startCountdown: 1, endCountdown: 10 } },
      '19900',
    ],
    [
      'an ended promotion',
      { spuPromotionInfo: { minPromotionPrice: 15900, startCountdown: 0, endCountdown: 0 } },
      '19900',
    ],
    ['a promotion that is no map', { spuPromotionInfo: 'x' }, '19900'],
  ])('shows %s', (_name, more, price) => {
    const goods = sliderGoodsOf(spu('g1', more));
    expect(goods.price).toBe(price);
    expect(goods.isSoldOut).toBe(false);
  });

  it('asks once per picture while a request runs, and keeps a success', async () => {
    let release: () => void = () => undefined;
    // The handler waits on this gate, which keeps the first request open while the second call is
    // made. The promise executor runs synchronously, so `release` is already the real resolver on
    // the next line.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked = spuBackEnd(async () => {
      await gate;
      return spuAnswer([spu('g1')]);
    });
    const cache = new SliderGoodsCache('pm-1');
    const first = cache.goodsFor('p1');
    const second = cache.goodsFor('p1');
    await waitFor(() => expect(asked).toEqual(['p1']));
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a.map((g) => g.id)).toEqual(['g1']);
    // Identity, not just equality: both callers get the very same array from the shared request.
    // The third call below adds no id to the log, so the success was kept.
    expect(b).toBe(a);
    await cache.goodsFor('p1');
    expect(asked).toEqual(['p1']);
  });

  it('asks again after a failure, and never for a picture without id', async () => {
    const asked = spuBackEnd((_id, i) => (i === 0 ? fail('SYSTEM_ERROR', '系统繁忙') : spuAnswer([])));
    const cache = new SliderGoodsCache('pm-1');
    // Both calls give an empty list, the first from the failure and the second from a successful
    // empty answer. Only the log tells them apart: `p1` twice means the failure was not kept, and
    // the empty id adds no entry.
    expect(await cache.goodsFor('p1')).toEqual([]);
    expect(await cache.goodsFor('p1')).toEqual([]);
    expect(await cache.goodsFor('')).toEqual([]);
    expect(asked).toEqual(['p1', 'p1']);
  });
});

describe('SliderModule', () => {
  it('reports a picture tap and opens its link; a chosen link wins over the picture link', async () => {
    const { navigator } = renderWithNavigator(() => (
      <SliderModule
        {...moduleProps(
          sliderData({ mode: '1' }, [
            picture('a', { linkOrHotZone: { selectorType: 'link', selectedLinkInfo: goodsLink('chosen') } }),
          ]),
          { isHome: true },
        )}
      />
    ));
    // The looping page view holds copies of its one picture beside it.
    fireEvent.click((await screen.findAllByTestId('slider-link'))[0]!);
    // `pos` is 1-based: row 1 for pictures, then the picture number. The copies beside the picture
    // must report the same position as the picture itself, so tapping the first match is enough.
    expect(tapExtras()).toEqual([{ component_pos: '3-1', pos: '1-1', pos_name: '图a', title_name: '图a' }]);
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 'chosen' }));
  });

  it('makes only the zones of a hot-zone picture tappable and reports the zone', async () => {
    renderWithNavigator(() => (
      <SliderModule
        {...moduleProps(
          sliderData({ mode: '2' }, [
            picture('a', {
              linkOrHotZone: {
                selectorType: 'hotZone',
                selectedHotZoneInfo: [
                  {
                    id: 'z1',
                    position: { x: -20, y: 0 },
                    size: { width: 375, height: 150 },
                    link: goodsLink('z'),
                  },
                ],
              },
            }),
          ]),
        )}
      />
    ));
    expect(screen.queryByTestId('slider-link')).toBeNull();
    const zone = (await screen.findAllByTestId('hot-zone'))[0]!;
    // The picture is 750 wide and drawn at 375, so zone values are halved. The left edge of -20 is
    // held at 0, while the width stays 375 × 0.5 = 187.5 and is not shortened by the part cut off.
    expect(zone).toHaveStyle({ left: '0px', width: '187.5px' });
    fireEvent.click(zone);
    expect(tapExtras()).toEqual([
      { component_pos: '3-1', pos: '1-1', pos_name: '图a', hot_zone: 'z1', title_name: '图a' },
    ]);
  });

  it("in mode 6 shows the current picture's goods with one empty slot, and a goods tap opens the goods", async () => {
    const asked = spuBackEnd(() =>
      spuAnswer([spu('g1'), spu('g2', { minSalePrice: 19950, minMarketPrice: 19950 })]),
    );
    const { navigator } = renderWithNavigator(() => (
      <SliderModule {...moduleProps(sliderData({ mode: '6' }, [picture('p1'), picture('p2')]))} />
    ));
    await waitFor(() => expect(screen.getAllByTestId('slider-goods')).toHaveLength(2));
    expect(screen.getAllByTestId('slider-goods-slot')).toHaveLength(1);
    // The second goods item has equal sale and market prices, so its market price is left out and
    // only ¥259 of the first remains. A half yuan keeps one decimal: 19950 becomes ¥199.5.
    expect(screen.getAllByTestId('goods-price').map((p) => p.textContent)).toEqual(['¥199', '¥199.5']);
    expect(screen.getAllByTestId('goods-market-price').map((p) => p.textContent)).toEqual(['¥259']);
    // The goods of `p2` are not fetched ahead; a picture's goods are asked for when it becomes the
    // current one.
    expect(asked).toEqual(['p1']);
    fireEvent.click(screen.getAllByTestId('slider-goods')[1]!);
    // Row 2 stands for goods, so the second card is `2-2`. `pos_name` is the goods title while
    // `title_name` stays the name of the picture above it.
    expect(tapExtras()).toEqual([
      { component_pos: '3-1', pos: '2-2', pos_name: '商品g2', title_name: '图p1', pos_item: 'OUT-g2' },
    ]);
    await waitFor(() =>
      expect(navigator.currentRoute?.settings).toEqual({
        name: '/goodsDetailPage',
        arguments: { spuId: 'g2' },
      }),
    );
  });

  it('asks for no goods outside mode 6', async () => {
    const asked = spuBackEnd(() => spuAnswer([spu('g1')]));
    renderWithNavigator(() => <SliderModule {...moduleProps(sliderData({ mode: '1' }, [picture('p1')]))} />);
    await screen.findAllByTestId('slider-link');
    // Gives a stray request 50 ms to reach the handler; without the wait, the empty log would
    // prove little.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('slider-goods-row')).toBeNull();
  });

  // `toHaveTextContent` matches a part of the text. The expected `12` is the two circles 1 and 2
  // read together, not the number twelve.
  it.each([
    ['the index badge', '1', 'slider-index', '1 / 2'],
    ['the numbers', '3', 'slider-numbers', '12'],
  ])('mode shows %s', async (_name, mode, testId, text) => {
    renderWithNavigator(() => (
      <SliderModule {...moduleProps(sliderData({ mode }, [picture('a'), picture('b')]))} />
    ));
    expect(await screen.findByTestId(testId)).toHaveTextContent(text);
  });

  // The previous arrow is still in the document and merely hidden, so the test checks its style
  // and not its absence.
  it('mode 4 shows only the next arrow on the first picture', async () => {
    renderWithNavigator(() => (
      <SliderModule {...moduleProps(sliderData({ mode: '4' }, [picture('a'), picture('b')]))} />
    ));
    expect(await screen.findByTestId('slider-prev')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('slider-next')).toHaveStyle({ visibility: 'visible' });
  });

  it('draws nothing without pictures', () => {
    renderWithNavigator(() => <SliderModule {...moduleProps(sliderData({ mode: '1' }, []))} />);
    expect(screen.queryByTestId('slider-module-pm-1')).toBeNull();
  });
});
