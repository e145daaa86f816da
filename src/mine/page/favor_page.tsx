/*
 * Shows the user's favourite goods with a filter bar, an edit mode and a price alert for each row.
 * One FavorProvider, created by the page, holds the list, the active filter and the edit state;
 * the bar and the rows read from it and send their changes back to it. Frame, list, deleting and
 * opening come from components that take the provider and callbacks addressing rows by index. What
 * a row shows is decided here from validity, stock and price drop. Each alert button has a small
 * holder of its own, so subscribing does not go through the page's provider.
 */
import { useState } from 'react';
import { taggedNameText } from '@/components/goods_name_tag/goods_name_tag';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useRouteLifeCycle } from '@/base/route_life_cycle';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { BaseResponse } from '@/network/base_response';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { divideDecStr, fenToYuanWithDecimal, moneySubtract } from '@/utils/common_util';
import { GoodsRowLead, ModifyBtn, useFunctionBarNotification } from '../components/history_widget';
import {
  HistoryFavorFrame,
  HistoryFavorList,
  RowLine,
  useHistoryFavorDeletes,
  useOpenRecord,
} from '../components/history_favor_list';
import type { GoodsFavoritesItem } from '../model/goods_favor_model';
import {
  canShowDifferencePrice,
  getHistoryFavorGoodsTag,
  hasSelectFavorGoods,
  isHistoryFavorGoodsSoldOut,
} from '../mine_util/history_favor_util';
import { FAVOR_FILTERS, FavorFunctionFilterType, FavorProvider } from '../provider/favor_provider';
import { SubScribePriceProvider } from '../provider/subscribe_price_provider';
import './history_favor.css';

/**
 * Answers a tap on an alert that is already on; no request is sent in that case.
 */
export const SUBSCRIBED_TOAST = '订阅成功，该商品降价时\n系统会发消息提醒哦～';
export const SUBSCRIBE_SUCCESS_TOAST =
  '订阅成功，该商品降价时\n系统会发消息提醒哦，\n可在“我的Velora-消息”中查看';
/**
 * Used only when the response brings no message of its own.
 */
export const SUBSCRIBE_FAILED_TOAST = '发生错误，请重试';

/**
 * Compares with true, so goods whose flags are missing count as invalid.
 */
const isValid = (item: GoodsFavoritesItem) => item.available === true && item.onShelf === true;

/** The favourites: three filters, paged, price-drop lines and alerts, slide and batch delete. */
export default function FavorPage() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const provider = useCreateHolder(() => new FavorProvider());
  useRouteLifeCycle('FavorPage');
  const onOpen = useOpenRecord(provider, isValid);
  // hasSelected is a function so that the selection is read when it is called, not fixed at the
  // time of rendering.
  const { onSlideDelete, onBatchDelete } = useHistoryFavorDeletes(provider, navigator, {
    hasSelected: () => hasSelectFavorGoods(provider.favorList),
    alert: t.favorDeleteAlert,
  });

  return (
    <HistoryFavorFrame
      provider={provider}
      testId="favor-page"
      title={t.favor}
      bar={() => <FavorFunctionBar provider={provider} />}
    >
      <HistoryFavorDetailWidget
        provider={provider}
        onSelect={(index) => provider.frontSelectGoods(index)}
        onSlideDelete={onSlideDelete}
        onBatchDelete={onBatchDelete}
        onOpen={onOpen}
      />
    </HistoryFavorFrame>
  );
}

/**
 * Filter buttons plus the edit toggle, which appears only while the list has goods. The provider
 * learns of a filter by its position, so the order of FAVOR_FILTERS matters here as well as on
 * screen.
 */
