/*
 * Lists the station messages held by one `Messageprovider`, from which the title, the clear button
 * and the rows all read. A tap marks an unread message read, reports it and then opens its link;
 * when that page is popped, `didPopNext` reloads the list and with it the count. Rows pass only
 * their index upwards, and the page looks the message up in the provider at that moment. Deleting
 * and clearing run under the global loading overlay, which is hidden again even on failure.
 */
import { useCallback, useRef } from 'react';
import { SlidableAutoCloseBehavior, SlidableWidget } from '@/components/buttons/slidable_widget';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useRouteLifeCycle } from '@/base/route_life_cycle';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { handleCustomNavigator } from '@/cross_feature/custom_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import {
  closeOpenRows,
  FunctionBarNotification,
  useFunctionBarNotification,
} from '@/mine/components/history_widget';
import type { BaseResponse } from '@/network/base_response';
import { dataReportEvent } from '@/report/data_report_manager';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { graphemes } from '@/utils/common_util';
import clearPicture from './assets/mine_msg_clear.svg';
import discountPicture from './assets/mine_msg_discount_notice.svg';
import emptyPicture from './assets/mine_msg_empty.svg';
import stockPicture from './assets/mine_msg_stock_notice.svg';
import {
  MessageType,
  ReadStatus,
  messageContentOf,
  messageIdOf,
  messageTypeOf,
  readStatusOf,
  type MessageItemModel,
} from './message_model';
import { Messageprovider } from './message_provider';
import './message.css';

/** The title's word, with the unread count after it. */
export const MESSAGE_TITLE = '消息';
export const DELETE_SUCCESS = '删除成功';
/**
 * This id, the title and the type below go out with each notice report, and the page test pins
 * them as literals.
 */
export const MESSAGE_PAGE_ID = '/messagePage';
export const MESSAGE_PAGE_TITLE = '站内信-列表';
export const MESSAGE_PAGE_TYPE = '个人中心';

/**
 * A count of 3 gives "消息(3)"; 0 or less gives the bare word without brackets.
 */
export function messageTitle(unReadCount: number): string {
  return unReadCount < 1 ? MESSAGE_TITLE : `${MESSAGE_TITLE}(${unReadCount})`;
}

/** Reports the opened message and keeps it for the events and the cart attribution that follow. */
function reportBI(message: MessageItemModel): void {
  // `notice_type` is the enum value plus one: 1 for a discount notice, 2 for every other title,
  // including content that cannot be decoded. A missing unique id is sent as the empty text.
  const noticeInfo = {
    notice_id: message.originalMsgUniqueId ?? '',
    notice_type: messageTypeOf(message) + 1,
  };
  // Set before `onItemTap` navigates, so the opened page already finds this notice.
  VLBaseSingle.noticeInfo = noticeInfo;
  // Not awaited, so a slow report does not hold up the opening of the link.
  void dataReportEvent(
    { notice_info: noticeInfo, element_id: 'notice_info' },
    'element',
    MESSAGE_PAGE_ID,
    MESSAGE_PAGE_TITLE,
    MESSAGE_PAGE_TYPE,
  );
}

/** The station messages: the unread count in the title, mark read on tap, slide delete, clear unread. */
export default function MessagePage() {
  const navigator = useNavigator();
  const provider = useCreateHolder(() => new Messageprovider());
  const body = useRef<HTMLDivElement>(null);
  useRouteLifeCycle('MessagePage', {
    // Read marks and deletions made meanwhile show, and the count is current.
    didPopNext: () => void provider.loadData({ isRefresh: true, showLoading: false }),
  });
  // The empty dependency list keeps one function for the page's life, so the context value below
  // stays the same between renders. `body.current` is read at call time, when the element is
  // mounted.
  const notify = useCallback(() => closeOpenRows(body.current), []);
  const load = () => provider.loadData();

  const onItemTap = async (index: number) => {
    const message = provider.msgList[index];
    // Without a link or a status the tap does nothing at all: no mark, no report, no navigation.
    // An index past the end of the list stops here too.
    if (!message?.path || !message.status) return;
    // Only `UNREAD` sends the request; `CLEAR_UNREAD` and all other statuses go straight on. The
    // mark is awaited, so it comes before both the report and the navigation.
    if (readStatusOf(message.status) === ReadStatus.unRead)
      await provider.updateMsgState(messageIdOf(message));
    reportBI(message);
    handleCustomNavigator(navigator, { channelType: 'app', url: message.path });
  };

  const onSlideDelete = async (index: number) => {
    const message = provider.msgList[index];
    if (!message) return;
    VLLoadingUtility.showLoading();
    let response: BaseResponse;
    // If the request throws, `finally` hides the overlay and the error leaves the function, so the
    // toasts below run only with `response` assigned.
    try {
      response = await provider.deleteSingleMsg(messageIdOf(message));
    } finally {
      VLLoadingUtility.hideLoading();
    }
    // A successful answer is not enough: `data` must be exactly `true`, otherwise the answer's own
    // message is shown.
    if (response.success && response.data === true) VLToastUtility.showToast(DELETE_SUCCESS);
    else VLToastUtility.showToast(response.msg);
  };

  return (
    <FunctionBarNotification.Provider value={notify}>
      <div className="vl-msg-page" data-testid="message-page">
        <VLTitleBar
          mTitle={messageTitle(provider.unReadCount)}
          rightActions={provider.msgList.length > 0 ? <ClearButton provider={provider} /> : null}
        />
        <div className="vl-msg-page__body" ref={body}>
          <StatusPage status={provider.pageStatus} onLoading={load} onReload={load}>
            <MsgListWidget
              provider={provider}
              onDelete={(index) => void onSlideDelete(index)}
              onItemTap={(index) => void onItemTap(index)}
            />
          </StatusPage>
        </div>
      </div>
    </FunctionBarNotification.Provider>
  );
}

