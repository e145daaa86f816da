/*
 * Lists an order's goods across its packages. Up to three lines in total go through
 * GoodsItemFloorWidget, one per package, without a toggle. Longer orders are flattened into single
 * GoodsItem rows, numbered across packages, so the fold can cut inside a package; the indicator
 * below flips the local expanded state. Neighbouring packages with equal status are separated by
 * space alone, others by a rule.
 */
import { Fragment, useState, type ReactElement } from 'react';
import type { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { ptCss } from '@/toolkit/scale';
import type { OrderDataListModel, PackageDTO } from '@/network/model/order_list_model';
import type { OrderBaseProvider } from '../provider/order_base_provider';
import {
  GoodsItem,
  GoodsItemFloorWidget,
  expandedIndicator,
  unpackOrderListStatusView,
} from './order_goods_cell_floor';

const FOLDED_LINES = 3;
/**
 * Packages with this status get no status head, in the short and the long layout alike.
 */
const SENT = 'DELIVERING';

const space = (h: number) => <div style={{ height: ptCss(h) }} />;
const rule = (gap: number) => (
  <>
    {space(gap)}
    <div className="vl-order-package-rule" />
    {space(gap)}
  </>
);

export interface PackageOrderListCellExpandWrapProps {
  holder: OrderBaseProvider;
  order: OrderDataListModel;
  packages: readonly PackageDTO[];
  kind: GoodsActivity;
}

/** The goods of an order sent in packages, package by package, folded after three lines in all. */
export function PackageOrderListCellExpandWrap({
  holder,
  order,
  packages,
  kind,
}: PackageOrderListCellExpandWrapProps) {
  // Must stay above the early return: React needs the same hooks on each render, even when the
  // total moves across the limit.
  const [expanded, setExpanded] = useState(false);
  // A package without an item list counts as 0 lines.
  const total = packages.reduce((sum, p) => sum + (p.packageItemVOS?.length ?? 0), 0);

  if (total <= FOLDED_LINES) {
    return (
      <div className="vl-order-packages">
        {packages.map((p, i) => (
          <Fragment key={i}>
            {i > 0 && (packages[i - 1]!.status === p.status ? space(24.5) : rule(15))}
            {p.status !== SENT && unpackOrderListStatusView(p.status, p.refundNumDescribe)}
            <GoodsItemFloorWidget
              holder={holder}
              inList
              order={order}
              packageDTO={p}
              goodsList={p.packageItemVOS ?? []}
              kind={kind}
              customExt={order.extMap}
            />
          </Fragment>
        ))}
      </div>
    );
  }

  // Gives the gap below a row. For packages of 2 and 2 lines, folded: row 1 gets a plain space,
  // row 2 ends its package and gets a space or a rule by the next status, and row 3 gets nothing.
  const divider = (packageIndex: number, goodsIndex: number, row: number): ReactElement | null => {
    // The third row is the last one shown while folded, so a gap or rule after it would lead to
    // nothing.
    if (!expanded && row === FOLDED_LINES) return null;
    const p = packages[packageIndex]!;
    if (goodsIndex < (p.packageItemVOS?.length ?? 0) - 1) return space(24.5);
    const next = packages[packageIndex + 1];
    if (next) return next.status === p.status ? space(24.5) : rule(12);
    return null;
  };

  const rows: ReactElement[] = [];
  let row = 0;
  packages.forEach((p, pi) => {
    (p.packageItemVOS ?? []).forEach((goods, gi) => {
      // Counted before the fold test and never reset between packages, so the limit holds for the
      // order and not per package.
      row += 1;
      if (!expanded && row > FOLDED_LINES) return;
      rows.push(
        <Fragment key={`${pi}-${gi}`}>
          <GoodsItem
            holder={holder}
            inList
            order={order}
            packageDTO={p}
            goods={goods}
            kind={kind}
            index={gi}
            withPackageHead={gi === 0 && p.status !== SENT}
            customExt={order.extMap}
          />
          {divider(pi, gi, row)}
        </Fragment>,
      );
    });
  });
  return (
    <div className="vl-order-packages">
      {rows}
      {space(15)}
      {expandedIndicator(total, expanded, () => setExpanded((v) => !v))}
    </div>
  );
}
