/*
 * Checks the count badge on both sides of each switch of picture, and the tap callback. `cell`
 * renders the element that `iconTitleWidget` returns, varying just the count and the callback, and
 * the cases then read the DOM. Badge measures are expected through `adjustPt`, so they follow the
 * same scaling as the component instead of fixed pixels.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adjustPt } from '@/utils/screen_util';
import { iconTitleWidget } from './icon_title_widget';

afterEach(() => cleanup());

const cell = (badgeValue: number, onTap = () => {}) =>
  render(iconTitleWidget('icon_mine_to_pay', '待付款', onTap, 24, 6, { fontSize: 12 }, 70, { badgeValue }));

describe('icon-title item', () => {
  // 9/10 and 99/100 are the edges where picture and width change; from 100 on the text no longer
  // shows the count itself.
  it.each([
    [1, '1', 'icon_mine_badge_one', 20],
    [9, '9', 'icon_mine_badge_one', 20],
    [10, '10', 'icon_mine_badge_double', 24],
    [99, '99', 'icon_mine_badge_double', 24],
    [100, '99+', 'icon_mine_badge_three', 28],
    [150, '99+', 'icon_mine_badge_three', 28],
  ])('a count of %i shows "%s" on %s, %i wide', (count, text, picture, width) => {
    cell(count);
    const badge = screen.getByTestId('vl-icon-badge');
    expect(badge.textContent).toBe(text);
    expect(badge.querySelector('img')!.getAttribute('data-asset')).toBe(`assets/images/${picture}.png`);
    expect(badge.style.width).toBe(`${adjustPt(width)}px`);
    expect(badge.style.left).toBe(`${adjustPt(16)}px`);
    expect(badge.style.top).toBe(`${-adjustPt(11)}px`);
  });

  it('shows no badge for 0 and calls back on a tap', () => {
    const onTap = vi.fn();
    cell(0, onTap);
    expect(screen.queryByTestId('vl-icon-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '待付款' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without a badge the first img in the document is the cell's own icon.
    expect(document.querySelector('img')!.getAttribute('data-asset')).toBe(
      'assets/images/icon_mine_to_pay.png',
    );
  });
});
