import { Dec } from '@/utils/common_util';
import { adjustBoolean, adjustString, isJsonMap } from '@/utils/json_util';

/** The arguments of the pay page and the result pages, read with the lenient readers. */
export interface PayPageArguments {
  payAmount: string | undefined;
  orderNo: string;
  isFromOrderDetail: boolean;
  currentPayPeriod: string | undefined;
  channelName: string | undefined;
}

function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = adjustString(value);
  return text === '' ? undefined : text;
}

export function readPayArguments(args: unknown): PayPageArguments {
  const map = isJsonMap(args) ? args : {};
  return {
    payAmount: textOrAbsent(map.payAmount),
    orderNo: adjustString(map.orderNo),
    isFromOrderDetail: adjustBoolean(map.isFromOrderDetail, false),
    currentPayPeriod: textOrAbsent(map.currentPayPeriod),
    channelName: textOrAbsent(map.channelName),
  };
}

/**
 * The amount text as the pay and result pages show it: with two decimals, as the order list and the checkout
 * write money (the order list hands the amount on in its shortest form, "707.0"). Other text shows as given.
 */
export function shownAmount(text: string | undefined): string {
  if (text === undefined) return '';
  return /^\d+(\.\d+)?$/.test(text) ? new Dec(text).toFixed(2) : text;
}
