import { isJsonMap } from '@/utils/json_util';

/** The order number of a route's arguments ({"orderNo": …}); "" when missing or not a text. */
export function orderNoOf(args: unknown): string {
  if (!isJsonMap(args)) return '';
  const value = args.orderNo;
  return typeof value === 'string' ? value : '';
}
