/*
 * Shows one list of after-sale requests and draws each as a card. The view creates a provider for
 * its `inProgress` value and hands it to the list tab, with one card per loaded record. A card
 * passes its non-null goods lines to a foldable list, and each line works out its own count, price
 * and tap from the record. Order channel and type are read once per card, so store name, goods tag
 * and watermark rest on the same pair.
 */
import { ShouldExpandWidget } from '@/components/expandable_list/should_expand_widget';
import {
  GoodsActivity,
  getActivity,
  getGoodsTag,
  taggedNameText,
} from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { getStoreName } from '@/cross_feature/order_util';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import type { AfterSaleGoodsInfo } from '../after_sale_apply';
import type { AfterSale } from '../after_sale';
import { formatPrice } from '../after_sale_utils';
import { AfterSaleDetailPage } from '../detail/after_sale_detail_entry';
import { specText } from '../widgets/spec_text';
import { AfterSaleProvider } from './after_sale_provider';
import { afterSaleTabButtonText, afterSaleTabKindText, afterSaleTabStateText } from './after_sale_tab_state';
import { AfterSaleListTab } from './after_sale_list_tab';

/** The requests in progress (`inProgress`) or finished: the centre's second and third tabs. */
export function AfterSaleTabView({ inProgress }: { inProgress: boolean }) {
  const l10n = useVLLocalizations();
  const provider = useCreateHolder(() => new AfterSaleProvider(inProgress));
  // Cards are keyed by generation and index. A load-more keeps the generation, so card "1-0" stays
  // mounted with its fold state; a reload turns it into "2-0", a new card.
  const requests = provider.data;
  return (
    <AfterSaleListTab
      provider={provider}
      testId={inProgress ? 'as-handling-tab' : 'as-record-tab'}
      listTestId="as-request-list"
      count={requests.length}
      emptyText={inProgress ? l10n.afterSaleOrderDealEmpty : l10n.afterSaleRecordEmpty}
    >
      {requests.map((record, i) => (
        <AfterSaleTabWidget key={`${provider.generation}-${i}`} data={record} />
      ))}
    </AfterSaleListTab>
  );
}

/** The pieces of a request's goods lines (what the fold toggle states). */
export function afterSaleGoodsTotal(record: AfterSale): number {
  // Counts pieces, not lines, and a null line adds 0: quantities 2, null and 3 give 5. Exchange
  // targets play no part here.
  return record.afterSaleItemDTOList.reduce((sum, line) => sum + (line?.afterSaleQuantityCount ?? 0), 0);
}

/** One request: time, source and kind, its goods, the state box and the detail button. */
export function AfterSaleTabWidget({ data }: { data: AfterSale }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  // The head can be absent. The card is still drawn then, with time 0, an empty state box, the
  // kind word for a refund and a button without text.
  const head = data.afterSaleDTO;
  const kind = head?.afterSaleRequireType ?? '';
  const channel = data.extension?.vlOrderChannel ?? '';
  const type = data.extension?.vlOrderType ?? '';
  // Null entries are dropped before drawing. The total above counts them as 0, so the toggle and
  // the lines agree.
  const lines = data.afterSaleItemDTOList.filter((line): line is AfterSaleGoodsInfo => line !== null);
  const content = (
    <div className="vl-as-card__content">
      <div className="vl-as-card__title">
        <span>{`${millsToYYYYMMddHHmmss(head?.applyTimeMs ?? 0)}  | ${getStoreName(channel, type)}`}</span>
        <span className="vl-as-card__kind">{afterSaleTabKindText(kind)}</span>
      </div>
      <ShouldExpandWidget
        items={lines}
        totalCount={afterSaleGoodsTotal(data)}
        itemBuilder={(line) => <RequestGoodsLine record={data} line={line} channel={channel} type={type} />}
      />
      <div className="vl-as-state" data-testid="as-state">
        {head ? afterSaleTabStateText(head, l10n) : ''}
      </div>
      <div className="vl-as-bottom">
        <button
          type="button"
          className="vl-as-pill"
          data-testid="as-detail-button"
          onClick={() => void AfterSaleDetailPage.startPage(navigator, head?.afterSaleOrderNo ?? '')}
        >
          {afterSaleTabButtonText(kind, l10n)}
        </button>
      </div>
    </div>
  );
  // The content is built first because the watermark goes around the card's whole body; the flag
  // turns it on for B goods alone.
  return (
    <div className="vl-as-card" data-testid="as-request-card">
      {WatermarkUtility.addWatermark(
        content,
        getActivity({ vlOrderChannel: channel, vlOrderType: type }) === GoodsActivity.bGoods,
      )}
    </div>
  );
}

/** The count of a line: an exchange's first target (1 without one), else the pieces asked for. */
export function requestLineCount(kind: string, line: AfterSaleGoodsInfo): number {
  // A line asking for 2 pieces with a first target of 3 shows 3; with an empty target list it
  // shows 1, not 2. Further targets are ignored.
  if (kind === 'EXCHANGE_GOODS') {
    const target = line.exchangeItemList[0];
    return target ? target.exchangeQuantity : 1;
  }
  // Returns, refunds and unknown kinds all end here.
  return line.afterSaleQuantityCount;
}

/**
 * One goods line of a card. It takes the whole record because the kind, the points and the price
 * cannot be had from the line alone.
 */
function RequestGoodsLine({
  record,
  line,
  channel,
  type,
}: {
  record: AfterSale;
  line: AfterSaleGoodsInfo;
  channel: string;
  type: string;
}) {
  const navigator = useNavigator();
  const kind = record.afterSaleDTO?.afterSaleRequireType ?? '';
  // A missing head or asset map counts as 0 points, so the line stays tappable.
  const points = record.afterSaleDTO?.assetMap?.pointCount ?? 0;
  const open = () => {
    // Requests on points goods open nothing.
    if (points !== 0) return;
    // The tap does not wait for the pushed page, hence the discarded promise.
    void navigator.pushNamed('/goodsDetailPage', { spuId: line.spuId });
  };
  return (
    <div className="vl-as-goods" role="button" tabIndex={-1} data-testid="as-request-line" onClick={open}>
      <SafeNetWorkFadeInImage url={line.goodsPictureUrl} width={pt(80)} height={pt(80)} />
      <div className="vl-as-goods__info" style={{ height: pt(80) }}>
        {taggedNameText(line.goodsName, getGoodsTag({ channel, orderType: type }))}
        <div className="vl-as-goods__spec">
          {`${specText(line.skuSpecDTOList.map((s) => s?.specValue))}  x${requestLineCount(kind, line)}`}
        </div>
        <div className="vl-as-goods__price">{formatPrice(record, line)}</div>
      </div>
    </div>
  );
}
