import { Fragment, useState, type ReactElement } from 'react';
import { assetUrl } from '@/components/asset_image';
import {
  HBXCustomInfoLine,
  convertToHBXCustomInfo,
  type HBXCustomInfo,
} from '@/components/custom_print/hbx_style';
import { GoodsActivity, getGoodsTag, taggedNameText } from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { useNavigator } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import { ptCss } from '@/toolkit/scale';
import { formatSpec } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import type {
  ButtonVOSModel,
  ExtMapModel,
  OrderDataListModel,
  OrderItemVOSModel,
  PackageDTO,
} from '@/network/model/order_list_model';
import { formatPointsPrice, getDepartOderStatusCodeString } from '@/cross_feature/order_util';
import type { OrderBaseProvider } from '../provider/order_base_provider';
import { barViews, getButtons } from './order_btns';

export const EXPAND_TEXT = '展开 ';
export const COLLAPSE_TEXT = '收起 ';
export const QUANTITY_MARKER = '   x';
const FOLDED_LINES = 3;

/** The expand or collapse control under a folded floor. */
export function expandedIndicator(_count: number, expanded: boolean, onTap: () => void): ReactElement {
  return (
    <button type="button" className="vl-order-expand" onClick={onTap} data-testid="order-goods-expand">
      <span>{expanded ? COLLAPSE_TEXT : EXPAND_TEXT}</span>
      <img src={assetUrl(expanded ? 'assets/images/up_arrow.png' : 'assets/images/down_arrow.png')} alt="" />
    </button>
  );
}

/** A goods line's or package's buttons, right-aligned and wrapping. */
export function bottomBar(
  navigator: NavigatorState,
  holder: OrderBaseProvider,
  order: OrderDataListModel | null,
  buttons: readonly ButtonVOSModel[] | null | undefined,
  index: number,
  withGap: boolean,
  packageDTO: PackageDTO | null,
): ReactElement {
  const entries = getButtons(navigator, order, holder, buttons, index, { packageDTO });
  return (
    <div className="vl-order-goods-bar">
      {withGap && entries.length > 0 && <div style={{ height: ptCss(15) }} />}
      {entries.length > 0 && <div className="vl-order-goods-bar__row">{barViews(entries)}</div>}
    </div>
  );
}

/** The state head of a package in the list; empty for packages that are not waiting. */
export function unpackOrderListStatusView(
  status: string | null | undefined,
  refundNumDescribe: string | null | undefined,
): ReactElement | null {
  const head = getDepartOderStatusCodeString(status, true, refundNumDescribe);
  if (!head) return null;
  return (
    <div className="vl-order-package-head" data-testid="order-package-head">
      {head}
    </div>
  );
}

/**
 * Whether two ids are the same JSON value: a number never equals a text. Ids beyond 2^53 arrive as their
 * digit text from the shared client, so two such ids compare by their digits.
 */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (typeof a !== typeof b) return false;
  if (typeof a === 'object') return JSON.stringify(a) === JSON.stringify(b);
  return a === b;
}

function customInfoOf(ext: ExtMapModel | null | undefined): HBXCustomInfo | null {
  if (!ext?.vlCustommadeInfo) return null;
  try {
    return convertToHBXCustomInfo(ext.vlCustommadeInfo);
  } catch (error) {
    LogUtil.d(`[VLLog]: custom print unreadable: ${String(error)}`);
    return null;
  }
}

export interface GoodsItemProps {
  holder: OrderBaseProvider;
  inList: boolean;
  order: OrderDataListModel | null;
  packageDTO: PackageDTO | null;
  goods: OrderItemVOSModel;
  kind: GoodsActivity;
  index: number;
  withPackageHead: boolean;
  /** Where the custom print is read: the order's extension map (also for its packages' lines). */
  customExt: ExtMapModel | null | undefined;
}

