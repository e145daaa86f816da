/*
 * Shows the goods the user has viewed, grouped under day headers, with a bar for clearing
 * everything and for edit mode. A HistoryProvider created by the page owns the records and the
 * edit state; the page turns taps into calls on it and renders from its list. Clearing asks first,
 * then runs under the loading indicator and reports the outcome. Deleting, opening and the list
 * frame are shared with the favourites through common hooks and components. Headers are derived
 * while rendering by comparing neighbouring records, so records of one day have to stand next to
 * each other.
 */
import { taggedNameText } from '@/components/goods_name_tag/goods_name_tag';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useRouteLifeCycle } from '@/base/route_life_cycle';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { adjustPt } from '@/utils/screen_util';
import { errorToast, GroupHeaderView, GoodsRowLead, ModifyBtn } from '../components/history_widget';
import {
  HistoryFavorFrame,
  HistoryFavorList,
  RowLine,
  useHistoryFavorDeletes,
  useOpenRecord,
} from '../components/history_favor_list';
import type { GoodsRecordsItem } from '../model/goods_history_model';
import {
  getHistoryFavorGoodsTag,
  hasSelectHistoryGoods,
  historyGoodsSalePrice,
  isHistoryFavorGoodsSoldOut,
} from '../mine_util/history_favor_util';
import { HistoryProvider } from '../provider/history_provider';
import './history_favor.css';

export const CLEAR_TEXT = '清空';
const TOAST_SECONDS = 3;
/** How far the list moves when the edit mode starts or ends, in design points. */
const EDIT_SCROLL = 55;

/**
 * Both flags must hold; this decides the grey title and the expired line, and it is also handed to
 * the hook that opens records.
 */
const isValid = (item: GoodsRecordsItem) => item.available && item.onShelf;

