/*
 * Checks where hot zones land over pictures and what tapping them reports and opens. The first
 * group feeds zone records through readHotZone into hotZoneRect and tries sliderZonePlacement with
 * plain numbers. The other two groups render a whole module from a design record, read the zones'
 * boxes back from their inline styles, then tap and compare the reports and the current route.
 * Every test starts from fresh app state on a screen 375 wide, which makes the scale from the
 * 750-pixel canvas exactly one half for a full-width picture.
 */
import { freshAppState } from '@/test/setup_app_state';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import type { JsonMap } from '@/utils/json_util';
import { readHotZone } from '../modules_data/hot_zone_design';
import { hotZoneRect } from './hot_zone_image';
import type { HotZonePlacement } from './hot_zone_image';
import HotZoneModule from './hot_zone_module';
import { goodsLink, moduleProps, rgba, screenWidth, tapExtras } from './picture_test_support';
import { sliderZonePlacement } from './slider_module';
import TabWithHotZoneModule, { tabWidth } from './tab_with_hot_zone_module';

// Vitest hoists this call above the imports, so the modules under test already get the mock when
// they load. It returns a promise like an async function, so callers can await it or chain on it.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

/**
 * The values are `unknown` so that a case can pass number texts as well as numbers. `extra` adds
 * fields beside the geometry, such as `id` and `link`.
 */
const zone = (x: unknown, y: unknown, width: unknown, height: unknown, extra: JsonMap = {}): JsonMap => ({
  position: { x, y },
  size: { width, height },
  ...extra,
});

/**
 * Gives each shown zone as [left, top, width, height] in list order. It throws when no zone is
 * shown, so tests that expect none query for them directly.
 */
const zoneBoxes = () =>
  screen.getAllByTestId('hot-zone').map((z) => {
    // parseFloat drops the "px" unit, and rounding to two decimals hides floating-point noise so
    // that toEqual can compare the numbers exactly.
    const s = z.style;
    return [s.left, s.top, s.width, s.height].map((v) => Math.round(Number.parseFloat(v) * 100) / 100);
  });

beforeEach(async () => {
  await freshAppState();
  screenWidth(375);
  // Drops the calls recorded by earlier tests but keeps the mock's implementation, so each test
  // sees only its own reports.
  vi.mocked(dataReportEvent).mockClear();
});

describe('the hot-zone layer', () => {
  // One rule for every picture module: the 750-px canvas scaled to the shown width, negative offsets
  // clamped to the picture's edge, then the placement of the picture in its box.
  it.each<[string, JsonMap, number, HotZonePlacement, [number, number, number, number]]>([
    ['a zone over a full-width picture', zone(100, -20, 200, 100), 375, {}, [50, 0, 100, 50]],
    [
      'the lower right quarter of a 375 × 200 picture',
      zone(375, 200, 375, 200),
      375,
      {},
      [187.5, 100, 187.5, 100],
    ],
    ['a zone past the right edge is not clamped', zone(700, 0, 200, 50), 375, {}, [350, 0, 100, 25]],
    [
      'sizes rounded, numbers read from texts',
      zone('100', '10.5', 200.6, '100'),
      750,
      {},
      [100, 10.5, 201, 100],
    ],
    ['a size text that is no whole number counts as 0', zone(0, 0, '99.5', 10), 750, {}, [0, 0, 0, 10]],
    ['a picture 355 wide inside margins of 10', zone(750, 0, 750, 75), 355, {}, [355, 0, 355, 35.5]],
    [
      'a picture of width 0 places every zone at its corner, 0 × 0',
      zone(100, 100, 100, 100),
      0,
      {},
      [0, 0, 0, 0],
    ],
    ['a zone without position or size', {}, 375, {}, [0, 0, 0, 0]],
    [
      'the shelves variant: side inset and a vertical factor',
      zone(-10, 20, 100, 50),
      300,
      { inset: 12, verticalFactor: 2 },
      [12, 16, 40, 20],
    ],
    [
      'the shelves variant clamps before adding the inset',
      zone(-100, -100, 75, 75),
      300,
      { inset: 12 },
      [12, 0, 30, 30],
    ],
    [
      'a picture centred in a taller area: zones moved down after clamping',
      zone(0, -40, 750, 300),
      375,
      { offsetTop: 75 },
      [0, 75, 375, 150],
    ],
  ])('%s', (_name, record, width, placement, [left, top, w, h]) => {
    // For the inset case with factor 2, the scale is 300 / 750 = 0.4. Left is -10 × 0.4 = -4,
    // clamped to 0, plus 12 = 12; top is 20 × 0.4 × 2 = 16. The height stays 50 × 0.4 = 20,
    // because the factor touches only the offset.
    const rect = hotZoneRect(readHotZone(record), width, placement);
    expect(rect.left).toBeCloseTo(left);
    expect(rect.top).toBeCloseTo(top);
    expect(rect.width).toBeCloseTo(w);
    expect(rect.height).toBeCloseTo(h);
  });

  it.each<
    [
      string,
      { width: number; height: number },
      number,
      number,
      boolean,
      { width: number; placement: HotZonePlacement },
    ]
  >([
    [
      'a covering picture fills the item width',
      { width: 750, height: 300 },
      355,
      142,
      false,
      { width: 355, placement: {} },
    ],
    [
      'a contained picture lower than its item is centred vertically',
      { width: 750, height: 300 },
      290,
      290,
      true,
      { width: 290, placement: { offsetTop: (290 - 116) / 2 } },
    ],
    [
      'a contained picture taller than its item is limited by the height',
      { width: 300, height: 600 },
      290,
      290,
      true,
      { width: 145, placement: { offsetLeft: 72.5 } },
    ],
  ])('slider items: %s', (_name, picture, W, H, contained, expected) => {
    // The contained 750 × 300 picture is 290 × 300 / 750 = 116 high in a 290 square, which leaves
    // 87 above it. The 300 × 600 one is 145 wide at full height, which leaves 72.5 at its left;
    // zones must scale by 145, not by the item's 290.
    expect(sliderZonePlacement(picture, W, H, contained)).toEqual(expected);
  });

  it('places no zones for a slider picture without its size', () => {
    // Without a width there are no proportions to place zones by, and the result is undefined
    // rather than an empty placement, which would mean zones starting at the picture's corner.
    expect(sliderZonePlacement({ width: 0, height: 300 }, 355, 142, false)).toBeUndefined();
  });
});

