import { onlyTextArgument } from '@/base/route_arguments';

/** The order number of a route's arguments ({"orderNo": …}); "" when missing or not a text. */
export function orderNoOf(args: unknown): string {
  return onlyTextArgument(args, 'orderNo');
}
