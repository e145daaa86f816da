import { millsToMMddHHMM } from '@/utils/date_util';
import { adjustInt } from '@/utils/json_util';

// Order labels and times shared by the checkout and the order pages.

export const FINAL_PAY_DEADLINE = ' 尾款支付截止';
export const FINAL_PAY_START = ' 开始支付尾款';

/** When a pre-sale's final payment ends (or starts); null for no time. */
export function getFinalPayTimeDesc(
  isFinalPayStart: boolean,
  timeText: string | null | undefined,
): string | null {
  if (timeText === null || timeText === undefined || timeText === '') return null;
  const time = millsToMMddHHMM(adjustInt(timeText));
  return `${time}${isFinalPayStart ? FINAL_PAY_DEADLINE : FINAL_PAY_START}`;
}
