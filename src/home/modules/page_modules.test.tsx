/*
 * Checks the separator, title row and top navigation modules, partly through their pure geometry
 * functions and partly by rendering them under a test navigator. Tap reports go to a mocked
 * dataReportEvent, and elementTaps reads them back from its recorded calls, so that mock is state
 * shared by the tests and has to be cleared between them. The screen is put back to 375 wide
 * before each test, where 1 pt equals 1 px and expected sizes can be written unscaled. Navigation
 * results are read from the navigator that renderWithNavigator returns.
 */
import { freshAppState } from '@/test/setup_app_state';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import type { JsonMap } from '@/utils/json_util';
import type { TopNavigationProps } from '../util/decoration_module_views';
import { elementTaps, goodsLink, moduleProps, rgba, screenWidth } from './picture_test_support';
import SeparatorModule, { lineMarks } from './separator_module';
import TitleModule from './title_module';
import { boxTabWidths, pictureRowScrolls, pictureTileWidth, textTabWidths } from './top_navigation_geometry';
import TopNavigationModule from './top_navigation_module';

// Vitest hoists this call above the imports, so the modules under test receive the mock as well.
// It returns a promise, so callers may await it or chain on it.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

beforeEach(async () => {
  await freshAppState();
  // Resets the width for each test; without it the 414 set by the row height test would carry over
  // into later ones.
  screenWidth(375);
  // elementTaps reads all recorded calls, so reports of an earlier test would otherwise be counted
  // here.
  vi.mocked(dataReportEvent).mockClear();
});

/**
 * An identity scale handed to the geometry functions in place of the pt conversion, which keeps
 * the expected numbers independent of the screen.
 */
const p = (v: number) => v;

describe('SeparatorModule', () => {
  // Columns are kind, width, margin, first mark and last mark. The first mark sits on the left
  // margin, and the last stays before the right one: 358.5 is less than 375 - 15 = 360.
  it.each<['dashed' | 'dotted', number, number, number, number]>([
    ['dashed', 375, 0, 0, 372],
    ['dotted', 375, 15, 15, 358.5],
  ])('%s marks on %i with margin %i run from %f to %f', (kind, width, margin, first, last) => {
    const marks = lineMarks(kind, width, margin);
    expect(marks[0]).toBe(first);
    expect(marks.at(-1)).toBeCloseTo(last);
  });

  // The first case shows that type "empty" wins over a given lineType. The second has neither
  // height nor lineType, so the height falls back to 20 and the given background is not painted.
  it.each<[string, JsonMap, Partial<CSSStyleDeclaration>]>([
    [
      'a blank band of its height, whatever the line',
      { type: 'empty', height: 10, lineType: 'solid', background: rgba(245, 245, 245) },
      { height: '10px', background: 'rgba(245, 245, 245, 1)' },
    ],
    [
      'a 20-pt unfilled band without a line type',
      { type: 'line', background: rgba(245, 245, 245) },
      { height: '20px' },
    ],
  ])('draws %s', (_name, style, css) => {
    renderWithNavigator(() => <SeparatorModule {...moduleProps({ style })} />);
    const band = screen.getByTestId('separator');
    expect(band).toHaveStyle(css as Record<string, string>);
    expect(band.querySelector('[data-line]')).toBeNull();
    // toHaveStyle checks just the properties it is given, so the missing fill needs an assertion
    // of its own.
    if (style.type !== 'empty') expect(band.style.background).toBe('');
  });

  it('is transparent without a background colour and draws a white line without a colour', () => {
    renderWithNavigator(() => (
      <SeparatorModule {...moduleProps({ style: { type: 'line', lineType: 'dashed', margin: 12 } })} />
    ));
    const band = screen.getByTestId('separator');
    // With a line type the band carries its height as an attribute, not as a CSS style as in the
    // cases above. No height is given, so 20 is the default again.
    expect(band.getAttribute('height')).toBe('20');
    expect(band.querySelector('line')).toHaveAttribute('stroke', 'rgba(255, 255, 255, 1)');
    expect(band.querySelector('line')).toHaveAttribute('x1', '12');
  });
});

/**
 * The caller's style is spread last, so a test can also replace the label.
 */
function titleData(style: JsonMap): JsonMap {
  return { style: { label: '热卖爆款', ...style }, content: {} };
}

