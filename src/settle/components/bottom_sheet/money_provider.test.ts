/*
 * Checks how MoneyProvider treats typed amounts: the conversion from yuan to fen, the order limit,
 * an emptied field and the wording for each money type. It drives processInput directly, without
 * rendering the sheet.
 */
import { describe, expect, it } from 'vitest';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { MONEY_TYPE, MoneyProvider } from './red_envelope_or_wallet_bottom_sheet';

const t = VLLocalizations.of();

describe('the red-packet and balance amount', () => {
  it.each([
    ['50', '50.00', '5000', undefined],
    ['5.5', '50.00', '550', undefined],
    ['0.07', '50.00', '7', undefined],
    ['0', '0.00', '0', undefined],
    ['50.01', '50.00', '1200', '输入的使用金额应小于\n当前订单最高可使用红包金额'],
    ['1', '0.00', '1200', '当前订单不支持使用红包'],
  ])('typing %s against a limit of %s keeps %s fen', (typed, limit, fen, toast) => {
    const provider = new MoneyProvider('1200', '80.00', limit);
    expect(provider.processInput(typed, MONEY_TYPE.redEnvelope, t)).toBe(toast);
    expect(provider.usedMoney).toBe(fen);
    expect(provider.inputEmpty).toBe(false);
  });

  it('an emptied field counts as untouched, so confirming hands back nothing', () => {
    const provider = new MoneyProvider('500', '80.00', '50.00');
    provider.processInput('20', MONEY_TYPE.wallet, t);
    // Typing 20 first makes inputEmpty false, so the test proves that clearing the field sets it
    // back to true.
    provider.processInput('', MONEY_TYPE.wallet, t);
    expect(provider.inputEmpty).toBe(true);
  });

  it('the balance sheet speaks of the balance', () => {
    const provider = new MoneyProvider('0', '80.00', '10.00');
    expect(provider.processInput('11', MONEY_TYPE.wallet, t)).toBe(
      '输入的使用金额应小于\n当前订单最高可使用余额金额',
    );
    expect(provider.isExceedLimit).toBe(true);
  });
});
