/*
 * Shows a dialog in which the user picks one of several after-sale orders. `show` puts the view on
 * the navigator; the view creates its own state holder and starts the first load from an effect.
 * The holder fetches the records, reduces them to small display items and notifies, and the view
 * draws a loading box, the list or an error with a reload according to the holder's status.
 * Tapping an entry opens the detail page on the same navigator and leaves the dialog open beneath
 * it.
 */
import { useEffect } from 'react';
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { AssetImage } from '@/components/asset_image';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { PageStatus } from '@/common/page_status';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { AfterSaleItemDTO, RefundSkuItem } from '@/order/model/after_sale_item_dto';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import type { AfterSale } from '../after_sale';
import { AfterSaleDetailPage } from './after_sale_detail_entry';
import { specText } from '../widgets/spec_text';
import { loadGoodsLineAfterSales } from './after_sale_order_detail_provider';
import './after_sale_order_detail_dialog.css';

/** The small display record of one after-sale order: its number, apply time and first goods line. */
export function _formatAfterSaleData(data: readonly AfterSale[]): AfterSaleItemDTO[] {
  // One item per record, in the same order, even when the head or the goods are missing; the
  // dialog numbers its entries by this position.
  return data.map((record) => {
    const head = record.afterSaleDTO;
    const g = record.afterSaleItemDTOList[0] ?? null;
    // Stays empty when neither branch applies, for example for an exchange without exchange items,
    // and the entry then shows no quantity.
    let quantity = '';
    if (g && head?.afterSaleRequireType === 'REFUND_GOODS_MONEY') {
      // A return shows the count of the goods line itself: "2" gives "x 2".
      quantity = `x ${g.afterSaleQuantityCount}`;
    } else if (g && g.exchangeItemList.length > 0) {
      // This branch depends on the exchange list alone, not on the order's type. Only the first
      // exchange item counts, so further ones are not added up.
      quantity = `x ${g.exchangeItemList[0]?.exchangeQuantity ?? ''}`;
    }
    // Holds one line at most. It stays empty for a record without goods, which makes `DialogEntry`
    // leave out the goods row.
    const lines: RefundSkuItem[] = [];
    if (g) {
      const item = new RefundSkuItem();
      item.goodsName = g.goodsName;
      item.goodsPicUrl = g.goodsPictureUrl;
      item.specValues = specText(g.skuSpecDTOList.map((s) => s?.specValue));
      item.afterSaleQuantity = quantity;
      lines.push(item);
    }
    return new AfterSaleItemDTO(head?.applyTime ?? null, head?.afterSaleOrderNo ?? null, lines);
  });
}

/** The after-sale orders of one goods line in a centred dialog, when there are several to choose from. */
export const AfterSaleOrderDetailDialog = {
  show(navigator: NavigatorState, orderNo: string, spuSku: string): Promise<unknown> {
    return navigator.showDialog(() => <AfterSaleOrderDetailDialogView orderNo={orderNo} spuSku={spuSku} />, {
      label: '售后详情',
      barrierDismissible: true,
    });
  },
};

/** The dialog's state: idle, then one load from its set-up and one per reload. */
export class AfterSaleOrderDetailDialogState extends BaseChangeNotifier {
  /**
   * Must start as `idle`, not `loading`: `loadData` returns at once while the status is `loading`,
   * so the first load would never run.
   */
  private status = PageStatus.idle;
  private list: AfterSaleItemDTO[] = [];

  constructor(
    readonly orderNo: string,
    readonly spuSku: string,
  ) {
    super();
  }

  get pageStatus(): PageStatus {
    return this.status;
  }

  get items(): readonly AfterSaleItemDTO[] {
    return this.list;
  }

