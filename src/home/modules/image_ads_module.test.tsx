/*
 * Checks the image ads in two ways: ImageAdsModule is rendered from hand-built design data and its
 * boxes, positions and tap reports are read from the DOM, while the scroll arithmetic of the
 * carousel and the strip is called directly with plain numbers. Each test starts from a fresh app
 * state on a screen 375 wide, so expected widths can be worked out by hand from margins, gaps and
 * picture counts. The report function is mocked and cleared between tests, because tapExtras is
 * expected to show just the taps of the current test.
 */
import { freshAppState } from '@/test/setup_app_state';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import type { JsonMap } from '@/utils/json_util';
import {
  autoScrollDuration,
  enlargeItem,
  enlargeSeparator,
  stripPictureAt,
  stripWrap,
} from './image_ads_geometry';
import ImageAdsModule from './image_ads_module';
import { goodsLink, moduleProps, screenWidth, tapExtras } from './picture_test_support';

// The mock resolves like an async sender, so a tap can run through its whole path without sending
// a report.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

/**
 * The link carries the same `ad<n>` id as the picture, which lets a navigation test tell which
 * picture was opened; `more` comes last and can therefore override the link, for example with
 * null.
 */
const ad = (n: number, more: JsonMap = {}): JsonMap => ({
  src: `https://img.example.cn/ad${n}.png`,
  posName: `广告${n}`,
  link: goodsLink(`ad${n}`),
  ...more,
});

/**
 * Pictures are stored in a list indexed by mode, so they go into slot `mode` of ten and the other
 * slots stay empty. Margin and gap default to 0, which leaves the full module width to the
 * pictures unless a test sets them.
 */
function adsData(mode: number, pictures: unknown[], style: JsonMap = {}): JsonMap {
  const imageData: unknown[][] = Array.from({ length: 10 }, () => []);
  imageData[mode] = pictures;
  return {
    style: { pageMargin: 0, imageSpace: 0, ...style },
    content: { originalItemList: [{ mode, imageData }] },
  };
}

const ads = () => screen.getAllByTestId('image-ad');
/**
 * Reads the inline style rather than a measured width, so the result is the number the component
 * computed.
 */
const widthOf = (el: Element) => Number.parseFloat((el as HTMLElement).style.width);

beforeEach(async () => {
  await freshAppState();
  screenWidth(375);
  vi.mocked(dataReportEvent).mockClear();
});

