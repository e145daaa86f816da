/*
 * Turns the untyped route argument into a fixed shape, so a missing or foreign argument yields
 * defaults instead of an error.
 */
import { adjustBoolean, adjustString, isJsonMap } from '@/utils/json_util';

/** The arguments of the pay page and the result pages, read with the lenient readers. */
export interface PayPageArguments {
  payAmount: string | undefined;
  orderNo: string;
  isFromOrderDetail: boolean;
  currentPayPeriod: string | undefined;
  channelName: string | undefined;
}

/**
 * Folds null, undefined and empty text into undefined, so callers can use ?? for a fallback:
 * payAmount '' counts as not given.
 */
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
