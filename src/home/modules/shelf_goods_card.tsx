import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { pt } from '@/toolkit/scale';
import type { Color } from '@/utils/color_util';
import type { GoodsModel } from '../modules_data/goods_module_data';
import { GoodsPicture, GoodsTitle, PriceRow, Tappable } from './module_goods_widgets';

export interface ShelfCardStyle {
  radius: number;
  showMarketPrice: boolean;
  showSoldOut: boolean;
  salePriceColor: Color;
  moduleWidth: number;
  shadowBlur: number;
  /** Gap before the struck-through market price. */
  marketGap: number;
}

/**
 * A goods card of the shelf modules: 170 pt high, the square picture, a two-line title that may break
 * anywhere and the price row, on a white card with a soft grey shadow.
 */
export function ShelfGoodsCard({
  goods,
  width,
  pos,
  style,
  exposureKey,
  onExposure,
  onTap,
}: {
  goods: GoodsModel;
  width: number;
  pos: string;
  style: ShelfCardStyle;
  exposureKey: string;
  onExposure: () => void;
  onTap: () => void;
}) {
  const p = (n: number) => pt(n, style.moduleWidth);
  return (
    <Tappable onTap={onTap} label={goods.title} testId="goods-card" pos={pos} style={{ flex: 'none' }}>
      <ExposureDetector exposureKey={exposureKey} onExposure={onExposure}>
        <div
          className="vl-gm-card"
          style={{
            width,
            height: p(170),
            borderRadius: style.radius,
            boxShadow: `0 0 ${style.shadowBlur * 1.15}px #E8E8E8`,
          }}
        >
          <GoodsPicture
            goods={goods}
            width={width}
            fit="cover"
            radius={style.radius}
            showSoldOut={style.showSoldOut}
            soldOutSize={p(72)}
          />
          <div className="vl-gm-card__gap" />
          <GoodsTitle text={goods.title} fontSize={p(12)} color="#222222" lineHeight={1.1} side={p(5)} breakAnywhere />
          <div className="vl-gm-card__gap" />
          <PriceRow
            goods={goods}
            color={style.salePriceColor}
            fontSize={p(14)}
            fontWeight={500}
            showMarketPrice={style.showMarketPrice}
            marketGap={style.marketGap}
            marketColor="#999999"
            marketFontSize={p(12)}
            style={{ marginLeft: p(5), marginRight: p(5) }}
          />
          <div className="vl-gm-card__gap" />
        </div>
      </ExposureDetector>
    </Tappable>
  );
}