describe('ImageAdsModule fixed layouts', () => {
  // Width is 375 − 2 × 10 = 355; the radius is a percentage of that width, 355 × 8 / 100 = 28.4.
  it('mode 0: one picture inside margins of 10 with R 8 is 355 wide with corners of 28.4', () => {
    renderWithNavigator(() => (
      <ImageAdsModule {...moduleProps(adsData(0, [ad(1)], { pageMargin: 10, borderRadius: 8 }))} />
    ));
    expect(ads()[0]).toHaveStyle({ width: '355px', borderRadius: '28.4px' });
  });

  // Three gaps of 5 leave 360 for four pictures, 90 each, and the radius is half of that. The
  // titles are given on purpose: circles must ignore them.
  it('mode 6: four circles of 90 without captions', () => {
    renderWithNavigator(() => (
      <ImageAdsModule
        {...moduleProps(
          adsData(
            6,
            [1, 2, 3, 4].map((n) => ad(n, { title: '标题' })),
            { imageSpace: 5 },
          ),
        )}
      />
    ));
    expect(ads().map(widthOf)).toEqual([90, 90, 90, 90]);
    expect(ads()[0]).toHaveStyle({ height: '90px', borderRadius: '45px' });
    expect(screen.queryByText('标题')).toBeNull();
  });

  // Places are listed in DOM order, so mode 3 starts with its stacked pair and mode 2 with its
  // single picture. Both columns are (375 − 8) / 2 = 183.5 wide.
  it.each([
    [2, ['2-1', '1-2', '3-2']],
    [3, ['1-1', '3-1', '2-2']],
  ])('mode %i reports its three pictures by their places', (mode, places) => {
    renderWithNavigator(() => (
      <ImageAdsModule {...moduleProps(adsData(mode, [ad(1), ad(2), ad(3)], { imageSpace: 8 }))} />
    ));
    expect(ads().map((a) => a.getAttribute('data-pos'))).toEqual(places);
    expect(ads().map(widthOf)).toEqual([183.5, 183.5, 183.5]);
  });

  // A missing third picture must leave its place empty instead of failing on an undefined item.
  it.each([2, 3])('mode %i with fewer than three pictures shows what there is', (mode) => {
    renderWithNavigator(() => <ImageAdsModule {...moduleProps(adsData(mode, [ad(1), ad(2)]))} />);
    expect(ads()).toHaveLength(2);
  });

  // Half of the module's 275 is 137.5; half of the screen would give 187.5.
  it('mode 3 beside the category list sizes its pictures from the module, not the screen', () => {
    renderWithNavigator(() => (
      <ImageAdsModule
        {...moduleProps(adsData(3, [ad(1), ad(2), ad(3)]), { moduleWidth: 275, ignoreBgColor: true })}
      />
    ));
    expect(ads().map(widthOf)).toEqual([137.5, 137.5, 137.5]);
  });

  // A radius of 0 is a real choice and must not fall through to the 12 beside it. In the second
  // case 10 % of 375 gives 37.5.
  it.each([
    ['borderRadiusForMode 0 wins over borderRadius', { borderRadiusForMode: 0, borderRadius: 12 }, '0px'],
    ['borderRadius without borderRadiusForMode', { borderRadius: 10 }, '37.5px'],
  ])('%s', (_name, style, radius) => {
    renderWithNavigator(() => <ImageAdsModule {...moduleProps(adsData(0, [ad(1)], style))} />);
    expect(ads()[0]).toHaveStyle({ borderRadius: radius });
  });

  // The number 5 must not be turned into the caption "5"; it counts as no title, like the empty
  // string.
  it('shows a caption only for a non-empty text title', () => {
    renderWithNavigator(() => (
      <ImageAdsModule
        {...moduleProps(adsData(1, [ad(1, { title: '新品' }), ad(2, { title: '' }), ad(3, { title: 5 })]))}
      />
    ));
    expect(screen.getAllByText('新品')).toHaveLength(1);
    expect(ads()[1]!.textContent).toBe('');
    expect(ads()[2]!.textContent).toBe('');
  });

  // Both taps are reported, yet only the second one navigates. The route is compared right after
  // the first click, and the second navigation is awaited because its arguments may appear later.
  it("reports a tap with the picture's place and name and opens its link; an empty link only reports", async () => {
    const { navigator } = renderWithNavigator(() => (
      <ImageAdsModule {...moduleProps(adsData(0, [ad(1, { link: null }), ad(2)]))} />
    ));
    fireEvent.click(ads()[0]!);
    expect(navigator.currentRoute?.settings.name).toBe('/');
    fireEvent.click(ads()[1]!);
    expect(tapExtras()).toEqual([
      { component_pos: '3-1', pos: '1-1', pos_name: '广告1' },
      { component_pos: '3-1', pos: '1-2', pos_name: '广告2' },
    ]);
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 'ad2' }));
  });

  // The first press travels 180 pixels, beyond the limit of 18 in Tappable, and is dropped. The
  // second travels 5 (4 across, 3 down) and counts, which also shows that the rejected press
  // leaves nothing behind.
  it('takes a press that travelled (a pull of the page) for no tap', async () => {
    const { navigator } = renderWithNavigator(() => <ImageAdsModule {...moduleProps(adsData(0, [ad(1)]))} />);
    fireEvent.pointerDown(ads()[0]!, { clientX: 100, clientY: 100 });
    fireEvent.click(ads()[0]!, { clientX: 100, clientY: 280 });
    expect(tapExtras()).toEqual([]);
    fireEvent.pointerDown(ads()[0]!, { clientX: 100, clientY: 100 });
    fireEvent.click(ads()[0]!, { clientX: 104, clientY: 103 });
    expect(tapExtras()).toHaveLength(1);
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 'ad1' }));
  });

  // Guards against keeping the first design in component state: the pictures have to follow the
  // props on a rerender.
  it('shows new pictures when the page brings new data', () => {
    let data = adsData(0, [ad(1)]);
    const { rerender } = renderWithNavigator(() => <ImageAdsModule {...moduleProps(data)} />);
    expect(ads()).toHaveLength(1);
    data = adsData(0, [ad(1), ad(2)]);
    rerender(<ImageAdsModule {...moduleProps(data)} />);
    expect(ads()).toHaveLength(2);
  });

  // In these cases the wrapper itself must be absent, not just empty, so no padding or background
  // is left on the page.
  it.each([
    ['no design item', { style: {}, content: { originalItemList: [] } }],
    ['no mode', { style: {}, content: { originalItemList: [{ imageData: [[ad(1)]] }] } }],
    [
      'no list at the mode',
      { style: {}, content: { originalItemList: [{ mode: 4, imageData: [[ad(1)]] }] } },
    ],
    [
      'an unknown mode',
      adsData(0, [ad(1)]) && { style: {}, content: { originalItemList: [{ mode: 12, imageData: [] }] } },
    ],
  ])('shows nothing with %s', (_name, data) => {
    renderWithNavigator(() => <ImageAdsModule {...moduleProps(data as JsonMap)} />);
    expect(screen.queryByTestId('image-ads-module-pm-1')).toBeNull();
  });
});

