/*
 * Opens the limit dialog through the test kit's navigator and checks the three amount lines and
 * how the confirm picture closes it. The helper hands back the promise of the shown dialog next to
 * the navigator, so a test can wait for the close and then look at the routes that are left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { DefectiveLimitDialog } from './purchase_limit_dialog';

function show(limit: string, added: string, remaining: string) {
  const ui = renderWithNavigator(() => <div>goods detail</div>);
  // Starts as a promise of a marker string, so a dialog that was never shown fails the later check
  // for undefined instead of passing it.
  let closed: Promise<unknown> = Promise.resolve('not shown');
  act(() => {
    closed = ui.navigator.showDialog(() => (
      <DefectiveLimitDialog limit={limit} added={added} remaining={remaining} />
    ));
  });
  return { ...ui, closed: () => closed };
}

describe('DefectiveLimitDialog', () => {
  it('states the limit, the amount added and the amount left, from fen amounts', () => {
    // Amounts are in fen: 50000 is ¥500.00 and 12000 is ¥120.00, so the amount already added is
    // 38000, shown as ¥380.00.
    const limitNum = 50000;
    const availableNum = 12000;
    show(
      fenToYuanWithDecimal(limitNum),
      fenToYuanWithDecimal(limitNum - availableNum),
      fenToYuanWithDecimal(availableNum),
    );
    const dialog = screen.getByRole('alertdialog', { name: '已超过加购限额' });
    expect(dialog).toHaveTextContent('已超过加购限额');
    expect(screen.getByText('B品每个账户ID限购¥500.00')).toBeInTheDocument();
    expect(screen.getByText('当前账户已加购B品总金额¥380.00')).toBeInTheDocument();
    expect(screen.getByText('剩余可加购¥120.00')).toBeInTheDocument();
  });

  it('an empty amount leaves the prefix ending in the currency sign', () => {
    show('', '', '');
    expect(screen.getByText('剩余可加购¥')).toBeInTheDocument();
    expect(screen.getByText('B品每个账户ID限购¥')).toBeInTheDocument();
  });

  it('the confirm picture closes its own dialog only', async () => {
    const ui = show('500.00', '380.00', '120.00');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(ui.closed()).resolves.toBeUndefined();
    // The one route left is the page underneath.
    expect(ui.navigator.routes).toHaveLength(1);
  });
});