function ClearButton({ provider }: { provider: Messageprovider }) {
  const t = useVLLocalizations();
  const notify = useFunctionBarNotification();
  const onTap = async () => {
    // Closes any row left slid open first, even when there turns out to be nothing to clear.
    notify();
    // With no unread messages the tap ends in a toast and no request is sent.
    if (provider.unReadCount === 0) {
      VLToastUtility.showToast(t.messageNoMsgToast);
      return;
    }
    VLLoadingUtility.showLoading();
    try {
      await provider.clearUnreadMsg();
    } finally {
      VLLoadingUtility.hideLoading();
    }
  };
  return (
    <button type="button" className="vl-msg-clear" onClick={() => void onTap()}>
      <img src={clearPicture} data-asset="assets/images/mine_msg_clear.png" alt="" width={14} height={14} />
      {t.messageClearUnread}
    </button>
  );
}

/**
 * Both callbacks take the row's position in the current `msgList`, not a message id.
 */
interface ListProps {
  provider: Messageprovider;
  onDelete: (index: number) => void;
  onItemTap: (index: number) => void;
}

function MsgListWidget({ provider, onDelete, onItemTap }: ListProps) {
  // The footer follows the list: each refresh sets it from its own answer.
  const refresh = usePagedRefresh(provider.list, {
    refresh: () => provider.refreshShown(),
    loadMore: () => provider.loadMoreShown(),
  });
  const list = provider.msgList;

  // Pull-up is off while the list is empty, and the empty view sits inside the refresher in place
  // of the rows. Row keys join id and index, so missing or repeated ids still give distinct keys:
  // a null id at index 2 gives "-2". After a deletion the rows below take new keys and are mounted
  // afresh.
  return (
    <SmartRefresher
      className="vl-msg-list"
      controller={refresh.controller}
      enablePullUp={list.length > 0}
      header={getCustomHeader()}
      footer={getCustomFooter({ showInBottom: true, footerHeight: 50, separatorHeight: 0 })}
      onRefresh={refresh.onRefresh}
      onLoading={refresh.onLoading}
    >
      {list.length === 0 ? (
        <EmptyView />
      ) : (
        <SlidableAutoCloseBehavior>
          <div className="vl-msg-rows" data-testid="message-rows">
            {list.map((message, index) => (
              <div key={`${message.id ?? ''}-${index}`}>
                {index > 0 && <div className="vl-msg-line" />}
                <SlidableWidget
                  enabled
                  index={index}
                  onDelete={onDelete}
                  child={
                    <div role="listitem" onClick={() => onItemTap(index)}>
                      <MessageItem msgItem={message} />
                    </div>
                  }
                />
              </div>
            ))}
          </div>
        </SlidableAutoCloseBehavior>
      )}
    </SmartRefresher>
  );
}

/**
 * Invisible, but a line may break at it: "abc" gets one after "a" and one after "b".
 */
const ZERO_WIDTH_SPACE = '\u200B';

export function MessageItem({ msgItem }: { msgItem: MessageItemModel }) {
  // Null when the content does not decode to two texts; title and body are then empty and the
  // picture is the stock one.
  const content = messageContentOf(msgItem);
  const discount = messageTypeOf(msgItem) === MessageType.discount;
  // The dot tests the raw status, so a `CLEAR_UNREAD` message shows none, just like a read one.
  return (
    <div className="vl-msg-item" data-testid="message-item" data-status={msgItem.status ?? ''}>
      <div className="vl-msg-item__picture">
        <img
          src={discount ? discountPicture : stockPicture}
          data-asset={
            discount
              ? 'assets/images/mine_msg_discount_notice.png'
              : 'assets/images/mine_msg_stock_notice.png'
          }
          alt=""
        />
        {msgItem.status === 'UNREAD' && (
          <span className="vl-msg-item__dot" data-testid="message-unread-dot" />
        )}
      </div>
      <div className="vl-msg-item__texts">
        <p className="vl-msg-item__title">{content?.type ?? ''}</p>
        {/* The body may break after any character. */}
        <p className="vl-msg-item__body">{graphemes(content?.content ?? '').join(ZERO_WIDTH_SPACE)}</p>
      </div>
    </div>
  );
}

function EmptyView() {
  const t = useVLLocalizations();
  return (
    <div className="vl-msg-empty" data-testid="message-empty">
      <img src={emptyPicture} data-asset="assets/images/mine_msg_empty.png" alt="" width={160} height={120} />
      <span>{t.messageEmptyViewString}</span>
    </div>
  );
}
