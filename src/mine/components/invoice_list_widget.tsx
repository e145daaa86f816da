/*
 * Draws a provider's invoices as a refreshable, paged list of cards. The provider holds the rows
 * and the page status; StatusPage acts on that status, and inside it the refresher shows either
 * the cards or the empty view. Each card turns the back end's codes into enums, uses them to
 * choose its texts and lines, and opens the invoice's detail by its apply id.
 */
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { InvoiceStatus } from '@/network/model/invoice_enum';
import type { InvoiceListItemModel } from '@/network/model/invoice_model';
import {
  BillTypeString,
  InvoiceStatusString,
  getInvoiceStatusEnumFromBackendString,
  getInvoiceTitleEnumFromBackendNum,
  getInvoiceTypeEnumByBackendNum,
  invoiceTitleText,
  showGreyStatus,
} from '@/cross_feature/order_util/invoice_util';
import { InvoiceTitle } from '@/network/model/invoice_enum';
import { useNavigator } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import emptyBill from '../assets/empty_bill.svg';
import type { InvoiceManageProvider } from '../provider/invoice_manage_provider';

const EMPTY_TEXT = '暂无发票信息';
/**
 * The status text is red unless showGreyStatus picks grey for the record's status.
 */
const RED = '#F93E52';
const GREY = '#999999';

/** The invoices with their loading, error and empty states, pull-down refresh and paging. */
export function InvoiceListWidget({ provider }: { provider: InvoiceManageProvider }) {
  // The footer follows the list: each first page (a filter, a pull-down) sets it from its own answer.
  const refresh = usePagedRefresh(provider.list, {
    // A pull-down runs refreshShown and a pull-up runs loadMoreShown; the hook wraps both into the
    // handlers and the controller given to SmartRefresher below. The error view's reload takes a
    // separate path, reloadInvoiceList.
    refresh: () => provider.refreshShown(),
    loadMore: () => provider.loadMoreShown(),
  });
  // An empty list turns the pull-up off but stays inside the refresher, so a pull-down can still
  // fetch invoices. Card keys add the index because the apply id may be empty: two such cards at 0
  // and 3 get the keys "-0" and "-3".
  const list = provider.invoiceList;
  return (
    <StatusPage status={provider.pageStatus} onReload={() => provider.reloadInvoiceList()}>
      <div className="vl-invoice-list">
        <SmartRefresher
          className="vl-invoice-list__refresher"
          controller={refresh.controller}
          header={getCustomHeader()}
          footer={getCustomFooter({ footerHeight: 60, separatorHeight: 23, showInBottom: true })}
          enablePullUp={list.length > 0}
          onRefresh={refresh.onRefresh}
          onLoading={refresh.onLoading}
        >
          {list.length === 0 ? (
            <EmptyView />
          ) : (
            <div className="vl-invoice-list__cards" data-testid="invoice-list">
              {list.map((invoice, i) => (
                <InvoiceListItem key={`${invoice.applyIdText}-${i}`} invoiceData={invoice} />
              ))}
            </div>
          )}
        </SmartRefresher>
      </div>
    </StatusPage>
  );
}

function EmptyView() {
  return (
    <div className="vl-invoice-list__empty" data-testid="invoice-empty">
      <img src={emptyBill} alt="" />
      <span>{EMPTY_TEXT}</span>
    </div>
  );
}

/** One invoice's card; a tap opens its detail. */
export function InvoiceListItem({ invoiceData }: { invoiceData: InvoiceListItemModel }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // The mapped status serves the text and the comparison below, while the null check and the
  // colour read the record's raw status.
  const status = getInvoiceStatusEnumFromBackendString(invoiceData.statusCode);
  // A record without a status shows an empty one (the holder logged it).
  const statusText = invoiceData.status == null ? '' : InvoiceStatusString.toStatusFrontendString(status);
  // The title kind selects at most one name line: the person's for personal, the company's for
  // company, and none for any other value.
  const title = getInvoiceTitleEnumFromBackendNum(invoiceData.invoiceTitleCode);
  // This compares enum values by order, so reordering InvoiceStatus changes which cards show the
  // invoiced time and the amount. A personal invoice has four lines before this point is reached
  // and six from it on.
  const issued = status >= InvoiceStatus.success;
  const applyId = invoiceData.applyIdText;

  const open = () => {
    // Without an id there is no detail to ask for, so the tap is only logged and the user stays on
    // the list.
    if (applyId === '') {
      LogUtil.d('[VLLog]: invoice without applyId');
      return;
    }
    // The push is not awaited, and coming back does not reload the list from here.
    void navigator.pushNamed('/invoiceDetailPage', applyId);
  };

  return (
    <button type="button" className="vl-invoice-card" onClick={open} data-testid="invoice-card">
      <div className="vl-invoice-card__line vl-invoice-card__line--split">
        {line(
          texts.invoiceType,
          BillTypeString.toTypeFrontendString(getInvoiceTypeEnumByBackendNum(invoiceData.invoiceTypeCode)),
        )}
        <span
          className="vl-invoice-card__status"
          style={{ color: showGreyStatus(invoiceData.status) ? GREY : RED }}
          data-testid="invoice-card-status"
        >
          {statusText}
        </span>
      </div>
      {line(texts.invoiceTitle, invoiceTitleText(title))}
      {title === InvoiceTitle.personal && line(texts.billName, invoiceData.personNameText)}
      {title === InvoiceTitle.company && line(texts.invoiceCompanyName, invoiceData.companyNameText)}
      {line(texts.invoiceCreateTime, invoiceData.createTimeText)}
      {issued && line(texts.invoiceInvoicedTime, invoiceData.blueCreateTimeText)}
      {issued && line(texts.invoiceMoney, `￥${invoiceData.amountText}`)}
    </button>
  );
}

/**
 * A plain function called inline, not a component, so it must not use hooks. The value is prefixed
 * with three spaces, which become part of its text content, and an empty value still leaves its
 * label on the card.
 */
function line(label: string, value: string) {
  return (
    <div className="vl-invoice-card__line" data-testid="invoice-card-line">
      <span className="vl-invoice-card__label">{label}</span>
      <span className="vl-invoice-card__value">{`   ${value}`}</span>
    </div>
  );
}
