/*
 * Shows the goods of an after-sale request, each with picture, tagged name, spec and refund
 * amount. The section derives the tag and the jersey print from the channel and the order type,
 * then hands the tag to the rows. Each row works out its own amount and opens the goods page,
 * unless the record carries points.
 */
import { HBXCustomInfoLine, type HBXCustomInfo } from '@/components/custom_print/hbx_style';
import {
  getActivity,
  getGoodsTag,
  GoodsActivity,
  taggedNameText,
} from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { useNavigator } from '@/toolkit/navigator_view';
import { pt } from '@/toolkit/scale';
import { fenToYuanWithDecimal, formatSpec, typedCount } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import type { AfterSale } from '../../after_sale';
import type { AfterSaleGoodsInfo } from '../../after_sale_apply';
import { convertToHBXCustomInfo, formatPrice } from '../../after_sale_utils';
import { detailKindOf } from './after_sale_kind';

const GOODS_DETAIL_ROUTE = '/goodsDetailPage';
const PLACEHOLDER = 'assets/images/ic_launcher_grey.png';
/**
 * The keys must cover each result of detailKindOf, since the card looks up its title by that
 * result.
 */
const TITLES = { money: '退款商品', return: '退货商品', exchange: '换货商品' } as const;

/**
 * Turns a conversion error into null, because an error thrown while rendering would take the goods
 * down with the print line.
 */
function customPrintOf(text: string): HBXCustomInfo | null {
  try {
    return convertToHBXCustomInfo(text);
  } catch (error) {
    // A jersey order without a readable print shows its goods without the print line.
    LogUtil.d(`[VLLog]: after-sale custom print unreadable: ${String(error)}`);
    return null;
  }
}

/** The goods of the request, with the jersey print line for a custom-print order. */
export function AfterSaleDetailComponentGoods({ data }: { data: AfterSale }) {
  const head = data.afterSaleDTO;
  if (!head) return null;
  const channel = data.extension?.vlOrderChannel ?? '';
  const orderType = data.extMap?.vlOrderType ?? '';
  const tag = getGoodsTag({ channel, orderType });
  const jersey = getActivity({ vlOrderType: orderType }) === GoodsActivity.hBX;
  // In a jersey order only the line whose spuId equals this id carries the tag: with lines A and B
  // and the custom id A, B gets an empty tag. In other orders each line carries it.
  const customSpuId = data.extMap?.vlCustomSpuId ?? '';
  // Orders that are not jerseys skip the conversion, so they cannot log an unreadable print.
  const print = jersey ? customPrintOf(data.extMap?.vlCustommadeInfo ?? '') : null;
  return (
    <section className="vl-asd-card vl-asd-goods" data-testid="after-sale-goods">
      <h3 className="vl-asd-card__title">{TITLES[detailKindOf(head.afterSaleRequireType)]}</h3>
      {data.afterSaleItemDTOList.map((line, i) =>
        line ? (
          <GoodsRow key={i} data={data} line={line} tag={!jersey || line.spuId === customSpuId ? tag : ''} />
        ) : null,
      )}
      {print && <HBXCustomInfoLine info={print} />}
    </section>
  );
}

function GoodsRow({ data, line, tag }: { data: AfterSale; line: AfterSaleGoodsInfo; tag: string }) {
  const navigator = useNavigator();
  // The points belong to the whole record, so all rows of a request take the same branch. With 0
  // points a row shows its refund amount in yuan and a tap opens the goods page; with 200 points
  // formatPrice supplies the text and the tap does nothing.
  const points = typedCount(data.afterSaleDTO?.assetMap?.POINT ?? '');
  const amount = points < 1 ? `￥${fenToYuanWithDecimal(line.refundAmount)}` : formatPrice(data, line);
  const spec = `${formatSpec(line.skuSpecDTOList.map((s) => s?.specValue ?? ''))} x${line.afterSaleQuantity}`;
  const onTap = () => {
    if (points !== 0) return;
    void navigator.pushNamed(GOODS_DETAIL_ROUTE, { spuId: line.spuId });
  };
  return (
    <div
      className="vl-asd-goods__row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="after-sale-goods-row"
    >
      <SafeNetWorkFadeInImage
        url={line.goodsPictureUrl}
        width={pt(85)}
        height={pt(85)}
        placeholder={PLACEHOLDER}
      />
      <div className="vl-asd-goods__info">
        {taggedNameText(line.goodsName, tag)}
        <div className="vl-asd-goods__spec">{spec}</div>
      </div>
      <div className="vl-asd-goods__amount">{amount}</div>
    </div>
  );
}
