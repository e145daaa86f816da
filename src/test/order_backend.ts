import { sessions } from '@mock/session';
import { orderSeeds } from '@mock/handlers/order_demo';
import { freshAppState } from '@/test/setup_app_state';

export const ORDER_TOKEN = 'order-token';
export const ORDER_UID = '10088';

/** A logged-in demo user; the demo back end seeds their orders on the first order request. */
export async function loggedInOrderUser(): Promise<void> {
  await freshAppState({ token: ORDER_TOKEN });
  sessions.update((s) => {
    s.tokens[ORDER_TOKEN] = ORDER_UID;
  });
  // Only the first demo account starts with orders: this user is given the seeded ones too.
  orderSeeds.update((s) => void (s.everyone = true));
}

type Json = Record<string, unknown>;

/** A list order with the fields the tests vary. */
export function orderJson({
  no = '1',
  status = 'SUCCESS',
  statusName = '交易完成',
  ext,
  buttons = [],
  lines = [{ goodsName: '跑鞋', buyQuantity: 1, originPrice: 19900 }],
  ...rest
}: {
  no?: string;
  status?: string;
  statusName?: string;
  ext?: Json;
  buttons?: unknown[];
  lines?: Json[];
} & Json = {}): Json {
  return {
    orderBaseVO: {
      orderNo: no,
      createTime: 1706659509000,
      orderStatusCode: status,
      orderStatusName: statusName,
      payAmount: 19900,
      points: 0,
    },
    buttonVOS: buttons,
    orderItemVOS: lines,
    ...(ext ? { extMap: ext } : {}),
    ...rest,
  };
}
