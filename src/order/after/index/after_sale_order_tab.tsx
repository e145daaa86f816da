/*
 * Builds the centre's first tab: it creates the provider, hands it to the shared list frame and
 * draws a card for each shown order. A card turns its order into an array of goods rows first and
 * folds that array afterwards, so plain, split and custom-print orders obey the same limit. The
 * fold state lives on the provider's wrapper and is mirrored in the card's own state. The bottom
 * row translates the server's button codes into the two flags the buttons need.
 */
import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { HBXCustomInfoLine, convertToHBXCustomInfo } from '@/components/custom_print/hbx_style';
import { COLLAPSED_LINES } from '@/components/expandable_list/should_expand_widget';
import {
  GoodsActivity,
  getActivity,
  getGoodsTag,
  taggedNameText,
} from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { OrderDataListModel, OrderItemVOSModel } from '@/network/model/order_list_model';
import {
  OrderButtonType,
  formatPointsPrice,
  getOrderBtnType,
  getStoreName,
} from '@/cross_feature/order_util';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { specText } from '../widgets/spec_text';
import { AfterSaleOrderButtons } from './after_sale_order_buttons';
import { AfterSaleOrderProvider, type OrderDataListModelWrap } from './after_sale_order_provider';
import { AfterSaleListTab } from './after_sale_list_tab';

/** The orders open to after-sale: the centre's first tab. */
export function AfterSaleOrderTabView() {
  const l10n = useVLLocalizations();
  const provider = useCreateHolder(() => new AfterSaleOrderProvider());
  // Leaves out orders a running load-more is still gathering, so the count and the cards below
  // grow together when it ends.
  const orders = provider.data;
  return (
    <AfterSaleListTab
      provider={provider}
      testId="as-order-tab"
      listTestId="as-order-list"
      count={orders.length}
      emptyText={l10n.afterSaleOrderApplyEmpty}
    >
      {orders.map((wrap, i) => (
        <ListItemCell key={`${provider.generation}-${i}`} data={wrap} provider={provider} />
      ))}
    </AfterSaleListTab>
  );
}

/** The order's total bought pieces (over its packages when it was split); unreadable counts are 0. */
export function getTotalGoodsCount(order: OrderDataListModel): number {
  // The flag picks one source and there is no falling back: a split order without packages counts
  // 0 even if it has order lines.
  const lines =
    order.isUnpackOrder === true
      ? (order.packageDTOList ?? []).flatMap((p) => p.packageItemVOS ?? [])
      : (order.orderItemVOS ?? []);
  // Adds quantities rather than lines, so lines of 2, 1, 3 and 1 give 7. Starting at 0 lets an
  // order without lines give 0.
  return lines.reduce((sum, line) => sum + line.buyQuantityCount, 0);
}

/**
 * Missing fields become empty strings before the lookup. The result chooses the kind of rows, the
 * goods tag and the watermark, so all three rest on the same answer.
 */
function activityOf(order: OrderDataListModel): GoodsActivity {
  return getActivity({
    vlOrderChannel: order.extMap?.orderChannel ?? '',
    vlOrderType: order.extMap?.orderType ?? '',
  });
}

/** One order's card: time and source, its goods (three rows unless unfolded), the after-sale buttons. */
function ListItemCell({
  data,
  provider,
}: {
  data: OrderDataListModelWrap;
  provider: AfterSaleOrderProvider;
}) {
  // Read from the wrapper at mount, so a card that is unmounted and mounted again returns as the
  // user left it. State ignores later changes of this initial value, which is why the list keys
  // its cards on the reload generation: a new list needs new cards.
  const [expanded, setExpanded] = useState(data.expanded);
  const order = data.data;
  const rows = goodsRows(order);
  // Compares rows, not pieces: one line of 5 pieces does not fold, while four lines of 1 piece do.
  const folds = rows.length > COLLAPSED_LINES;
  const shown = folds && !expanded ? rows.slice(0, COLLAPSED_LINES) : rows;
  const total = getTotalGoodsCount(order);
  // Flips the wrapper, which outlives the card, and copies the new value into state, which causes
  // the render. Changing just one would either lose the fold on remount or leave the screen
  // unchanged.
  const toggle = () => setExpanded(data.toggleExpanded());
  const channel = order.extMap?.orderChannel ?? '';
  const type = order.extMap?.orderType ?? '';
  const content = (
    <div className="vl-as-card__content">
      <div className="vl-as-card__title">
        <span>
          {`${millsToYYYYMMddHHmmss(order.orderBaseVO?.createTimeMs ?? 0)} | ${getStoreName(channel, type)}`}
        </span>
      </div>
      {shown.map((row, i) => (
        <Fragment key={i}>{row}</Fragment>
      ))}
      {folds && (
        <button type="button" className="vl-as-toggle" aria-expanded={expanded} onClick={toggle}>
          <span>{expanded ? `收起(共${total}件)` : `展开(共${total}件)`}</span>
          <AssetImage path={expanded ? 'assets/images/up_arrow.png' : 'assets/images/down_arrow.png'} />
        </button>
      )}
      <AfterSaleOrderBottomRow order={order} provider={provider} />
    </div>
  );
  return (
    <div className="vl-as-card" data-testid="as-order-card">
      {WatermarkUtility.addWatermark(content, activityOf(order) === GoodsActivity.bGoods)}
    </div>
  );
}

