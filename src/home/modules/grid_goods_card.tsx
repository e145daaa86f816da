import { pt } from '@/toolkit/scale';
import type { GoodsModel } from '../modules_data/goods_model';
import { goodsCardLabel, GoodsPicture, GoodsTitle, PriceRow, Tappable } from './module_goods_widgets';
import type { GoodsCardStyle } from './module_goods_widgets';

/**
 * A goods card of a goods grid (goods module, recommended goods): the whole picture in a square, a
 * two-line title and the price row, the height left shared evenly below each. Sizes scale by `scaleWidth`
 * (the app's width when absent).
 */
export function GridGoodsCard({
  goods,
  width,
  height,
  pos,
  style,
  shadow,
  scaleWidth,
  onTap,
}: {
  goods: GoodsModel;
  width: number;
  height: number;
  pos: string;
  style: GoodsCardStyle;
  shadow: string;
  scaleWidth?: number;
  onTap: () => void;
}) {
  const p = (n: number) => pt(n, scaleWidth);
  return (
    <Tappable
      onTap={onTap}
      label={goodsCardLabel(goods, style)}
      testId="goods-card"
      pos={pos}
      className="vl-gm-card vl-gm-card--spread"
      style={{ width, height, borderRadius: style.radius, boxShadow: shadow }}
    >
      <GoodsPicture
        goods={goods}
        width={width}
        fit="contain"
        radius={style.radius}
        showSoldOut={style.showSoldOut}
        soldOutSize={p(72)}
      />
      <GoodsTitle text={goods.title} fontSize={p(12)} color="#333333" lineHeight={1.1} side={p(12)} />
      <PriceRow
        goods={goods}
        color={style.salePriceColor}
        fontSize={p(12)}
        showMarketPrice={style.showMarketPrice}
        marketGap={p(6)}
        marketColor="#BBBBBB"
        marketFontSize={p(12)}
        style={{ marginLeft: p(12), marginRight: p(12) }}
      />
    </Tappable>
  );
}
