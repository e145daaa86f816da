/*
 * Checks that a tap anywhere on a checkout discount row opens its sheet exactly once, and that a
 * row without a handler is inert.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '@/components/kit_test_support';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { DiscountRowView } from './discount_item_view';

/**
 * The tag and value are fixed; only the handler varies, and leaving it out gives the row without a
 * sheet.
 */
function renderRow(onTap?: () => void) {
  render(
    <VLLocalizationsProvider>
      <DiscountRowView
        testId="row"
        title="优惠券"
        tagText="已选推荐优惠"
        rightText="-￥30.00"
        onTap={onTap}
      />
    </VLLocalizationsProvider>,
  );
}

describe('a discount row of the checkout', () => {
  it.each([
    ['its label', () => screen.getByText('优惠券')],
    ['its recommendation', () => screen.getByText('已选推荐优惠')],
    ['its value', () => screen.getByRole('button', { name: '-￥30.00' })],
  ])('opens its sheet once for a tap on %s', async (_where, target) => {
    const onTap = vi.fn();
    renderRow(onTap);
    // Waits for the label before looking up the target, because the synchronous getBy queries
    // throw if the row isn't there yet.
    fireEvent.click(await screen.findByText('优惠券').then(() => target()));
    // Exactly once matters for the value, which is a button inside the row: handling the tap there
    // and again on the row would open the sheet twice.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a sheet (gift-card goods) does nothing and its value is disabled', async () => {
    renderRow(undefined);
    fireEvent.click(await screen.findByText('优惠券'));
    expect(screen.getByRole('button', { name: '-￥30.00' })).toBeDisabled();
  });
});