describe('TitleModule', () => {
  it('follows its link from a tap anywhere on the row, the title too, and reports nothing', async () => {
    const { navigator } = renderWithNavigator(() => (
      <TitleModule {...moduleProps(titleData({ showLink: '1', linkTarget: goodsLink('t1') }))} />
    ));
    expect(screen.getByTestId('title-link')).toHaveTextContent('查看更多');
    fireEvent.click(screen.getByTestId('title-link'));
    // The id in the link arrives as the spuId argument of the new route; the wait allows for
    // navigation that finishes after the click.
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 't1' }));
    expect(elementTaps()).toEqual([]);
  });

  // Neither "2" nor a missing showLink brings up the link, even when a target is present as in the
  // first case.
  it.each([
    ['"2"', { showLink: '2', linkTarget: goodsLink('t1') }],
    ['absent', {}],
  ])('shows no link with showLink %s', (_name, style) => {
    renderWithNavigator(() => <TitleModule {...moduleProps(titleData(style))} />);
    expect(screen.queryByTestId('title-link')).toBeNull();
  });

  it('shows the arrow for another link style and goes nowhere with an empty target', () => {
    // linkStyle "2" swaps the text for the arrow picture. No linkTarget is given, so the tap must
    // leave the navigator on its first route.
    const { navigator } = renderWithNavigator(() => (
      <TitleModule {...moduleProps(titleData({ showLink: '1', linkStyle: '2' }))} />
    ));
    expect(screen.getByTestId('title-link').querySelector('img')).toHaveAttribute(
      'data-asset',
      'assets/images/ic_right_arrow.png',
    );
    fireEvent.click(screen.getByTestId('title-link'));
    expect(navigator.currentRoute?.settings.name).toBe('/');
  });

  it('scales the row height with the screen but not the font size', () => {
    screenWidth(414);
    renderWithNavigator(() => <TitleModule {...moduleProps(titleData({ height: 44, labelFontSize: 16 }))} />);
    // 44 × 414 / 375 = 48.576, which lies within the tolerance of two decimals around 48.58. The
    // font size stays at 16px because it is not multiplied by the same factor.
    expect(Number.parseFloat(screen.getByTestId('title-row').style.height)).toBeCloseTo(48.58, 2);
    expect(screen.getByTestId('title-label')).toHaveStyle({ fontSize: '16px' });
    expect(screen.queryByTestId('title-desc')).toBeNull();
  });
});

describe('top navigation widths', () => {
  // With three tabs the outer ones are 15 wider than the middle one and together fill 365 of 375.
  // Four tabs add up to 115 + 100 + 100 + 115 = 430, more than the screen, so the row scrolls.
  it.each<[number, number[], boolean]>([
    [3, [126.67, 111.67, 126.67], false],
    [4, [115, 100, 100, 115], true],
    [1, [360], false],
  ])('variant 3 with %i tabs', (count, widths, scrolls) => {
    const got = boxTabWidths(count, 375, p);
    // Rounded to two decimals because thirds such as 126.666… could not be compared exactly by
    // toEqual.
    expect(got.widths.map((w) => Math.round(w * 100) / 100)).toEqual(widths);
    expect(got.scrolls).toBe(scrolls);
  });

  // Two short titles get 375 / 2 = 187.5 each. In the second case 300 + 60 leaves 15, split into
  // 7.5 per tab, giving 307.5 and 67.5. In the third, 400 exceeds 375, so nothing is stretched or
  // shrunk.
  it.each<[string, number[], number[], boolean]>([
    ['short titles share the width', [60, 80], [187.5, 187.5], false],
    ['a wide title keeps its width plus a share of the rest', [300, 60], [307.5, 67.5], false],
    ['titles wider than the screen keep their widths and scroll', [200, 200], [200, 200], true],
  ])('variants 1 and 2: %s', (_name, natural, widths, scrolls) => {
    expect(textTabWidths(natural, 375)).toEqual({ widths, scrolls });
  });

  // Among four tabs the selected tile is 25 wider than an unselected one, 132 against 107.
  it.each([
    [4, false, 107],
    [4, true, 132],
    [1, true, 362],
    [2, true, 199],
  ])('picture style one: %i tabs, selected %s, is %i wide', (count, selected, width) => {
    expect(pictureTileWidth(count, selected, 375, p)).toBe(width);
  });

  // Pins the boundary: at 45 the row still fits, and a single unit more makes it scroll.
  it('picture style two does not scroll when its tabs fill the room exactly', () => {
    expect(pictureRowScrolls(3, 100, 10, 45, 375, p)).toBe(false);
    expect(pictureRowScrolls(3, 100, 10, 46, 375, p)).toBe(true);
  });
});

/**
 * posName is built from the title, so a report for 跑步 must carry 跑步位; that tells the position name
 * apart from the title in the assertions.
 */
const navTab = (title: string, link: JsonMap) => ({ title, posName: `${title}位`, link });
/**
 * pageContentType is what the tests vary: DESIGN and OTHER select the tab, while CONTENT opens a
 * page of its own.
 */
const designTab = (title: string, id: string, pageContentType = 'DESIGN') =>
  navTab(title, { id: 'decorationPage', channel: { app: { id, name: title, pageContentType } } });

/**
 * Each call makes a fresh onTopNavChange spy. Position 7 and componentPosition "8-1" differ on
 * purpose of the assertions: the first goes to the callback, the second into the report.
 */
function navProps(tabs: unknown[], overrides: Partial<TopNavigationProps> = {}): TopNavigationProps {
  return {
    data: {
      style: { styleType: 'text', pickFontColor: rgba(249, 62, 82) },
      content: { originalItemList: [{ fillStyle: 1, navigateList: tabs }] },
    },
    position: 7,
    selectedIndex: 0,
    onTopNavChange: vi.fn(),
    isHome: false,
    componentPosition: '8-1',
    pageName: '活动页',
    pageModuleId: 'nav-1',
    ...overrides,
  };
}

