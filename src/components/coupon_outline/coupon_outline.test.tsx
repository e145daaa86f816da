/*
 * Checks the geometry of the coupon outline and of the round tab underline, first as plain numbers
 * and path strings and then as rendered elements. The geometry tests call the border and painter
 * objects directly with hand-picked sizes. The rendering test for the coupon swaps in a fake
 * `ResizeObserver` and feeds it sizes itself.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/utils/color_util';
import { BorderType, CouponOutline, CouponShapeBorder } from './coupon_shape_border';
import {
  RoundUnderlineTabIndicator,
  RoundUnderlineTabIndicatorView,
  UnderlineTabIndicator,
} from './round_underline_tab_indicator';

// Unstubbing matters as much as the cleanup: the fake `ResizeObserver` is global and would
// otherwise stay in place for later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('CouponShapeBorder', () => {
  // The count is 100 / 8 = 12.5 and is not rounded, so the loop runs for i = 0 to 12 and gives 13
  // dashes. The span is 100 - 24 = 76, the period 76 / 12.5 = 6.08 and a dash half of that, 3.04.
  // The last one starts at 12 + 12 × 6.08 = 84.96 and ends at 88.
  it('horizontal 345 × 100 at 104/345: notches at x = 104 and 13 dashes of 3.04 from y = 12 to 88', () => {
    const border = new CouponShapeBorder(104 / 345, new Color(0xffdfdfdf), BorderType.horizontal);
    const size = { width: 345, height: 100 };
    const path = border.getOuterPath(size);
    expect(path).toContain('M114 0A10 10 0 0 1 94 0Z');
    expect(path).toContain('M94 100A10 10 0 0 1 114 100Z');
    const dashes = border.dashes(size);
    expect(dashes).toHaveLength(13);
    for (const dash of dashes) {
      expect([dash.x1, dash.x2]).toEqual([104, 104]);
      expect(dash.y2 - dash.y1).toBeCloseTo(3.04, 6);
    }
    expect(dashes[0]!.y1).toBe(12);
    expect(dashes[1]!.y1).toBeCloseTo(18.08, 6);
    expect(dashes.at(-1)!.y2).toBeCloseTo(88, 6);
  });

  it('vertical on a card 300 wide: 38 dashes from x = 15 across a span of 270', () => {
    // Passing undefined selects the default dash colour. The line sits at 0.66 × 150 = 99, so the
    // notches of radius 10 run from 89 to 109. With 300 / 8 = 37.5 periods, the loop gives 38
    // dashes, 7.2 apart.
    const border = new CouponShapeBorder(0.66, undefined, BorderType.vertical);
    const size = { width: 300, height: 150 };
    const dashes = border.dashes(size);
    expect(dashes).toHaveLength(38);
    expect(dashes[0]).toMatchObject({ x1: 15, y1: 99, y2: 99 });
    expect(dashes[1]!.x1).toBeCloseTo(15 + 270 / 37.5, 6);
    const path = border.getOuterPath(size);
    expect(path).toContain('M0 89A10 10 0 0 1 0 109Z');
    expect(path).toContain('M300 109A10 10 0 0 1 300 89Z');
  });

  it('draws nothing for a card without size', () => {
    // A zero height makes the count 0 and the span -24, and either one alone yields an empty list.
    expect(new CouponShapeBorder(0.3).dashes({ width: 0, height: 0 })).toEqual([]);
    // One zero side is enough for `paint` to return null, even with a height of 100.
    expect(new CouponShapeBorder(0.3).paint({ width: 0, height: 100 }, '#F8F8F8')).toBeNull();
  });

  it('lays the outline in the surface colour over the card and follows its size', () => {
    let report: ResizeObserverCallback = () => {};
    // The stub has to be in place before `render`, because the component creates its observer in a
    // layout effect on mount. Its constructor keeps the callback so the test can report sizes by
    // hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(
      <CouponOutline border={new CouponShapeBorder(0.3)}>
        <span>满100减20</span>
      </CouponOutline>,
    );
    // The size state starts at 0 × 0, so no overlay is drawn until the first report.
    expect(container.querySelector('svg')).toBeNull();
    // `act` flushes the state update before the assertions. The component reads only
    // `borderBoxSize` from the entry, so a partial object is enough.
    const resize = (width: number, height: number) =>
      act(() =>
        report(
          [{ borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        ),
      );
    resize(345, 100);
    const outline = container.querySelector('[data-part="outline"]')!;
    expect(outline.getAttribute('fill')).toBe('#F8F8F8');
    expect(outline.getAttribute('fill-rule')).toBe('evenodd');
    expect(container.querySelector('[data-part="dashes"]')!.getAttribute('stroke')).toBe(
      'rgba(223, 223, 223, 1)',
    );
    resize(345, 160);
    expect(container.querySelector('svg')!.getAttribute('height')).toBe('160');
  });
});

describe('RoundUnderlineTabIndicator', () => {
  const red = new Color(0xfff93e52);

  it('a line 19 long and 2.5 thick centred under an 80-wide tab, its lower edge at the bottom less the inset', () => {
    const indicator = new RoundUnderlineTabIndicator({
      borderSide: { color: red, width: 2.5 },
      width: 19,
      insets: { left: 0, top: 0, right: 0, bottom: 6.5 },
    });
    const painter = indicator.createBoxPainter();
    const tab = { left: 100, top: 0, width: 80, height: 44 };
    // Left is 100 + (80 - 19) / 2 = 130.5. The lower edge is 44 - 6.5 = 37.5, and the thickness of
    // 2.5 puts the top at 35.
    expect(painter._indicatorRectFor(tab)).toEqual({ left: 130.5, top: 35, width: 19, height: 2.5 });
    const line = painter.paint(tab);
    // With round caps of half the thickness, the visible line spans exactly the 19 points.
    expect(line.x1 - line.strokeWidth / 2).toBeCloseTo(130.5, 6);
    expect(line.x2 + line.strokeWidth / 2).toBeCloseTo(149.5, 6);
    expect(line.y1 + line.strokeWidth / 2).toBeCloseTo(37.5, 6);
  });

  it('blends only with the plain underline indicator, into a plain one without the fixed width', () => {
    const round = new RoundUnderlineTabIndicator({ borderSide: { color: red, width: 3 }, width: 19 });
    const plain = new UnderlineTabIndicator(
      { color: new Color(0xff000000), width: 1 },
      { left: 0, top: 0, right: 0, bottom: 4 },
    );
    // Halfway from the plain indicator to the round one, the thickness goes from 1 to 3 and gives
    // 2, and the bottom inset goes from 4 to 0 and gives 2.
    const from = round.lerpFrom(plain, 0.5)!;
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    expect(from).not.toHaveProperty('width');
    expect(from.borderSide.width).toBe(2);
    expect(from.insets.bottom).toBe(2);
    // At t = 1 the blend has fully reached the target, so the colour is exactly the plain
    // indicator's black.
    expect(round.lerpTo(plain, 1)!.borderSide.color.value).toBe(0xff000000);
    // A round indicator as the other end gives null, as does a missing one.
    expect(round.lerpFrom(new RoundUnderlineTabIndicator({ width: 10 }), 0.5)).toBeNull();
    expect(round.lerpTo(null, 0.5)).toBeNull();
  });

  it('renders a pill of the line’s length and thickness', () => {
    const { container } = render(
      <RoundUnderlineTabIndicatorView
        indicator={new RoundUnderlineTabIndicator({ borderSide: { color: red, width: 2.5 }, width: 19 })}
      />,
    );
    const pill = container.querySelector<HTMLElement>('.vl-tab-indicator')!;
    // The radius is half the thickness, 2.5 / 2 = 1.25, which makes the ends half circles.
    expect([pill.style.width, pill.style.height, pill.style.borderRadius]).toEqual([
      '19px',
      '2.5px',
      '1.25px',
    ]);
  });
});