  async loadData(): Promise<void> {
    // The status changes before the first await, so a second call during a running load ends here
    // and two quick taps on reload send one request.
    if (this.status === PageStatus.loading) return;
    this.status = PageStatus.loading;
    this.notifyListeners();
    const { status, data } = await loadGoodsLineAfterSales(this.orderNo, this.spuSku);
    // Every failure shows the data error, a transport failure too.
    if (status === PageStatus.success) {
      // The list is filled before the notification below, so a listener that sees `success` also
      // finds the new items.
      this.list = _formatAfterSaleData(data);
      this.status = PageStatus.success;
    } else {
      this.status = PageStatus.dataError;
    }
    // Runs after a failure as well; without it the view would not learn that loading has ended.
    this.notifyListeners();
  }
}

export function AfterSaleOrderDetailDialogView({ orderNo, spuSku }: { orderNo: string; spuSku: string }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const holder = useCreateHolder(() => new AfterSaleOrderDetailDialogState(orderNo, spuSku));
  useEffect(() => {
    // The idle check keeps the effect from starting another load if it runs again for the same
    // holder, as React's strict mode does in development.
    if (holder.pageStatus === PageStatus.idle) void holder.loadData();
  }, [holder]);
  const status = holder.pageStatus;
  const items = holder.items;

  let content;
  // `idle` is drawn like `loading` because the first render comes before the effect that starts
  // the load.
  if (status === PageStatus.loading || status === PageStatus.idle) {
    content = <LoadingWidget height={pt(120)} />;
  } else if (status === PageStatus.success) {
    content = (
      <div className="vl-as-dialog__box" data-testid="as-dialog-list">
        {items.map((item, i) => (
          <DialogEntry
            key={i}
            index={i + 1}
            item={item}
            onTap={() => void AfterSaleDetailPage.startPage(navigator, item.afterSaleOrderNo ?? '')}
          />
        ))}
      </div>
    );
  } else {
    // The reload passes the guard in `loadData` because the status is `dataError` by then.
    content = (
      <CommonLoadingNetError errorType={ErrorType.dataError} onReload={() => void holder.loadData()} />
    );
  }
  // The close button stands outside the status-dependent content, so the dialog can be closed
  // while it loads or shows an error.
  return (
    <div className="vl-as-dialog" data-testid="as-order-detail-dialog">
      <div className="vl-as-dialog__card" style={{ width: pt(295) }}>
        <div className="vl-as-dialog__tip1">{l10n.afterSaleOrdeDetailDialogTip1}</div>
        <div className="vl-as-dialog__tip2">{l10n.afterSaleOrdeDetailDialogTip2}</div>
        {content}
      </div>
      <button type="button" className="vl-as-dialog__close" aria-label="关闭" onClick={() => navigator.pop()}>
        <AssetImage path="assets/images/ic_birth_close.png" width={pt(32)} height={pt(32)} />
      </button>
    </div>
  );
}

/**
 * `index` counts from 1 and is the number in the heading. Spec and quantity are joined by a fixed
 * gap of five blanks, so "黑色 42" and "x 2" give "黑色 42     x 2", and the gap stays when either
 * side is empty.
 */
function DialogEntry({ index, item, onTap }: { index: number; item: AfterSaleItemDTO; onTap: () => void }) {
  const line = item.afterSaleItemDTOList?.[0];
  return (
    <div
      className="vl-as-dialog__entry"
      role="button"
      tabIndex={0}
      data-testid="as-dialog-entry"
      onClick={onTap}
    >
      <div className="vl-as-dialog__head">
        {`售后${index}   申请时间：${millsToYYYYMMddHHmmss(item.createTimeMs)}`}
      </div>
      {line && (
        <div className="vl-as-dialog__goods">
          <SafeNetWorkFadeInImage
            url={line.goodsPicUrl ?? ''}
            width={pt(60)}
            height={pt(60)}
            placeholder="assets/images/ic_launcher_grey.png"
            defaultImage="assets/images/ic_launcher_grey.png"
          />
          <div className="vl-as-dialog__info">
            <div className="vl-as-dialog__name">{line.goodsName ?? ''}</div>
            <div className="vl-as-dialog__spec">{`${line.specValues ?? ''}     ${line.afterSaleQuantityText}`}</div>
          </div>
          <AssetImage path="assets/images/ic_mine_more.png" className="vl-as-arrow" />
        </div>
      )}
    </div>
  );
}
