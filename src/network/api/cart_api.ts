import { VLBaseSingle } from '@/settings/vl_base_single';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { count, loose, wireModel, type WireFields, type WireRecord } from '@/utils/wire_model';
import { askedAhead, postAhead, postUnlessAskedAhead } from '../asked_ahead';
import { postRequest, saasId } from '../request';
import { session } from '../session';
import type { BaseResponse } from '../base_response';

// The server-held cart ("tradeg" cart paths).

/** One goods of the cart as the cart page sends it: "isSelected", "quantity", "skuId", "spuId". */
export type CartGoodsEntry = Record<string, unknown>;

function hasEntries(map: Record<string, unknown>): boolean {
  return Object.keys(map).length > 0;
}

/**
 * The attribution text of an add to cart, read from the navigation context at the moment of the call:
 * an opened message wins over a tapped decoration component; the winner is embedded as an object.
 */
export function cartAddAttributionText(): string {
  if (hasEntries(VLBaseSingle.noticeInfo)) {
    return JSON.stringify({ notice_info: VLBaseSingle.noticeInfo, customReportData: '', 'TWAPP-SCENE': '' });
  }
  if (hasEntries(VLBaseSingle.component)) {
    return JSON.stringify({ customReportData: VLBaseSingle.component, notice_info: '', 'TWAPP-SCENE': '' });
  }
  return JSON.stringify({ 'TWAPP-SCENE': '', customReportData: '', notice_info: '' });
}

const CART_PATH = 'tradeg/v2/cart/getUserCart';
const cartBody = () => ({ saasId: saasId(), source: '1' });

export function getUserCart(): Promise<BaseResponse> {
  return postUnlessAskedAhead(CART_PATH, cartBody());
}

/** Sends now the cart that a cart page about to be built will ask for (a logged-out page asks none). */
export function getUserCartAhead(): void {
  if (session.token !== '') postAhead(CART_PATH, cartBody());
}

/** Posts a change of the cart: a cart asked for ahead of it would show the cart as it was. */
function postChange(path: string, data: Record<string, unknown>): Promise<BaseResponse> {
  askedAhead.drop(CART_PATH);
  return postRequest(path, { data });
}

const TOTAL_GOODS_NUM_ANSWER_FIELDS = { totalGoodsNum: loose({ totalGoodsCount: count() }) };
/** The `data` of the cart-count answer; read with `readLoosely` (0 when it has no readable count). */
export interface TotalGoodsNumAnswer extends WireFields<typeof TOTAL_GOODS_NUM_ANSWER_FIELDS>, WireRecord {}
export const TotalGoodsNumAnswer = wireModel<TotalGoodsNumAnswer>(
  'TotalGoodsNumAnswer',
  TOTAL_GOODS_NUM_ANSWER_FIELDS,
);

export function getTotalGoodsNum(): Promise<BaseResponse> {
  return postRequest('/tradeg/v1/cart/getTotalGoodsNum', { data: { source: '1' } });
}

/**
 * Told after every add that the server took. Adds are the cart changes made away from the cart page (the
 * goods page adds, maybe while a cart page is already open over it); that page follows them.
 */
export const cartGoodsAdded = new ChangeNotifier();

export async function addSingleCartGoodsInfo(
  skuId: string,
  spuId: string,
  quantity: number,
): Promise<BaseResponse> {
  const response = await postChange('/tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ extInfo: cartAddAttributionText(), isSelected: 1, quantity, skuId, spuId }],
    source: '1',
  });
  if (response.success) cartGoodsAdded.notifyListeners();
  return response;
}

export function modifyCartGoodsInfo(entries: CartGoodsEntry[]): Promise<BaseResponse> {
  return postChange('tradeg/v1/cart/modifyCartGoodsInfo', { cartGoodsDTOList: entries, source: '1' });
}

/** 1 selects every goods, 0 clears every selection (a number, not a boolean). */
export function selectedAllGoods(selectedAll: 0 | 1): Promise<BaseResponse> {
  return postChange('tradeg/v1/cart/selectedAllGoods', { selectedAll, source: '1' });
}

export function batchDelGoods(entries: CartGoodsEntry[]): Promise<BaseResponse> {
  return postChange('tradeg/v1/cart/batchDelGoods', {
    cartGoodsList: entries,
    saasId: saasId(),
    source: '1',
  });
}

export function clearInvalidGoods(): Promise<BaseResponse> {
  return postChange('tradeg/v1/cart/clearInvalidGoods', { source: '1' });
}
