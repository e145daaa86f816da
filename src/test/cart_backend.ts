import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { demoCarts } from '@mock/handlers/cart_demo';
import type { CartLine } from '@mock/fixtures/cart_goods';
import { freshAppState } from '@/test/setup_app_state';

type Json = Record<string, unknown>;

export const CART_TOKEN = 'cart-token';
export const CART_UID = '10077';

/** A logged-in user of the demo back end whose cart holds `lines` (SKU id, quantity, selected). */
export async function loggedInWithCart(lines: Array<[skuId: string, quantity: number, selected?: 0 | 1]>) {
  await freshAppState({ token: CART_TOKEN });
  sessions.update((s) => {
    s.tokens[CART_TOKEN] = CART_UID;
  });
  demoCarts.update((c) => {
    c.users[CART_UID] = lines.map(([skuId, quantity, isSelected = 1], i): CartLine => ({
      skuId,
      quantity,
      isSelected,
      extInfo: '',
      addedAt: lines.length - i,
    }));
  });
}

/** The cart requests the app sends from now on, in order: the path's last part and the body. */
export function recordCartRequests(): Array<{ path: string; body: Json }> {
  const seen: Array<{ path: string; body: Json }> = [];
  const onStart = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    if (!path.includes('/cart/')) return;
    const entry = { path: path.slice(path.lastIndexOf('/') + 1), body: {} as Json };
    seen.push(entry);
    void request
      .clone()
      .json()
      .then((body: Json) => {
        entry.body = body;
      })
      .catch(() => undefined);
  };
  server.events.on('request:start', onStart);
  return seen;
}
