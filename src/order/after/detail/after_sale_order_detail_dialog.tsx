import { useEffect, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { PageStatus } from '@/common/page_status';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { AfterSaleItemDTO, RefundSkuItem } from '@/order/model/after_sale_item_dto';
import { buildRecord } from '@/order/model/order_list_model';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { pt } from '@/toolkit/scale';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { adjustInt, adjustString } from '@/utils/json_util';
import type { AfterSale } from '../after_sale_record_bridge';
import { openAfterSaleDetail } from '../widgets/open_after_sale_detail';
import { specText } from '../widgets/spec_text';
import { loadGoodsLineAfterSales } from './after_sale_order_detail_provider';
import './after_sale_order_detail_dialog.css';

/** The small display record of one after-sale order: its number, apply time and first goods line. */
export function _formatAfterSaleData(data: readonly AfterSale[]): AfterSaleItemDTO[] {
  return data.map((record) => {
    const head = record.afterSaleDTO;
    const g = record.afterSaleItemDTOList[0] ?? null;
    let quantity = '';
    if (g && head?.afterSaleRequireType === 'REFUND_GOODS_MONEY') {
      quantity = `x ${adjustInt(g.afterSaleQuantity)}`;
    } else if (g && g.exchangeItemList.length > 0) {
      quantity = `x ${adjustString(g.exchangeItemList[0]?.exchangeQuantity)}`;
    }
    return buildRecord(AfterSaleItemDTO, {
      afterSaleOrderNo: head?.afterSaleOrderNo,
      createTime: head?.applyTime,
      afterSaleItemDTOList: g
        ? [
            buildRecord(RefundSkuItem, {
              goodsName: g.goodsName,
              goodsPicUrl: g.goodsPictureUrl,
              specValues: specText(g.skuSpecDTOList.map((s) => s?.specValue)),
              afterSaleQuantity: quantity,
            }),
          ]
        : [],
    });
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

export function AfterSaleOrderDetailDialogView({ orderNo, spuSku }: { orderNo: string; spuSku: string }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const [status, setStatus] = useState(PageStatus.idle);
  const [items, setItems] = useState<AfterSaleItemDTO[]>([]);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setStatus(PageStatus.loading);
    void loadGoodsLineAfterSales(orderNo, spuSku).then(({ status: result, data }) => {
      if (!live) return;
      // Every failure shows the data error, a transport failure too.
      if (result === PageStatus.success) {
        setItems(_formatAfterSaleData(data));
        setStatus(PageStatus.success);
      } else {
        setStatus(PageStatus.dataError);
      }
    });
    return () => {
      live = false;
    };
  }, [orderNo, spuSku, attempt]);

  let content;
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
            onTap={() => void openAfterSaleDetail(navigator, adjustString(item.afterSaleOrderNo))}
          />
        ))}
      </div>
    );
  } else {
    content = (
      <CommonLoadingNetError errorType={ErrorType.dataError} onReload={() => setAttempt((n) => n + 1)} />
    );
  }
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
        {`售后${index}   申请时间：${millsToYYYYMMddHHmmss(adjustInt(item.createTime || '0'))}`}
      </div>
      {line && (
        <div className="vl-as-dialog__goods">
          <SafeNetWorkFadeInImage
            url={adjustString(line.goodsPicUrl)}
            width={pt(60)}
            height={pt(60)}
            placeholder="assets/images/ic_launcher_grey.png"
            defaultImage="assets/images/ic_launcher_grey.png"
          />
          <div className="vl-as-dialog__info">
            <div className="vl-as-dialog__name">{adjustString(line.goodsName)}</div>
            <div className="vl-as-dialog__spec">{`${adjustString(line.specValues)}     ${adjustString(line.afterSaleQuantity)}`}</div>
          </div>
          <AssetImage path="assets/images/ic_mine_more.png" className="vl-as-arrow" />
        </div>
      )}
    </div>
  );
}
