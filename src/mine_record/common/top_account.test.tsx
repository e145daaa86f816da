/*
 * Tests the header and tab bar shared by the asset pages. It follows an amount in two steps:
 * `loadAssetsCommon` puts a getter's text or the failure text into a notifier, and `topAssetsText`
 * turns that text into what the header shows, depending on the title. The component tests then
 * check that `TopAccount` joins the two and that `TopTabBar` reports taps by index.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { TopAccount, loadAssetsCommon, topAssetsText } from './top_account';
import { TopTabBar } from './top_tab_bar';

const l10n = VLLocalizations.of();
const POINTS = '我的积分：';
const MONEY = '我的红包：';

describe('the asset header', () => {
  // The title chooses the unit: '1280' is 1280 under points but 12.80 under money, where the text
  // counts fen. Empty and failure texts are matched before any conversion, so they are not shown
  // as 0 the way 'abc' is.
  it.each([
    ['', POINTS, '加载中...'],
    ['', MONEY, '加载中...'],
    ['加载失败', MONEY, '加载失败'],
    ['0', POINTS, '0'],
    ['abc', POINTS, '0'],
    ['1280', POINTS, '1280'],
    ['5', MONEY, '0.05'],
    ['100000', MONEY, '1000.00'],
    ['1280', MONEY, '12.80'],
  ])('the text %j under %s shows %s', (text, title, shown) => {
    expect(topAssetsText(l10n, text, title).text).toBe(shown);
  });

  it.each([
    [() => Promise.resolve('1280'), '1280'],
    [() => Promise.resolve(null), ''],
    [() => Promise.reject(new Error('getAssets error')), '加载失败'],
  ])('loads the amount into the notifier (%#)', async (getter, value) => {
    const notifier = new ValueNotifier('x');
    loadAssetsCommon(l10n, notifier, getter);
    // The getter runs in a zero-delay timeout, so the old value must still stand right after the
    // call. Writing at once could notify listeners in the middle of a render.
    expect(notifier.value).toBe('x');
    await waitFor(() => expect(notifier.value).toBe(value));
  });

  it('shows the points-rule button on the points header only', () => {
    const notifier = new ValueNotifier('1280');
    const { unmount } = renderWithNavigator(() => <TopAccount title={POINTS} notifier={notifier} />);
    expect(screen.getByRole('button', { name: '积分规则' })).toBeInTheDocument();
    // Without this unmount the points header would stay in the document and its button would be
    // found by the query below.
    unmount();
    renderWithNavigator(() => <TopAccount title={MONEY} notifier={notifier} />);
    expect(screen.queryByRole('button', { name: '积分规则' })).toBeNull();
    expect(screen.getByTestId('top-account-amount')).toHaveTextContent('12.80');
  });
});

describe('the asset tab bar', () => {
  it('marks the selected tab and reports taps', () => {
    const onTap = vi.fn();
    render(<TopTabBar titles={['全部', '已获取', '已使用']} selected={1} onTap={onTap} />);
    expect(screen.getByRole('tab', { name: '已获取' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
