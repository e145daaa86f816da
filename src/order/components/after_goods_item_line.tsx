/*
 * Draws one goods line of the after-sale selection, with the count stepper beside the price. The
 * line owns the text controller and a focus flag and lends both to the stepper, which writes the
 * text and asks about the focus. A step taken without focus goes straight to the caller's
 * callbacks; during focus nothing is reported until the blur, which hands over the field's text
 * once.
 */
import { useMemo, useRef } from 'react';
import { getGoodsTag, taggedNameText } from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import { AfterSaleApplyType } from '../after/after_sale_type';
import selectIcon from '../assets/after/icon_cart_select.svg';
import selectedIcon from '../assets/after/icon_cart_selected.svg';
import type { AfterGoodsItem } from '../model/order_select_after_model';
import { OrderAfterSelectUtil } from '../order_after_select_util';
import type { OrderSelectBaseProvider } from '../provider/order_select_base_provider';
import { CountModifierWidget } from './count_modifier_widget';

/**
 * In these callbacks p is the package's index and i the line's index inside that package, both
 * handed back as they came in through the props.
 */
export interface GoodsLineCallbacks {
  onChangeSelect: (p: number, i: number) => void;
  /**
   * The count is the new total after the step, not the difference: one step down from 3 reports 2.
   */
  onDecrease: (p: number, i: number, count: number) => void;
  onIncrease: (p: number, i: number, count: number) => void;
  /**
   * Gives the field's raw text, ahead of the indexes; turning it into a number is left to the
   * receiver.
   */
  onEditCount: (text: string, p: number, i: number) => void;
}

/** Points and/or yuan of one piece: "200积分 + ￥99.00", "200积分" or "￥99.00". */
export function afterGoodsPriceText(goods: AfterGoodsItem): string {
  const points = goods.pointCount;
  const price = goods.originPriceFen;
  // A zero price drops the yuan part: 200 points with 9900 fen give "200积分 + ￥99.00", with 0 fen
  // just "200积分".
  if (points > 0) return price > 0 ? `${points}积分 + ￥${fenToYuanWithDecimal(price)}` : `${points}积分`;
  // Without points the yuan amount is shown even at zero, and a null price counts as 0, so the
  // text is never empty.
  return `￥${fenToYuanWithDecimal(goods.originPrice ?? 0, '0.00')}`;
}

export function AfterGoodsItemLine({
  provider,
  goods,
  packageIndex,
  itemIndex,
  revision,
  ...callbacks
}: GoodsLineCallbacks & {
  provider: OrderSelectBaseProvider;
  goods: AfterGoodsItem;
  packageIndex: number;
  itemIndex: number;
  revision: number;
}) {
  // One controller for as long as the line is mounted; a new one on each render would lose what
  // the user has typed.
  const controller = useMemo(() => new TextEditingController(), []);
  // A ref, since the flag is read at click time through hasFocus and its change needs no new
  // render.
  const focused = useRef(false);
  const model = provider.orderSelectAfterModel;
  const kind = provider.afterSaleApplyType;
  // An exchange keeps its checkbox even where the order cannot be returned in part; its count is
  // fixed, but the line can still be chosen.
  const showCheck =
    !OrderAfterSelectUtil.notSupportPart(model, kind) || kind === AfterSaleApplyType.exchangeGoods;
  const tag = getGoodsTag({ channel: model.vlOrderChannel, orderType: model.vlOrderType });
  return (
    <div className="vl-after-line" data-testid="after-goods-line">
      {showCheck && (
        <button
          type="button"
          role="checkbox"
          aria-checked={goods.isSelect}
          aria-label={goods.goodsName ?? ''}
          className="vl-after-line__check"
          onClick={() => callbacks.onChangeSelect(packageIndex, itemIndex)}
        >
          <img src={goods.isSelect ? selectedIcon : selectIcon} alt="" />
        </button>
      )}
      <SafeNetWorkFadeInImage
        url={goods.goodsPicUrl ?? ''}
        width={adjustPt(80)}
        height={adjustPt(80)}
        placeholder="assets/images/ic_launcher_grey.png"
      />
      <div className="vl-after-line__info">
        {taggedNameText(goods.goodsName, tag, { fontSize: adjustPt(13) })}
        <div className="vl-after-line__spacer" />
        <p className="vl-after-line__spec">{goods.specifications ?? ''}</p>
        <div className="vl-after-line__price-row">
          <span className="vl-after-line__price">{afterGoodsPriceText(goods)}</span>
          <CountModifierWidget
            provider={provider}
            packageIndex={packageIndex}
            itemIndex={itemIndex}
            goods={goods}
            controller={controller}
            revision={revision}
            hasFocus={() => focused.current}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              // The flag falls before the report, so a handler that leads back to hasFocus already
              // gets false.
              focused.current = false;
              callbacks.onEditCount(controller.text, packageIndex, itemIndex);
            }}
            onDecrease={callbacks.onDecrease}
            onIncrease={callbacks.onIncrease}
          />
        </div>
      </div>
    </div>
  );
}