function FavorFunctionBar({ provider }: { provider: FavorProvider }) {
  const t = useVLLocalizations();
  const notify = useFunctionBarNotification();
  // The bar keeps its own selection, as it was tapped.
  const [selected, setSelected] = useState(0);
  // Matched to FAVOR_FILTERS by position: all goods, discounted, available. A change of order in
  // one needs the same change in the other.
  const texts = [t.favorFunctionAllGoods, t.favorFunctionDiscounted, t.favorFunctionAvailable];

  const onItem = (position: number) => {
    // Filters are locked in edit mode, and tapping the current one does not load it again. Because
    // selected changes at once, a second quick tap on the same button is also ignored after the
    // next render.
    if (provider.isModifyStatus || position === selected) return;
    setSelected(position);
    notify();
    VLLoadingUtility.showLoading();
    // Hiding in finally pairs with showLoading above, so the indicator goes away even when the
    // load rejects.
    void provider.changeFavorFilterType(position).finally(() => VLLoadingUtility.hideLoading());
  };

  return (
    <div className="vl-hf-bar" data-testid="favor-function-bar">
      {FAVOR_FILTERS.map((filter, position) => (
        <button
          key={filter}
          type="button"
          className="vl-hf-bar__item"
          aria-pressed={position === selected}
          onClick={() => onItem(position)}
        >
          {texts[position]}
        </button>
      ))}
      <div className="vl-hf-bar__end">
        {provider.favorList.length > 0 && (
          <ModifyBtn
            isModify={provider.isModifyStatus}
            onTap={() => {
              notify();
              // Only flips the flag in the provider; the rows and the button text follow from it.
              provider.setModifyStatus(!provider.isModifyStatus);
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Typed as a Record over the filter type, so a new filter does not compile until it has an empty
 * view. The words are localization keys, looked up at render time.
 */
const EMPTY_VIEWS: Record<
  FavorFunctionFilterType,
  { picture: string; words: 'favorEmptyWords' | 'favorEmptyDiscountWords' | 'favorEmptyStockWords' }
> = {
  [FavorFunctionFilterType.all]: { picture: 'assets/images/mine_favor_empty.png', words: 'favorEmptyWords' },
  [FavorFunctionFilterType.reducedPriceGoods]: {
    picture: 'assets/images/mine_favor_empty_discount.png',
    words: 'favorEmptyDiscountWords',
  },
  [FavorFunctionFilterType.validStatus]: {
    picture: 'assets/images/mine_favor_empty_stock.png',
    words: 'favorEmptyStockWords',
  },
};

/**
 * Rows are addressed by their index in the current list, not by spuId.
 */
interface DetailProps {
  provider: FavorProvider;
  onSelect: (index: number) => void;
  onSlideDelete: (index: number) => void;
  onBatchDelete: () => void;
  onOpen: (index: number) => void;
}

function HistoryFavorDetailWidget({ provider, onSelect, onSlideDelete, onBatchDelete, onOpen }: DetailProps) {
  const t = useVLLocalizations();
  // Follows the provider's filter, not the bar's own selection, so the empty view belongs to the
  // filter the provider holds.
  const empty = EMPTY_VIEWS[provider.filterType];
  return (
    <HistoryFavorList
      provider={provider}
      kind="favor"
      empty={{ picture: empty.picture, words: t[empty.words] }}
      separator={(index) => (index > 0 ? <RowLine /> : null)}
      keyOf={(item) => item.spuId ?? ''}
      renderItem={(item, index) => (
        <GoodsItemWidget item={item} isModify={provider.isModifyStatus} index={index} onSelect={onSelect} />
      )}
      hasSelected={hasSelectFavorGoods(provider.favorList)}
      deleteText={t.favorDeleteGoods}
      onSlideDelete={onSlideDelete}
      onBatchDelete={onBatchDelete}
      onOpen={onOpen}
    />
  );
}

/** The badge over the picture: invalid goods first, then sold out. */
export function favorBadge(item: GoodsFavoritesItem): string | null {
  // Goods that are both invalid and sold out read 已失效 here; the history page decides the other way
  // round.
  if (!isValid(item)) return '已失效';
  if (isHistoryFavorGoodsSoldOut(item.spuStock)) return '已售罄';
  return null;
}

/** The current price: the favourited price less the drop, in yuan; null when either is no amount. */
export function favorCurrentPrice(item: GoodsFavoritesItem): string | null {
  // With a favourited price of 19900 and a drop of 2000, 17900 fen remain and the result is
  // 179.00. A subtraction that yields undefined becomes null, which the row uses to leave the
  // price out.
  const now = moneySubtract(item.favoritesPrice, divideDecStr(item.differencePrice, '1'));
  return now === undefined ? null : fenToYuanWithDecimal(now.toString());
}

interface ItemProps {
  item: GoodsFavoritesItem;
  isModify: boolean;
  index: number;
  onSelect: (index: number) => void;
}

/**
 * One row: the picture with its select control and badge, then title, price lines and a foot.
 * Invalid goods get a grey title and no current price, whatever amounts they carry.
 */
function GoodsItemWidget({ item, isModify, index, onSelect }: ItemProps) {
  const t = useVLLocalizations();
  const valid = isValid(item);
  const soldOut = isHistoryFavorGoodsSoldOut(item.spuStock);
  const badge = favorBadge(item);
  const price = valid ? favorCurrentPrice(item) : null;
  const tag = getHistoryFavorGoodsTag(item.hbxActivity, item.spuPreSaleInfoVO);
  let foot;
  // The order matters: invalid wins over sold out, and both win over the alert. The alert is
  // offered only when the price has not dropped and the list is not being edited; otherwise foot
  // stays undefined and its box is empty.
  if (!valid) foot = <span className="vl-hf-state">{t.historyFavorGoodsExpired}</span>;
  else if (soldOut) foot = <span className="vl-hf-state">{t.historyFavorGoodsSoldOut}</span>;
  else if (item.differenceFen <= 0 && !isModify) foot = <PriceAlertButton item={item} />;
  return (
    <div className="vl-hf-row">
      <GoodsRowLead
        isModify={isModify}
        selected={item.isSelect}
        selectedIcon="assets/images/mine_favor_del_selected.png"
        onSelect={() => onSelect(index)}
        imageUrl={item.primaryImage ?? ''}
        placeholder="assets/images/ic_launcher_grey.png"
        badge={badge}
      />
      <div className="vl-hf-row__details vl-hf-row__details--spread">
        {taggedNameText(item.title, tag, valid ? {} : { textColor: '#999999' })}
        <div>
          {price !== null && <div className="vl-hf-price">￥{price}</div>}
          {canShowDifferencePrice(item) && (
            <div className="vl-hf-drop">比收藏时降价￥{fenToYuanWithDecimal(item.differencePrice ?? '')}</div>
          )}
        </div>
        <div>{foot}</div>
      </div>
    </div>
  );
}

/**
 * Subscribes to a price alert for one goods. The button turns subscribed through the holder's
 * state, while the toasts report how the request went.
 */
function PriceAlertButton({ item }: { item: GoodsFavoritesItem }) {
  const t = useVLLocalizations();
  // Starts from the flag that came with the list, so goods subscribed earlier need no request to
  // show it.
  const holder = useCreateHolder(
    () => new SubScribePriceProvider(item.spuId ?? '', item.subscribedPrice === true),
  );
  // Without listening to the holder, a successful subscription would not redraw the button.
  useListenable(holder);
  // Either source is enough: the holder after a tap, or the flag in the loaded item.
  const subscribed = holder.isSubscribed || item.subscribedPrice === true;

  const onTap = async () => {
    // An alert that is already on only repeats the toast. This check is what keeps a second tap
    // from sending another request.
    if (holder.isSubscribed) {
      VLToastUtility.showToast(SUBSCRIBED_TOAST);
      return;
    }
    VLLoadingUtility.showLoading();
    // Declared outside the try block because it is read after finally, once the loading indicator
    // is gone and a toast can be shown.
    let response: BaseResponse;
    try {
      response = await holder.subscribePriceAlert();
    } finally {
      VLLoadingUtility.hideLoading();
    }
    // Success only when the back end says the alert is on.
    if (response.success && response.data === true) VLToastUtility.showToast(SUBSCRIBE_SUCCESS_TOAST);
    else VLToastUtility.showToast(response.msg || SUBSCRIBE_FAILED_TOAST);
  };

  return (
    <button
      type="button"
      className="vl-hf-alert"
      data-subscribed={subscribed}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the button, such
        // as one that opens the goods.
        event.stopPropagation();
        void onTap();
      }}
    >
      {subscribed ? t.favorPriceAlertSubscribed : t.favorPriceAlert}
    </button>
  );
}