const navTabs = () => screen.getAllByTestId('top-nav-tab');
/**
 * Returns a list rather than one title, so two tabs marked at once would fail the comparison.
 */
const selectedTitles = () =>
  navTabs()
    .filter((t) => t.querySelector('[data-selected]'))
    .map((t) => t.textContent);

describe('TopNavigationModule', () => {
  it('switches to a designed tab: reports it without a page id, tells the page, shows it selected', () => {
    const props = navProps([designTab('精选', '3001'), designTab('跑步', '3002')]);
    renderWithNavigator(() => <TopNavigationModule {...props} />);
    fireEvent.click(navTabs()[1]!);
    // The callback gets the module's position and the tab's zero-based index, while the report
    // below counts from one: "1-2" is the same second tab.
    expect(props.onTopNavChange).toHaveBeenCalledWith(7, 1);
    // The spy does not change selectedIndex, which is still 0 in the props, so this selection
    // comes from the module's own state.
    expect(selectedTitles()).toEqual(['跑步']);
    expect(elementTaps()).toEqual([
      expect.objectContaining({
        pageId: '/decoration_page',
        pageTitle: '活动页',
        decorationPageId: null,
        component: {
          component_id: 'nav-1',
          component_name: '图文导航组件',
          extra: { component_pos: '8-1', pos: '1-2', pos_name: '跑步位' },
        },
      }),
    ]);
  });

  // A tap on the current tab still counts as a tap in the reports, but the page must not be told
  // of a change that did not happen.
  it('on the selected tab only reports', () => {
    const props = navProps([designTab('精选', '3001'), designTab('跑步', '3002')]);
    renderWithNavigator(() => <TopNavigationModule {...props} />);
    fireEvent.click(navTabs()[0]!);
    expect(elementTaps()).toHaveLength(1);
    expect(props.onTopNavChange).not.toHaveBeenCalled();
  });

  it('opens a content tab on its own and keeps the selection', async () => {
    const props = navProps([designTab('精选', '3001'), designTab('品牌故事', '9001', 'CONTENT')]);
    const { navigator } = renderWithNavigator(() => <TopNavigationModule {...props} />);
    fireEvent.click(navTabs()[1]!);
    expect(elementTaps()).toHaveLength(1);
    // A content tab is reported like the others, but it pushes a route instead of changing the
    // selection, so the callback stays silent and 精选 remains marked.
    expect(props.onTopNavChange).not.toHaveBeenCalled();
    expect(selectedTitles()).toEqual(['精选']);
    await waitFor(() => expect(navigator.routes.length).toBeGreaterThan(1));
  });

  // A goods link is dropped before the report is made, unlike the content tab above, which is
  // reported and then opened.
  it('ignores a tab whose link opens no decorated page, without a report', () => {
    const props = navProps([designTab('精选', '3001'), navTab('商品', goodsLink('g1'))]);
    renderWithNavigator(() => <TopNavigationModule {...props} />);
    fireEvent.click(navTabs()[1]!);
    expect(elementTaps()).toEqual([]);
    expect(props.onTopNavChange).not.toHaveBeenCalled();
  });

  it('selects a tab of another page kind too (the page loads nothing below it)', () => {
    const props = navProps([designTab('精选', '3001'), designTab('活动', '3003', 'OTHER')]);
    renderWithNavigator(() => <TopNavigationModule {...props} />);
    fireEvent.click(navTabs()[1]!);
    expect(props.onTopNavChange).toHaveBeenCalledWith(7, 1);
  });

  it('follows the selection the page remembers when it rebuilds', () => {
    const tabs = [designTab('精选', '3001'), designTab('跑步', '3002'), designTab('训练', '3003')];
    const { rerender } = renderWithNavigator(() => <TopNavigationModule {...navProps(tabs)} />);
    // The module holds a selection of its own, so a changed selectedIndex from the page has to
    // replace it: index 2 marks the third tab.
    rerender(<TopNavigationModule {...navProps(tabs, { selectedIndex: 2 })} />);
    expect(selectedTitles()).toEqual(['训练']);
  });

  it('reports the home page as "首页" whatever the page name, and pins under the search bar there', () => {
    renderWithNavigator(() => (
      <TopNavigationModule
        {...navProps([designTab('精选', '3001'), designTab('跑步', '3002')], { isHome: true })}
      />
    ));
    fireEvent.click(navTabs()[1]!);
    // The props still carry 活动页 as page name, so this proves that isHome decides both the page id
    // and the title.
    expect(elementTaps()[0]).toMatchObject({ pageId: '/home', pageTitle: '首页' });
    expect(screen.getByTestId('top-navigation-nav-1')).toHaveStyle({ position: 'sticky', top: '56px' });
  });

  it('shows nothing without tabs', () => {
    // The item list holds one entry whose navigateList is empty; the module then renders no
    // container at all.
    renderWithNavigator(() => <TopNavigationModule {...navProps([])} />);
    expect(screen.queryByTestId('top-navigation-nav-1')).toBeNull();
  });
});
