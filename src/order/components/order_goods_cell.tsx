import type { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { ptCss } from '@/toolkit/scale';
import type { OrderDataListModel, OrderItemVOSModel, PackageDTO } from '../model/order_list_model';
import { getDepartOderStatusCodeString } from '../order_util';
import type { OrderBaseProvider } from '../provider/order_base_provider';
import { GoodsItemFloorWidget } from './order_goods_cell_floor';
import { PackageOrderListCellExpandWrap } from './package_order_list_cell_expand_wrap';

export interface OrderGoodsCellProps {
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
  const customExt = order?.extMap ?? holder.heldOrder()?.extMap;
  if (isUnpackOrder && inList && order) {
    return (
      <PackageOrderListCellExpandWrap holder={holder} order={order} packages={packages ?? []} kind={kind} />
    );
  }
  if (isUnpackOrder && !inList) {
    // The detail's own package cell comes with the order detail; until then its packages show plainly.
    return (
      <div className="vl-order-white-block" style={{ paddingBottom: ptCss(15) }}>
        {(packages ?? []).map((p, i) => (
          <div key={i}>
            <div className="vl-order-package-head">
              {getDepartOderStatusCodeString(p.status, false, p.refundNumDescribe)}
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
          </div>
        ))}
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