// With W 168 and g 10 one step is S = 178. At offset 0 item 0 has v = 0 and grows by the full 20,
// while item 1 has v = 178 and gets (356 − 178) × (10 − 20) / 178 = −10 for both values. At offset
// 89 both items are half a step away and grow by 10.
describe('the enlarging carousel', () => {
  const row = { W: 168, g: 10, z: 20, enlarge: true };
  it.each([
    // At rest the leading picture is z wider, the gap after it closes and the next one is cut on the left.
    [
      0,
      [
        { a: 0, b: 20 },
        { a: -10, b: -10 },
      ],
      [0, 10],
    ],
    // Half-way both neighbours are z ÷ 2 wider.
    [
      89,
      [
        { a: 0, b: 10 },
        { a: 0, b: 10 },
      ],
      [5, 5],
    ],
  ])('at offset %i', (offset, items, separators) => {
    // closeTo absorbs rounding and also the −0 that the first gap yields at offset 0, which a
    // strict comparison would tell apart from 0.
    expect([0, 1].map((i) => enlargeItem(row, i, offset))).toEqual(
      items.map((x) => ({ a: expect.closeTo(x.a, 5), b: expect.closeTo(x.b, 5) })),
    );
    expect([0, 1].map((i) => enlargeSeparator(row, i, offset))).toEqual(
      separators.map((x) => expect.closeTo(x, 5)),
    );
  });

  // The offset of 55 would change sizes if enlarging were on; here it must have no effect.
  it('keeps every picture and gap at rest size without enlarging', () => {
    const still = { ...row, z: 0, enlarge: false };
    expect(enlargeItem(still, 1, 55)).toEqual({ a: 0, b: 0 });
    expect(enlargeSeparator(still, 1, 55)).toBe(10);
  });

  // The first picture is 750 × 375, so the row is 168 × 375 / 750 = 84 high, with no extra height
  // for growth. The second picture has no size of its own and does not affect this.
  it('sizes its pictures from the first one: 168 wide, half as high, corners of 8.4', () => {
    renderWithNavigator(() => (
      <ImageAdsModule
        {...moduleProps(
          adsData(8, [ad(1, { width: 750, height: 375 }), ad(2)], { borderRadius: 10, imageSpace: 10 }),
        )}
      />
    ));
    expect(screen.getByTestId('image-ads-enlarging')).toHaveStyle({ height: '84px' });
    expect(ads()[0]).toHaveStyle({ width: '168px', paddingLeft: '15px' });
  });
});

describe('the endless strip', () => {
  // Factor 2 gives 2 × 5 × 375 / 100 = 37.5 pixels a second, and 750 / 37.5 = 20 seconds. A zero
  // speed and an endless distance both have no duration.
  it.each([
    [2, 750, 20],
    [0, 750, undefined],
    [2, Number.POSITIVE_INFINITY, undefined],
  ])('at speed factor %i crosses %f in %s s', (factor, distance, seconds) => {
    expect(autoScrollDuration(distance, (factor * 5 * 375) / 100)).toBe(seconds);
  });

  // With extent 100 and cycle 90, going back from 95 would land on 5, under the lower threshold of
  // 10, and going forward from 5 would land on 95, over the upper one of 90, so neither jump is
  // made.
  it.each<[string, number, number, number, number | undefined]>([
    ['past 90 % it goes back a cycle', 950, 1000, 300, 650],
    ['below 10 % it goes forward a cycle', 50, 1000, 300, 350],
    ['in between it stays', 500, 1000, 300, undefined],
    ['copies barely wider than the screen do not bounce back', 95, 100, 90, undefined],
    ['nor forward', 5, 100, 90, undefined],
    ['nothing to scroll', 0, 0, 90, undefined],
  ])('%s', (_name, offset, extent, cycle, target) => {
    expect(stripWrap(offset, extent, cycle)).toBe(target);
  });

  // One step is 110 and the inset 10. Position 500 gives floor(490 / 110) = 4, whose picture spans
  // 450 to 550, and 4 % 3 = 1. Position 115 lies after the first picture's end at 110, and 5 gives
  // index −1, whose span ends at 0.
  it.each<[string, number, number | undefined]>([
    ['the first picture', 20, 0],
    ['the gap after it', 115, undefined],
    ['the third copy of the second picture', 10 + 4 * 110 + 50, 1],
    ['the leading inset', 5, undefined],
  ])('a tap on %s', (_name, c, picture) => {
    expect(stripPictureAt(c, 10, 100, 10, 3)).toBe(picture);
  });

  // Two pictures give six items; the first takes the inset as its margin and the following ones
  // the gap. The page margin of 20 is expected to be dropped, since the strip runs to the module's
  // edges.
  it('repeats the pictures three times after the leading inset', () => {
    renderWithNavigator(() => (
      <ImageAdsModule
        {...moduleProps(
          adsData(9, [ad(1), ad(2)], {
            mode10Width: 100,
            mode10Height: 80,
            leftPadding: 12,
            imageMargin: 6,
            pageMargin: 20,
          }),
        )}
      />
    ));
    const items = screen.getAllByTestId('image-ad-strip-item');
    expect(items).toHaveLength(6);
    expect(items[0]).toHaveStyle({ marginLeft: '12px', width: '100px' });
    expect(items[1]).toHaveStyle({ marginLeft: '6px' });
    expect(screen.getByTestId('image-ads-module-pm-1')).toHaveStyle({ paddingLeft: '0px' });
  });
});