/** The goods rows of a card, by the order's kind: custom print, split into packages, or plain. */
function goodsRows(order: OrderDataListModel): ReactNode[] {
  // The custom-print kind is tested first, so such an order is listed from its order lines even
  // when it is also marked as split.
  const activity = activityOf(order);
  const orderNo = order.orderBaseVO?.orderNoText ?? '';
  if (activity === GoodsActivity.hBX) {
    // Stays empty when the order names no custom product. The tag test below also demands a
    // non-empty value, since otherwise a line with an empty product id would match and be tagged.
    const customSpu = order.extMap?.customSpuIdText ?? '';
    const rows: ReactNode[] = (order.orderItemVOS ?? []).map((line, i) => (
      <GoodsLine
        key={`g${i}`}
        line={line}
        orderNo={orderNo}
        tag={line.spuIdText === customSpu && customSpu !== '' ? getGoodsTag({ goodsActivity: activity }) : ''}
      />
    ));
    // Added last, so it follows the goods and is the first row to go when the card folds; three
    // goods plus this row make four and fold.
    rows.push(<CustomPrintRow key="custom" text={order.extMap?.vlCustommadeInfo} />);
    return rows;
  }
  if (order.isUnpackOrder === true) {
    // Separator and head sit in the same fragment as the package's first line, so they take none
    // of the three visible rows. A package without lines yields no row and so no head, yet
    // numbering follows position: if the first is empty, the next still reads 包裹2.
    return (order.packageDTOList ?? []).flatMap((pack, p) =>
      (pack.packageItemVOS ?? []).map((line, i) => (
        <Fragment key={`p${p}-${i}`}>
          {i === 0 && p > 0 && <div className="vl-as-package-sep" />}
          {i === 0 && <div className="vl-as-package-head">{`${p + 1}、包裹${p + 1}`}</div>}
          <GoodsLine line={line} orderNo={orderNo} tag="" />
        </Fragment>
      )),
    );
  }
  const tag = getGoodsTag({ goodsActivity: activity });
  return (order.orderItemVOS ?? []).map((line, i) => (
    <GoodsLine key={`g${i}`} line={line} orderNo={orderNo} tag={tag} />
  ));
}

/**
 * Only the conversion is inside the try, so a text that cannot be converted hides this row and an
 * error from drawing is not swallowed. Missing text goes through the same conversion as an empty
 * string.
 */
function CustomPrintRow({ text }: { text: string | undefined }) {
  let info;
  try {
    info = convertToHBXCustomInfo(text ?? '');
  } catch {
    // An unreadable print shows no print line; the goods still show.
    return null;
  }
  return (
    <div className="vl-as-custom-row" style={{ marginTop: pt(15) }}>
      <HBXCustomInfoLine info={info} />
    </div>
  );
}

function GoodsLine({ line, orderNo, tag }: { line: OrderItemVOSModel; orderNo: string; tag: string }) {
  const navigator = useNavigator();
  const open = () => {
    // Without an order number there is nothing to open, so the click does nothing. `void` marks
    // the navigation result as deliberately not awaited.
    if (orderNo !== '') void navigator.pushNamed('/orderDetails', { orderNo });
  };
  return (
    <div className="vl-as-goods" role="button" tabIndex={-1} data-testid="as-goods-line" onClick={open}>
      <SafeNetWorkFadeInImage url={line.goodsPicUrlText} width={pt(80)} height={pt(80)} />
      <div className="vl-as-goods__info" style={{ height: pt(80) }}>
        {taggedNameText(line.goodsNameText, tag)}
        <div className="vl-as-goods__spec">
          {`${specText((line.specifications ?? []).map((s) => s.specValueText))}  x${line.buyQuantityText}`}
        </div>
        <div className="vl-as-goods__price">{formatPointsPrice(line.pointsCount, line.originPriceFen)}</div>
      </div>
    </div>
  );
}

/** The time-limit note, then the apply and details buttons the server offers. */
function AfterSaleOrderBottomRow({
  order,
  provider,
}: {
  order: OrderDataListModel;
  provider: AfterSaleOrderProvider;
}) {
  // Works on mapped types, so codes that map to neither after-sale button have no effect here.
  const types = (order.buttonVOS ?? []).map((b) => getOrderBtnType(b.typeCode));
  const apply = types.includes(OrderButtonType.afterSaleApply);
  const detail = types.includes(OrderButtonType.afterSaleDetail);
  // Returning null keeps an empty bottom row, and its spacing, out of the card.
  if (!apply && !detail) return null;
  return <AfterSaleOrderButtons order={order} provider={provider} apply={apply} detail={detail} />;
}
