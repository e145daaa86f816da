import type { ReactElement } from 'react';
import { adjustPt } from '@/utils/screen_util';
import './goods_name_tag.css';

/** The kind of sale of a goods line; only compared, never stored or sent. */
export enum GoodsActivity {
  none = 'none',
  /** B-grade goods */
  bGoods = 'bGoods',
  /** a league jersey that can be custom-printed */
  hBX = 'hBX',
  preSale = 'preSale',
}

const TAGS: Record<GoodsActivity, string> = {
  [GoodsActivity.bGoods]: '【B品】',
  [GoodsActivity.hBX]: '【可定制】',
  [GoodsActivity.preSale]: '【预售】',
  [GoodsActivity.none]: '',
};

const B_GOODS_CHANNEL = '12781';
const PRE_SALE_CHANNEL = '12883';
const B_GOODS_TYPE = 'DEFECTIVES';
const CUSTOM_MADE_TYPE = 'CUSTOMMADE';
const PRE_SALE_TYPE = 'PRE_SALE';

/** The kind from an order's channel and type (its extension map's `vlOrderChannel`, `vlOrderType`). */
export function getActivity({
  vlOrderChannel,
  vlOrderType,
}: { vlOrderChannel?: string | null; vlOrderType?: string | null } = {}): GoodsActivity {
  if (vlOrderChannel === B_GOODS_CHANNEL) return GoodsActivity.bGoods;
  if (vlOrderType === B_GOODS_TYPE) return GoodsActivity.bGoods;
  if (vlOrderType === CUSTOM_MADE_TYPE) return GoodsActivity.hBX;
  if (vlOrderChannel === PRE_SALE_CHANNEL || vlOrderType === PRE_SALE_TYPE) return GoodsActivity.preSale;
  return GoodsActivity.none;
}

/** The tag in front of a goods name: B-grade beats custom print, which beats pre-sale; "" for none. */
export function getGoodsTag({
  bGoods = false,
  channel,
  goodsActivity = GoodsActivity.none,
  isHBX = false,
  isPreSale = false,
  orderType,
}: {
  bGoods?: boolean;
  channel?: string | null;
  goodsActivity?: GoodsActivity;
  isHBX?: boolean;
  isPreSale?: boolean;
  orderType?: string | null;
} = {}): string {
  const kind = getActivity({ vlOrderChannel: channel, vlOrderType: orderType });
  if (bGoods || kind === GoodsActivity.bGoods) return TAGS[GoodsActivity.bGoods];
  if (isHBX || getActivity({ vlOrderType: orderType }) === GoodsActivity.hBX) return TAGS[GoodsActivity.hBX];
  if (isPreSale || kind === GoodsActivity.preSale) return TAGS[GoodsActivity.preSale];
  return TAGS[goodsActivity];
}

/** The tag (red unless `textColor` is given) and the goods name as one text of at most two lines. */
export function taggedNameText(
  name: string | null | undefined,
  tag: string | null | undefined,
  { fontSize, textColor }: { fontSize?: number; textColor?: string } = {},
): ReactElement {
  const size = fontSize ?? adjustPt(13);
  return (
    <p className="vl-tagged-name" style={{ fontSize: size }}>
      {tag ? (
        <span className="vl-tagged-name__tag" style={{ color: textColor ?? '#F93E52' }}>
          {tag}
        </span>
      ) : null}
      <span className="vl-tagged-name__name" style={{ color: textColor ?? '#222222' }}>
        {name ?? ''}
      </span>
    </p>
  );
}
