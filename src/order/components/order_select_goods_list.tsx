/*
 * Draws one package of the after-sale selection: an optional heading, an optional select-all
 * button and the goods lines. Whether the heading shows depends on the provider's package count,
 * and whether select-all shows depends on the apply type. The checked state is derived from the
 * package on render and not stored here, so a tap only reports the package index and the owner
 * must change the data and render again.
 */
import { AfterSaleApplyType } from '../after/after_sale_type';
import selectIcon from '../assets/after/icon_cart_select.svg';
import selectedIcon from '../assets/after/icon_cart_selected.svg';
import type { PackageItem } from '../model/order_select_after_model';
import { OrderAfterSelectUtil } from '../order_after_select_util';
import type { OrderSelectBaseProvider } from '../provider/order_select_base_provider';
import { AfterGoodsItemLine, type GoodsLineCallbacks } from './after_goods_item_line';

export interface PackageCallbacks extends GoodsLineCallbacks {
  onSelectAll: (p: number) => void;
}

/** The heading of a package of a split order: "1、包裹1". */
export function packageHeading(packageIndex: number): string {
  // Indexes start at 0 and the shown numbers at 1, so index 1 reads "2、包裹2".
  const n = packageIndex + 1;
  return `${n}、包裹${n}`;
}

export function SelectAllBtn({
  provider,
  item,
  packageIndex,
  onSelectAll,
}: {
  provider: OrderSelectBaseProvider;
  item: PackageItem;
  packageIndex: number;
  onSelectAll: (p: number) => void;
}) {
  // Computed afresh on render; it drives both aria-checked and the icon, so the two cannot
  // disagree.
  const all = OrderAfterSelectUtil.isAllSelected(item);
  const model = provider.orderSelectAfterModel;
  // Only an explicit false shows a note; a missing flag compares unequal and shows none. With
  // false, refundGoodsMoney gets the whole-order return text and another type the whole-order
  // refund text.
  const note =
    model.o2oOrderPartRefund === false
      ? provider.afterSaleApplyType === AfterSaleApplyType.refundGoodsMoney
        ? '（门店订单只支持整单退货）'
        : '（门店订单只支持整单退款）'
      : null;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={all}
      className="vl-after-all"
      onClick={() => onSelectAll(packageIndex)}
    >
      <img src={all ? selectedIcon : selectIcon} alt="" className="vl-after-all__icon" />
      <b>全选</b>
      {note && <span className="vl-after-all__note">{note}</span>}
    </button>
  );
}

/** One package: heading (split orders), select-all (not for exchanges), its goods lines. */
export function OrderSelectGoodsList({
  provider,
  item,
  packageIndex,
  revision,
  ...callbacks
}: PackageCallbacks & {
  provider: OrderSelectBaseProvider;
  item: PackageItem;
  packageIndex: number;
  revision: number;
}) {
  // Counts the provider's packages, not this package's goods: an order with one package drops the
  // heading and takes the single style, however many lines it has.
  const single = provider.packages.length === 1;
  return (
    <div
      className={`vl-after-package${single ? ' vl-after-package--single' : ''}`}
      data-testid="after-package"
    >
      {!single && <p className="vl-after-package__heading">{packageHeading(packageIndex)}</p>}
      {provider.afterSaleApplyType !== AfterSaleApplyType.exchangeGoods && (
        <SelectAllBtn
          provider={provider}
          item={item}
          packageIndex={packageIndex}
          onSelectAll={callbacks.onSelectAll}
        />
      )}
      <div className="vl-after-package__lines">
        {item.skuList.map((goods, i) => (
          <AfterGoodsItemLine
            key={i}
            provider={provider}
            goods={goods}
            packageIndex={packageIndex}
            itemIndex={i}
            revision={revision}
            {...callbacks}
          />
        ))}
      </div>
    </div>
  );
}
