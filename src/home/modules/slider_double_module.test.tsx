import { freshAppState } from '@/test/setup_app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import { bigFollowsSmall, followStep, smallFollowsBig } from './double_slider_rules';
import { goodsLink, moduleProps, screenWidth, tapExtras } from './picture_test_support';
import { readSliderDoubleDesign } from '../modules_data/slider_double_module_design';
import SliderDoubleModule, { modeOnePairs, modeOneSmallSize } from './slider_double_module';

vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

beforeEach(async () => {
  await freshAppState();
  screenWidth(375);
  vi.mocked(dataReportEvent).mockClear();
});

describe('the double slider follows', () => {
  it.each([
    ['one forward', 2, 1, 4, { kind: 'next' }],
    ['from the last to the first', 0, 3, 4, { kind: 'next' }],
    ['one back', 1, 2, 4, { kind: 'previous' }],
    ['from the first to the last', 3, 0, 4, { kind: 'previous' }],
    ['a jump', 3, 1, 5, { kind: 'move', index: 3, animate: true }],
    ['the same place', 2, 2, 4, undefined],
    ['nothing without pictures', 0, 0, 0, undefined],
  ])('mode one: %s', (_name, p, a, n, follow) => {
    expect(followStep(p, a, n)).toEqual(follow);
  });

  it.each([
    ['the small row running on past its first copy', 5, 0, 4, { kind: 'next' }],
    ['a small index of the same picture', 6, 2, 4, undefined],
    ['one back', 5, 2, 4, { kind: 'previous' }],
    ['a jump', 2, 0, 4, { kind: 'move', index: 2, animate: true }],
  ])('mode two, the big carousel after %s', (_name, p, big, n, follow) => {
    expect(bigFollowsSmall(p, big, n)).toEqual(follow);
  });

  it.each([
    ['a swipe forward', 2, 1, 1, 4, { kind: 'next' }],
    ['a swipe back', 0, 1, 1, 4, { kind: 'previous' }],
    ['a small row that moved meanwhile', 3, 1, 5, 4, { kind: 'move', index: 3, animate: false }],
  ])('mode two, the small row after %s of the big carousel', (_name, p, s, last, n, follow) => {
    expect(smallFollowsBig(p, s, last, n)).toEqual(follow);
  });
});

const picture = (name: string, more: Record<string, unknown> = {}) => ({
  src: `https://img.example.cn/${name}.png`,
  posName: name,
  link: goodsLink(name),
  ...more,
});

describe('SliderDoubleModule, mode one', () => {
  it('keeps only elements with both pictures', () => {
    expect(
      modeOnePairs([{ big: picture('a'), small: picture('b') }, { big: picture('c') }, 'x', null]),
    ).toHaveLength(1);
  });

  it.each([
    ['the default small size', {}, { sw: 315, sh: 96, gap: 20 }],
    ['a designed small width', { smallWidthMode1: 100, smallSpacingMode1: 12 }, { sw: 100, sh: 50, gap: 12 }],
  ])('uses %s', (_name, style, size) => {
    expect(modeOneSmallSize(readSliderDoubleDesign({ style })!, 375, { width: 200, height: 100 })).toEqual(
      size,
    );
  });

  it('is as high as the big picture and the overlapping small row; a big tap reports "1-n", a small one "2-n"', async () => {
    const data = {
      style: { mode: 1 },
      content: {
        originalItemList: [
          { big: picture('big1', { width: 750, height: 300 }), small: picture('small1') },
          { big: picture('big2'), small: picture('small2') },
        ],
      },
    };
    const { navigator } = renderWithNavigator(() => <SliderDoubleModule {...moduleProps(data)} />);
    expect(screen.getByTestId('slider-double-pm-1')).toHaveStyle({ height: `${150 + 96 - 25}px` });
    fireEvent.click(
      (await screen.findAllByTestId('slider-double-big')).find((b) => b.getAttribute('data-pos') === '1-1')!,
    );
    // The goods page it opened covers the module: back to it for the second tap.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    act(() => navigator.pop());
    fireEvent.click(
      screen.getAllByTestId('slider-double-small').find((b) => b.getAttribute('data-pos') === '2-1')!,
    );
    expect(tapExtras()).toEqual([
      { component_pos: '3-1', pos: '1-1', pos_name: 'big1' },
      { component_pos: '3-1', pos: '2-1', pos_name: 'small1' },
    ]);
    await waitFor(() => expect(navigator.currentRoute?.settings.arguments).toEqual({ spuId: 'small1' }));
  });

  it('is an empty box without a complete pair', () => {
    renderWithNavigator(() => (
      <SliderDoubleModule
        {...moduleProps({ style: {}, content: { originalItemList: [{ big: picture('a') }] } })}
      />
    ));
    expect(screen.getByTestId('slider-double-pm-1')).toBeEmptyDOMElement();
  });
});

describe('SliderDoubleModule, mode two', () => {
  const data = {
    style: {
      mode: 2,
      bigMode2Size: { width: 375, height: 150 },
      smallMode2Size: { width: 80, height: 60 },
      smallWidth: 80,
      smallSpacing: 10,
      middleMargin: 10,
    },
    content: {
      originalItemList: [1, 2].map((n) => ({
        big: picture(`big${n}`),
        selected: picture(`on${n}`),
        notSelected: picture(`off${n}`),
      })),
    },
  };

  it('shows the selected picture at the current index only, and a small tap selects without a report', async () => {
    renderWithNavigator(() => <SliderDoubleModule {...moduleProps(data)} />);
    expect(screen.getByTestId('slider-double-pm-1')).toHaveStyle({ height: `${150 + 60 + 10}px` });
    const sources = () =>
      screen
        .getAllByTestId('slider-double-small')
        .map((s) => s.querySelector('[data-src]')?.getAttribute('data-src') ?? '');
    await waitFor(() => expect(sources().filter((s) => s.includes('on'))).toHaveLength(1));
    fireEvent.click(
      screen
        .getAllByTestId('slider-double-small')
        .find((s) => s.querySelector('[data-src]')?.getAttribute('data-src')?.includes('off2'))!,
    );
    expect(tapExtras()).toEqual([]);
  });

  it('needs its size maps', () => {
    renderWithNavigator(() => <SliderDoubleModule {...moduleProps({ ...data, style: { mode: 2 } })} />);
    expect(screen.queryByTestId('slider-double-pm-1')).toBeNull();
  });
});
