/*
 * Chooses the layout of an order's goods for both the list card and the detail page. A split order
 * is drawn by package, through the expandable wrapper in the list or PackageOrderDetailCell on the
 * detail page; other orders become a single floor of lines. The extension map with the custom
 * print is looked up once and handed down, along with the holder that the buttons act through. No
 * state is kept here; the floor widget remembers whether it is unfolded.
 */
import type { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { ptCss } from '@/toolkit/scale';
import type {
  ExtMapModel,
  OrderDataListModel,
  OrderItemVOSModel,
  PackageDTO,
} from '@/network/model/order_list_model';
import { getDepartOderStatusCodeString } from '@/cross_feature/order_util';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { orderAssetUrl } from '../order_assets';
import type { OrderBaseProvider } from '../provider/order_base_provider';
import { GoodsItemFloorWidget, bottomBar } from './order_goods_cell_floor';
import { PackageOrderListCellExpandWrap } from './package_order_list_cell_expand_wrap';

export interface OrderGoodsCellProps {
  /**
   * Used for the single floor; the package layouts take their lines from the packages instead.
   */
  goodsList: readonly OrderItemVOSModel[];
  order: OrderDataListModel | null;
  holder: OrderBaseProvider;
  inList: boolean;
  kind: GoodsActivity;
  isUnpackOrder: boolean;
  packages: readonly PackageDTO[] | null | undefined;
}

/** The goods of an order: by package for an order sent in packages, else one floor of lines. */
export function OrderGoodsCell({
  goodsList,
  order,
  holder,
  inList,
  kind,
  isUnpackOrder,
  packages,
}: OrderGoodsCellProps) {
  // The passed order's map wins; with no order, or an order without a map, the held order's map is
  // used. If both are missing, the lines simply show no print.
  const customExt = order?.extMap ?? holder.heldOrder()?.extMap;
  // The wrapper needs a real order. A split order in the list without one fails this test and the
  // next, and falls through to the plain floor.
  if (isUnpackOrder && inList && order) {
    return (
      <PackageOrderListCellExpandWrap holder={holder} order={order} packages={packages ?? []} kind={kind} />
    );
  }
  // No order is needed here, because the package cell works from the holder and passes null as the
  // order.
  if (isUnpackOrder && !inList) {
    return (
      <div className="vl-order-white-block" style={{ paddingBottom: ptCss(15.5) }}>
        <PackageOrderDetailCell packages={packages ?? []} holder={holder} kind={kind} customExt={customExt} />
      </div>
    );
  }
  return (
    <div className="vl-order-white-block" style={inList ? undefined : { paddingBottom: ptCss(15) }}>
      <GoodsItemFloorWidget
        holder={holder}
        inList={inList}
        order={order}
        goodsList={goodsList}
        kind={kind}
        customExt={customExt}
      />
    </div>
  );
}

/** The packages of a split order on the detail page: a hint, then every package with its title, lines and buttons. */
export function PackageOrderDetailCell({
  packages,
  holder,
  kind,
  customExt,
}: {
  /**
   * Array order is visible to the user: the position gives the title number, the React key and the
   * index handed to the package's buttons, so the third entry reads "3、包裹3".
   */
  packages: readonly PackageDTO[];
  holder: OrderBaseProvider;
  kind: GoodsActivity;
  /**
   * A fallback for the lines: outside the list, GoodsItem prefers the map of the holder's held
   * order.
   */
  customExt: ExtMapModel | null | undefined;
}) {
  const texts = useVLLocalizations();
  // Serves the packages' own buttons; each goods line fetches the navigator for itself.
  const navigator = useNavigator();
  return (
    <div className="vl-od-packages" data-testid="order-packages">
      <div className="vl-od-packages__hint">
        <img src={orderAssetUrl('assets/images/ic_reminder.png')} alt="" />
        <span>{texts.orderDetailDepartHint}</span>
      </div>
      <div style={{ height: ptCss(15.5) }} />
      <div className="vl-order-package-rule" />
      {packages.map((p, i) => (
        <div key={i} className="vl-od-package" data-testid="order-package">
          {i > 0 && (
            <>
              <div style={{ height: ptCss(15) }} />
              <div className="vl-order-package-rule" />
            </>
          )}
          <div
            className={`vl-od-package__title${p.status === 'DELIVERING' ? '' : ' vl-od-package__title--waiting'}`}
            data-testid="order-package-title"
          >
            {`${i + 1}、包裹${i + 1}${getDepartOderStatusCodeString(p.status, false, p.refundNumDescribe)}`}
          </div>
          <GoodsItemFloorWidget
            holder={holder}
            inList={false}
            order={null}
            packageDTO={p}
            goodsList={p.packageItemVOS ?? []}
            kind={kind}
            customExt={customExt}
          />
          {bottomBar(navigator, holder, null, p.buttonVOS, i, false, p)}
        </div>
      ))}
    </div>
  );
}