/**
 * Design record of the tab module: the tabs sit in `classList` of the first `originalItemList`
 * entry, and fields in `style` override the defaults here.
 */
function tabData(tabs: unknown[], style: JsonMap = {}): JsonMap {
  return {
    style: {
      pageMargin: 0,
      borderRadius: 8,
      tabColor: rgba(240, 240, 240),
      selectedTabColor: rgba(34, 34, 34),
      textColor: rgba(0, 0, 0),
      selectedTextColor: rgba(255, 255, 255),
      ...style,
    },
    content: { originalItemList: [{ classList: tabs }] },
  };
}

/**
 * `posName` differs from `title` on purpose: a tab tap reports the title as its position name, a
 * zone tap reports `posName`, and the test can tell them apart.
 */
const tab = (title: string, width: number, height: number, zones: unknown[] = []) => ({
  title,
  posName: `${title}图`,
  hotZoneImage: { src: `https://img.example.cn/${title}.png`, width, height },
  hotZone: zones,
});

describe('TabWithHotZoneModule', () => {
  it.each([
    [2, 12, (375 - 24 - 15) / 2],
    [3, 0, (375 - 30) / 3],
    [4, 0, (375 - 3 * 8.5) / 4],
    [5, 0, 75],
    [1, 10, 355],
  ])('%i tabs with margin %i are %f wide', (count, margin, width) => {
    // The expected widths share what is left after margins and gaps. Two tabs with margin 12 get
    // (375 - 24 - 15) / 2 = 168 each, while five tabs have no gap at all.
    expect(tabWidth(count, 375, margin)).toBeCloseTo(width);
  });

  it('keeps the area as high as the tallest picture and centres a lower one with its zones', () => {
    renderWithNavigator(() => (
      <TabWithHotZoneModule
        {...moduleProps(
          tabData([
            tab('跑步', 750, 300, [zone(0, 0, 750, 300, { id: 'z-run', link: goodsLink('run') })]),
            tab('训练', 750, 600),
          ]),
        )}
      />
    ));
    // The second picture sets the height although the first tab is showing: 600 × 375 / 750 = 300.
    expect(screen.getByTestId('hot-zone-tab-picture-area')).toHaveStyle({ height: '300px' });
    // The first picture is 150 high with 75 blank above: its zone covers it, not the area's top.
    expect(zoneBoxes()).toEqual([[0, 75, 375, 150]]);
    fireEvent.click(screen.getAllByTestId('hot-zone-tab')[1]!);
    expect(screen.getByTestId('hot-zone-tab-picture-area')).toHaveStyle({ height: '300px' });
    // The second tab has no zones of its own, so those of the first must go when the selection
    // changes.
    expect(screen.queryAllByTestId('hot-zone')).toHaveLength(0);
  });

  it('takes its width from the screen, not the narrower page', () => {
    renderWithNavigator(() => (
      <TabWithHotZoneModule
        {...moduleProps(tabData([tab('A', 750, 375, [zone(0, 0, 750, 375)])]), { moduleWidth: 275 })}
      />
    ));
    // 750 × 375 halves to 375 × 187.5; scaling by the page's 275 would give 275 × 137.5.
    expect(zoneBoxes()).toEqual([[0, 0, 375, 187.5]]);
  });

  it('reports every tab tap, also on the selected tab, and a zone tap with the tab and zone', async () => {
    const { navigator } = renderWithNavigator(() => (
      <TabWithHotZoneModule
        {...moduleProps(
          tabData([
            tab('跑步', 750, 300, [zone(0, 0, 100, 100, { id: 'z1', link: goodsLink('run') })]),
            tab('训练', 0, 0),
          ]),
        )}
      />
    ));
    const tabs = screen.getAllByTestId('hot-zone-tab');
    // The first tab is already selected here, and its tap is still expected in the reports below.
    fireEvent.click(tabs[0]!);
    fireEvent.click(screen.getByTestId('hot-zone'));
    expect(tapExtras()).toEqual([
      { component_pos: '3-1', pos: '1-1', pos_name: '跑步', title_name: '跑步' },
      { component_pos: '3-1', pos: '2-1', pos_name: '跑步图', hot_zone: 'z1', title_name: '跑步' },
    ]);
    // The report is checked right after the tap, but the new route may become current only later,
    // so this polls.
    await waitFor(() =>
      expect(navigator.currentRoute?.settings).toEqual({
        name: '/goodsDetailPage',
        arguments: { spuId: 'run' },
      }),
    );
  });

  it('draws nothing for a tab whose picture has no width, and nothing without tabs', () => {
    const { unmount } = renderWithNavigator(() => (
      <TabWithHotZoneModule {...moduleProps(tabData([tab('A', 0, 300, [zone(0, 0, 10, 10)])]))} />
    ));
    // The picture's height of 300 is ignored because no shown height can be derived without a
    // width.
    expect(screen.getByTestId('hot-zone-tab-picture-area')).toHaveStyle({ height: '0px' });
    expect(screen.queryAllByTestId('hot-zone')).toHaveLength(0);
    // Removes the first module so that its tab cannot be found by the last query.
    unmount();
    renderWithNavigator(() => <TabWithHotZoneModule {...moduleProps({ style: {}, content: {} })} />);
    expect(screen.queryByTestId('hot-zone-tab')).toBeNull();
  });
});

