import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { typedAmount } from '@/utils/common_util';

export const BUTTON_READY = '#F93E52';
export const BUTTON_NOT_READY = '#88F93E52';

/** A staff card number has 12 digits; its password 8 to 16 characters. */
export function cardInputPasses(cardNumber: string, password: string): boolean {
  return cardNumber.length === 12 && password.length >= 8 && password.length <= 16;
}

/**
 * The input of the staff-card top-up pages. Nothing here reaches a back end: the staff card cannot be
 * queried or charged from the app, so no balance is ever made up and no top-up is ever claimed.
 */
export class WalletRechargeProvider extends BaseChangeNotifier {
  cardNumber = '';
  password = '';
  /** The user asked for the card balance on this page. */
  balanceShown = false;
  /** The card balance in yuan; null: none is known (the card is not reachable from the app). */
  balance: number | null = null;
  /** Yuan. */
  rechargeAmount = 0;
  buttonColor = BUTTON_NOT_READY;

  updateCardText(text: string): void {
    this.cardNumber = text;
    this.buttonColor = cardInputPasses(this.cardNumber, this.password) ? BUTTON_READY : BUTTON_NOT_READY;
    this.notifyListeners();
  }

  updatePasswordText(text: string): void {
    this.password = text;
    this.buttonColor = cardInputPasses(this.cardNumber, this.password) ? BUTTON_READY : BUTTON_NOT_READY;
    this.notifyListeners();
  }

  updateRechargeAmount(text: string): void {
    const amount = text.trim() === '' ? 0 : typedAmount(text);
    this.rechargeAmount = Number.isFinite(amount) ? amount : 0;
    this.buttonColor = this.rechargeAmount >= 1 ? BUTTON_READY : BUTTON_NOT_READY;
    this.notifyListeners();
  }

  showBalance(): void {
    this.balanceShown = true;
    this.notifyListeners();
  }

  /** The typed amount; nothing is sent. */
  async recharge(): Promise<number> {
    return this.rechargeAmount;
  }
}
