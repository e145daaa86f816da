/*
 * Lays out recommended goods from raw JSON records as square pictures with a name and a price, two
 * to a row. A tap reports only the item's `spuId`, so the caller decides what it opens.
 */
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { fenToYuanStripZero } from '@/utils/common_util';
import { adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { pt } from '@/toolkit/scale';
import { getScreenWidthDp } from '@/utils/screen_util';

export const HOT_GOODS_TITLE = '热销推荐';

function priceOf(goods: JsonMap): string {
  // `spuPrice` is checked before the nested read, so a record without it, or with a null
  // `minSalePrice`, is priced as 0 fen instead of throwing.
  const price = isJsonMap(goods.spuPrice) ? goods.spuPrice.minSalePrice : undefined;
  return `¥${fenToYuanStripZero(price ?? 0)}`;
}

/** The hot-selling goods at the foot of the user centre: a header and a two-column grid. */
export function MineHotGoods({
  goods,
  onTap,
}: {
  goods: readonly JsonMap[];
  onTap: (spuId: string) => void;
}) {
  if (goods.length === 0) return null;
  // The 11 is not scaled while the 30 is: with `pt(30)` equal to 30 on a 375 wide screen, each
  // cell is (375 - 30 - 11) / 2 = 167.
  const width = (getScreenWidthDp() - pt(30) - 11) / 2;
  return (
    <section className="vl-mine-hot" data-testid="mine-hot-goods">
      <h2 className="vl-mine-hot__title">{HOT_GOODS_TITLE}</h2>
      <div className="vl-mine-hot__grid">
        {goods.map((item, index) => {
          // The index joins the key because two records may carry the same id.
          const spuId = adjustString(item.spuId);
          return (
            <button
              key={`${spuId}-${index}`}
              type="button"
              className="vl-mine-hot__cell"
              style={{ width }}
              onClick={() => onTap(spuId)}
            >
              <OptionNetworkImage url={adjustString(item.primaryImage)} width={width} height={width} />
              <span className="vl-mine-hot__name">{adjustString(item.title ?? item.goodsName)}</span>
              <span className="vl-mine-hot__price">{priceOf(item)}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