/** The browsing history: records grouped by day, paged, slide and batch delete, clearing. */
export default function HistoryPage() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const provider = useCreateHolder(() => new HistoryProvider());
  useRouteLifeCycle('HistoryPage');
  const onOpen = useOpenRecord(provider, isValid);
  // The selection is read from the provider on each call, so the check sees the rows selected at
  // that moment.
  const { onSlideDelete, onBatchDelete } = useHistoryFavorDeletes(provider, navigator, {
    hasSelected: () => hasSelectHistoryGoods(provider.historyList),
    alert: t.historyDeleteAlert,
  });

  // Clears the whole history after a confirmation. The steps run in order: checks, dialog,
  // request, toast. A cancelled dialog therefore leaves the records untouched, and success is
  // announced only after the response says so.
  const onClear = async (notify: () => void) => {
    notify();
    // Clearing is off in edit mode, and an empty list has nothing to ask about.
    if (provider.isModifyStatus || provider.historyList.length === 0) return;
    const choice = await VLDialogUtility.showAlert([t.cancel, t.confirm], null, {
      content: t.historyClearAlert,
      navigator,
    });
    // The buttons are passed as cancel, confirm, so index 1 is the confirmation. Any other result
    // ends here.
    if (choice !== 1) return;
    // The request runs inside during, which hands back its response, so success and failure are
    // told apart after the wait.
    const response = await VLLoadingUtility.during(() => provider.clearAllData());
    if (response.success) VLToastUtility.showToast(t.historyClearSuccess, { duration: TOAST_SECONDS });
    else errorToast(response);
  };

  // Toggles edit mode and shifts the list along with it. An empty list returns before the toggle,
  // so edit mode cannot be entered from here without records.
  const onModify = (notify: () => void, body: HTMLDivElement | null) => {
    notify();
    if (provider.historyList.length === 0) return;
    provider.setModifyStatus(!provider.isModifyStatus);
    // Searched within this page's own body. When the body or the list is not there, the optional
    // calls skip the scrolling and the mode still changes.
    const scroller = body?.querySelector<HTMLElement>('.vl-hf-list');
    // Reads the flag after it was set, so the sign follows the new mode: entering scrolls by plus
    // 55 design points, leaving by minus 55, which undoes the shift. Moving this above
    // setModifyStatus would reverse both directions.
    scroller?.scrollBy({ top: (provider.isModifyStatus ? 1 : -1) * adjustPt(EDIT_SCROLL) });
  };

  return (
    <HistoryFavorFrame
      provider={provider}
      testId="history-page"
      title={t.history}
      gap
      bar={({ notify, body }) =>
        provider.historyList.length > 0 && (
          <HistoryFunctionBar
            isModify={provider.isModifyStatus}
            onClear={() => void onClear(notify)}
            onModify={() => onModify(notify, body.current)}
          />
        )
      }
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
 * Holds no state of its own. The page renders it only while there are records, so clearing the
 * last one removes the clear and edit buttons together.
 */
function HistoryFunctionBar({
  isModify,
  onClear,
  onModify,
}: {
  isModify: boolean;
  onClear: () => void;
  onModify: () => void;
}) {
  const t = useVLLocalizations();
  return (
    <div className="vl-hf-bar" data-testid="history-function-bar">
      <span className="vl-hf-bar__hint">{t.historyShowThreeMonth}</span>
      <div className="vl-hf-bar__end">
        <button type="button" className="vl-hf-clear" onClick={onClear}>
          {CLEAR_TEXT}
        </button>
        <ModifyBtn isModify={isModify} onTap={onModify} />
      </div>
    </div>
  );
}

interface DetailProps {
  provider: HistoryProvider;
  onSelect: (index: number) => void;
  onSlideDelete: (index: number) => void;
  onBatchDelete: () => void;
  onOpen: (index: number) => void;
}

/**
 * Puts a day header or a plain line above each row. The first row has a header, and so does a row
 * whose groupName differs from the one before. With groups 今天, 今天, 9月3日, the rows get a header, a
 * line and a header. The index check comes first, so list[index - 1] is never read for row 0.
 */
function HistoryFavorDetailWidget({ provider, onSelect, onSlideDelete, onBatchDelete, onOpen }: DetailProps) {
  const t = useVLLocalizations();
  // Separators and the selection check use this one list, so they agree within a render.
  const list = provider.historyList;
  return (
    <HistoryFavorList
      provider={provider}
      kind="history"
      empty={{ picture: 'assets/images/mine_history_empty.png', words: t.historyEmptyWords }}
      separator={(index) =>
        index === 0 || list[index - 1]!.groupName !== list[index]!.groupName ? (
          <GroupHeaderView groupName={list[index]!.groupName} isFirst={index === 0} />
        ) : (
          <RowLine />
        )
      }
      keyOf={(item) => item.id ?? ''}
      renderItem={(item, index) => (
        <GoodsItemWidget item={item} isModify={provider.isModifyStatus} index={index} onSelect={onSelect} />
      )}
      hasSelected={hasSelectHistoryGoods(list)}
      deleteText={t.historyDeleteGoods}
      onSlideDelete={onSlideDelete}
      onBatchDelete={onBatchDelete}
      onOpen={onOpen}
    />
  );
}

/** The badge over the picture: sold out first, then invalid. */
export function historyBadge(item: GoodsRecordsItem): string | null {
  // Sold out is checked before validity, the reverse of the favourites. Goods that are both carry
  // this badge, while the line in their row says expired, because GoodsItemWidget tests validity
  // first.
  if (isHistoryFavorGoodsSoldOut(item.spuStock)) return '已售罄';
  if (!isValid(item)) return '已失效';
  return null;
}

interface ItemProps {
  item: GoodsRecordsItem;
  isModify: boolean;
  index: number;
  onSelect: (index: number) => void;
}

/**
 * One history row: picture with select control and badge, title, and a single line below it.
 */
function GoodsItemWidget({ item, isModify, index, onSelect }: ItemProps) {
  const t = useVLLocalizations();
  const valid = isValid(item);
  const badge = historyBadge(item);
  const tag = getHistoryFavorGoodsTag(item.hbxActivity, item.spuPreSaleInfoVO);
  let line;
  // Exactly one of three lines is chosen: expired, sold out, or the sale price. The price is
  // worked out from promotion, pre-sale and base price only for goods that can still be bought.
  if (!valid) line = <span className="vl-hf-state">{t.historyFavorGoodsExpired}</span>;
  else if (isHistoryFavorGoodsSoldOut(item.spuStock))
    line = <span className="vl-hf-state">{t.historyFavorGoodsSoldOut}</span>;
  else
    line = (
      <span className="vl-hf-price">
        ￥{historyGoodsSalePrice(item.spuPromotionInfo, item.spuPreSaleInfoVO, item.spuPrice)}
      </span>
    );
  return (
    <div className="vl-hf-row">
      <GoodsRowLead
        isModify={isModify}
        selected={item.isSelect}
        selectedIcon="assets/images/icon_cart_selected.png"
        onSelect={() => onSelect(index)}
        imageUrl={item.primaryImage ?? ''}
        placeholder="assets/images/history_place_holder.png"
        badge={badge}
      />
      <div className="vl-hf-row__details">
        {taggedNameText(item.title, tag, valid ? {} : { textColor: '#999999' })}
        {line}
      </div>
    </div>
  );
}
