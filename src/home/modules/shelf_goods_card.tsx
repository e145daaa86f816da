import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { pt } from '@/toolkit/scale';
import type { GoodsModel } from '../modules_data/goods_model';
import { goodsExposureReport, shelfGoodsTap } from '../modules_data/module_goods_report';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
import {
  goodsCardLabel,
  GoodsPicture,
  GoodsTitle,
  PriceRow,
  Tappable,
  useNavigatorIfAny,
} from './module_goods_widgets';
import type { GoodsCardStyle } from './module_goods_widgets';

export interface ShelfCardStyle extends GoodsCardStyle {
  moduleWidth: number;
  shadowBlur: number;
  /** Gap before the struck-through market price. */
  marketGap: number;
}

/**
 * A goods card of the shelf modules: 170 pt high, the square picture, a two-line title that may break
 * anywhere and the price row, on a white card with a soft grey shadow. It reports its exposure (keyed by
 * `uniqueKey` and the goods id) and, on a tap, the shelf goods tap under `titleName` before opening the goods.
 */
export function ShelfGoodsCard({
  goods,
  width,
  pos,
  style,
  uniqueKey,
  ctx,
  titleName,
}: {
  goods: GoodsModel;
  width: number;
  pos: string;
  style: ShelfCardStyle;
  uniqueKey: string;
  ctx: ModuleReportContext;
  titleName: string;
}) {
  const { navigator } = useNavigatorIfAny();
  const p = (n: number) => pt(n, style.moduleWidth);
  const onTap = () => {
    if (navigator) shelfGoodsTap(navigator, ctx, goods, pos, titleName);
  };
  return (
    <Tappable
      onTap={onTap}
      label={goodsCardLabel(goods, style)}
      testId="goods-card"
      pos={pos}
      style={{ flex: 'none' }}
    >
      <ExposureDetector
        exposureKey={uniqueKey + goods.id}
        onExposure={() => goodsExposureReport(ctx, goods, pos)}
      >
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
          <GoodsTitle
            text={goods.title}
            fontSize={p(12)}
            color="#222222"
            lineHeight={1.1}
            side={p(5)}
            breakAnywhere
          />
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
