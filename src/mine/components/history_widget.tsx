import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { CommonBottomCommitButton } from '@/components/buttons/common_bottom_commit_button';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { removeAllPageAndPushHome } from '@/cross_feature/custom_navigator';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { useNavigator } from '@/toolkit/navigator_view';
import { adjustPt } from '@/utils/screen_util';
import favorDelSelected from '../assets/mine_favor_del_selected.svg';
import favorEmpty from '../assets/mine_favor_empty.svg';
import favorEmptyDiscount from '../assets/mine_favor_empty_discount.svg';
import favorEmptyStock from '../assets/mine_favor_empty_stock.svg';
import historyEmpty from '../assets/mine_history_empty.svg';
import cartSelect from '../assets/icon_cart_select.svg';
import cartSelected from '../assets/icon_cart_selected.svg';
import '../page/history_favor.css';

/** The favourites and history pictures by their asset paths. */
const PICTURES: Record<string, string> = {
  'assets/images/mine_favor_del_selected.png': favorDelSelected,
  'assets/images/mine_favor_empty.png': favorEmpty,
  'assets/images/mine_favor_empty_discount.png': favorEmptyDiscount,
  'assets/images/mine_favor_empty_stock.png': favorEmptyStock,
  'assets/images/mine_history_empty.png': historyEmpty,
  'assets/images/icon_cart_select.png': cartSelect,
  'assets/images/icon_cart_selected.png': cartSelected,
};

export function MinePicture({ path, size }: { path: string; size?: number }) {
  const own = PICTURES[path];
  if (own) return <img src={own} data-asset={path} alt="" width={size} height={size} draggable={false} />;
  return <AssetImage path={path} width={size} height={size} />;
}

interface GoodsRowLeadProps {
  isModify: boolean;
  selected: boolean;
  /** The mark of a chosen row (favourites and history mark it differently). */
  selectedIcon: string;
  onSelect: () => void;
  imageUrl: string;
  placeholder: string;
  badge: string | null;
}

/** The start of a favourites or history row: the selection mark while editing, the picture and its badge. */
export function GoodsRowLead({
  isModify,
  selected,
  selectedIcon,
  onSelect,
  imageUrl,
  placeholder,
  badge,
}: GoodsRowLeadProps) {
  return (
    <>
      {isModify && (
        <button
          type="button"
          className="vl-hf-row__mark"
          aria-label={selected ? '取消选择' : '选择'}
          aria-pressed={selected}
          onClick={(event) => {
            event.stopPropagation();
            onSelect();
          }}
        >
          <MinePicture
            path={selected ? selectedIcon : 'assets/images/icon_cart_select.png'}
            size={adjustPt(20)}
          />
        </button>
      )}
      <div className="vl-hf-row__picture">
        <SafeNetWorkFadeInImage
          url={imageUrl}
          width={adjustPt(130)}
          height={adjustPt(130)}
          placeholder={placeholder}
          defaultImage={placeholder}
          needBorderLine={false}
          borderRadius={adjustPt(6)}
        />
        {badge && <span className="vl-hf-row__badge">{badge}</span>}
      </div>
    </>
  );
}

/**
 * Sent up from a function-bar control before it acts, so that the page closes a row slid open. The page
 * provides the receiver; controls call `useFunctionBarNotification()`.
 */
export const FunctionBarNotification = createContext<() => void>(() => {});

export function useFunctionBarNotification(): () => void {
  return useContext(FunctionBarNotification);
}

/** Closes the rows slid open inside `list`: an open row closes when its list scrolls. */
export function closeOpenRows(list: HTMLElement | null): void {
  list?.dispatchEvent(new Event('scroll'));
}

/** The error toast of both pages: the network text for a transport failure, else the back end's message. */
export function errorToast(response: BaseResponse): void {
  const text = response.code === NetworkErrorCode ? VLLocalizations.of().commonNetErrorToast : response.msg;
  VLToastUtility.showToast(text);
}

export function ModifyBtn({ isModify, onTap }: { isModify: boolean; onTap: () => void }) {
  return (
    <button type="button" className="vl-hf-modify" onClick={onTap}>
      {isModify ? '完成' : '编辑'}
    </button>
  );
}

export function GroupHeaderView({ groupName, isFirst }: { groupName: string | null; isFirst: boolean }) {
  return (
    <div
      className="vl-hf-group"
      data-testid="history-group"
      style={{ paddingTop: adjustPt(isFirst ? 15 : 8), paddingBottom: adjustPt(8) }}
    >
      {groupName ?? ''}
    </div>
  );
}

/** The batch-delete bar of the edit mode: opaque once something is selected; a tap always reaches the page. */
export function favorHistoryCommonBottom(
  shown: boolean,
  enabled: boolean,
  text: string,
  onTap: () => void,
): ReactNode {
  if (!shown) return null;
  return (
    <div className="vl-hf-bottom" data-enabled={enabled} style={{ opacity: enabled ? 1 : 0.5 }}>
      <CommonBottomCommitButton title={text} onTap={onTap} height={adjustPt(39)} />
    </div>
  );
}

export function HistoryFavorEmptyView({ picture, words }: { picture: string; words: string }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  return (
    <div className="vl-hf-empty" data-testid="history-favor-empty">
      <MinePicture path={picture} size={adjustPt(120)} />
      <p className="vl-hf-empty__words">{words}</p>
      <button type="button" className="vl-hf-empty__home" onClick={() => removeAllPageAndPushHome(navigator)}>
        {texts.historyEmptySuggestionHome}
      </button>
    </div>
  );
}