/**
 * This module reads its picture and zones from `style`, so `content` stays empty.
 */
function hotZoneData(style: JsonMap): JsonMap {
  return { style: { posName: '会员日', pageMargin: 0, borderRadius: 0, ...style }, content: {} };
}

describe('HotZoneModule', () => {
  it('scales its zones to the module width minus the margins, not the screen', () => {
    renderWithNavigator(() => (
      <HotZoneModule
        {...moduleProps(
          hotZoneData({
            pageMargin: 10,
            backgroundImage: { src: 'https://img.example.cn/a.png', width: 750, height: 400 },
            hotZone: [zone(0, 0, 750, 400)],
          }),
          { moduleWidth: 275 },
        )}
      />
    ));
    // The width is 275 - 2 × 10 = 255, the scale 255 / 750 = 0.34, and the height 400 × 0.34 =
    // 136.
    expect(zoneBoxes()).toEqual([[0, 0, 255, 136]]);
  });

  it('reports a zone tap at "1-1" with the style\'s name, also when the zone leads nowhere', async () => {
    const { navigator } = renderWithNavigator(() => (
      <HotZoneModule
        {...moduleProps(
          hotZoneData({
            backgroundImage: { src: 'https://img.example.cn/a.png', width: 750, height: 400 },
            hotZone: [
              zone(0, 0, 10, 10, { id: 'empty', link: '' }),
              zone(375, 200, 375, 200, { id: 'z2', link: goodsLink('g2') }),
            ],
          }),
          { isHome: true },
        )}
      />
    ));
    const [empty, second] = screen.getAllByTestId('hot-zone');
    fireEvent.click(empty!);
    // The empty link leaves the start route in place, yet the tap still appears as the first
    // report below.
    expect(navigator.currentRoute?.settings.name).toBe('/');
    fireEvent.click(second!);
    // Both zones share position "1-1", so only `hot_zone` tells them apart.
    expect(tapExtras()).toEqual([
      { component_pos: '3-1', pos: '1-1', pos_name: '会员日', hot_zone: 'empty' },
      { component_pos: '3-1', pos: '1-1', pos_name: '会员日', hot_zone: 'z2' },
    ]);
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 'g2' }));
  });

  it.each([
    ['no height', { src: 'x', width: 750 }],
    ['no width', { src: 'x', height: 400 }],
    ['a picture that is no map', 'x.png'],
  ])('draws nothing for a picture with %s', (_name, backgroundImage) => {
    renderWithNavigator(() => (
      <HotZoneModule {...moduleProps(hotZoneData({ backgroundImage, hotZone: [zone(0, 0, 10, 10)] }))} />
    ));
    // Looks for the module's outer box, so margins must not be drawn either. The id ends in the
    // `pageModuleId` that moduleProps supplies.
    expect(screen.queryByTestId('hot-zone-module-pm-1')).toBeNull();
  });
});