/** One goods line: picture, tagged name, colour and size with quantity, price, custom print and its buttons. */
export function GoodsItem({
  holder,
  inList,
  order,
  packageDTO,
  goods,
  kind,
  index,
  withPackageHead,
  customExt,
}: GoodsItemProps) {
  const navigator = useNavigator();
  const ext = inList ? customExt : (holder.heldOrder()?.extMap ?? customExt);
  const customInfo = kind === GoodsActivity.hBX ? customInfoOf(ext) : null;
  // The custom-print goods itself keeps its tag; every other line of the order shows what is printed.
  const showHBXLine = customInfo !== null && !sameJsonValue(goods.spuId, ext?.vlCustomSpuId);
  let tag = getGoodsTag({ goodsActivity: kind });
  if (tag === '【可定制】' && showHBXLine) tag = '';

  const specs = (goods.specifications ?? []).map((s) => s.specValueText).filter((v) => v !== '');
  // A line without a quantity is one piece.
  const quantity = goods.buyQuantity == null ? '1' : goods.buyQuantityText;
  const desc = `${formatSpec(specs)}${QUANTITY_MARKER}${quantity}`;
  const points = goods.pointsCount;
  const price = formatPointsPrice(points, goods.originPriceFen);
  const tappable = !inList && points === 0;

  const body = (
    <div className="vl-order-goods" data-testid="order-goods-line">
      <div className="vl-order-goods__row">
        <SafeNetWorkFadeInImage
          url={goods.goodsPicUrlText}
          width={adjustPt(80)}
          height={adjustPt(80)}
          placeholder="assets/images/ic_launcher_grey.png"
          defaultImage="assets/images/ic_launcher_grey.png"
        />
        <div className="vl-order-goods__info">
          <div className="vl-order-goods__name">{taggedNameText(goods.goodsNameText, tag)}</div>
          <div className="vl-order-goods__desc">{desc}</div>
          <div className="vl-order-goods__price">{price}</div>
        </div>
      </div>
      {showHBXLine && customInfo && (
        <div style={{ marginTop: ptCss(15) }}>
          <HBXCustomInfoLine info={customInfo} />
        </div>
      )}
      {bottomBar(navigator, holder, order, goods.buttonVOS, index, true, packageDTO)}
    </div>
  );
  return (
    <>
      {withPackageHead &&
        packageDTO &&
        unpackOrderListStatusView(packageDTO.status, packageDTO.refundNumDescribe)}
      {tappable ? (
        <div
          role="button"
          tabIndex={0}
          className="vl-order-goods__tap"
          onClick={(event) => {
            // The line's own buttons act by themselves; their taps do not open the goods.
            if ((event.target as HTMLElement).closest('button')) return;
            void navigator.pushNamed('/goodsDetailPage', { spuId: goods.spuId });
          }}
        >
          {body}
        </div>
      ) : (
        body
      )}
    </>
  );
}

export interface GoodsItemFloorProps {
  holder: OrderBaseProvider;
  inList: boolean;
  order: OrderDataListModel | null;
  packageDTO?: PackageDTO | null;
  goodsList: readonly OrderItemVOSModel[];
  kind: GoodsActivity;
  customExt: ExtMapModel | null | undefined;
}

/** The goods lines of an order or a package; an order card folds more than three lines behind a control. */
export function GoodsItemFloorWidget({
  holder,
  inList,
  order,
  packageDTO = null,
  goodsList,
  kind,
  customExt,
}: GoodsItemFloorProps) {
  const [expanded, setExpanded] = useState(false);
  const listWidget = (count: number) => (
    <div className="vl-order-goods-floor">
      {goodsList.slice(0, count).map((goods, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ height: ptCss(24.5) }} />}
          <GoodsItem
            holder={holder}
            inList={inList}
            order={order}
            packageDTO={packageDTO}
            goods={goods}
            kind={kind}
            index={i}
            withPackageHead={false}
            customExt={customExt}
          />
        </Fragment>
      ))}
    </div>
  );
  if (packageDTO || !inList || goodsList.length <= FOLDED_LINES) return listWidget(goodsList.length);
  return (
    <div>
      {listWidget(expanded ? goodsList.length : FOLDED_LINES)}
      <div style={{ height: ptCss(15) }} />
      {expandedIndicator(goodsList.length, expanded, () => setExpanded((v) => !v))}
    </div>
  );
}
