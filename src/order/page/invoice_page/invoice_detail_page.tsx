/*
 * Shows one invoice application and offers to resend an issued electronic invoice by e-mail.
 * StatusPage calls the provider's loadData for loading and for a retry, and the content is built
 * once the provider has a detail. The backend codes are then converted to enums in one place, and
 * plain functions turn model and enums into blocks. Rows without a value drop out of the invoice
 * and receiver blocks, while the progress, shipment, order and resend parts decide for themselves
 * whether they appear at all.
 */
import type { ReactNode } from 'react';
import { clipboardButton } from '@/components/buttons/clipboard_btn';
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import { StatusPage } from '@/components/status_page';
import { Progress, ProgressComponent } from '@/components/timeline/progress_component';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { bareTextArgument } from '@/base/route_arguments';
import { adjustPt } from '@/utils/screen_util';
import { InvoiceDetailModule, InvoiceStatus, InvoiceTitle, InvoiceType } from '@/network/model/invoice_enum';
import type { InvoiceDetailModel } from '@/network/model/invoice_model';
import { orderAssetUrl } from '../../order_assets';
import {
  BillTypeString,
  InvoiceStatusString,
  getInvoiceStatusEnumFromBackendString,
  getInvoiceTitleEnumFromBackendNum,
  getInvoiceTypeEnumByBackendNum,
  invoiceTitleText,
  oldestCreateTime,
} from '@/cross_feature/order_util/invoice_util';
import { InvoiceDetailProvider } from '../../provider/invoice_detail_provider';
import './invoice_pages.css';

/**
 * The two trailing spaces here and in the next text stand between the words and the image that
 * follows them.
 */
const MAILED = '已邮寄  ';
const WAITING_FOR_MAIL = '待邮寄  ';
const RECEIVER_HEADING = '收件人信息';
const NAME_LABEL = '姓名';
const PHONE_LABEL = '手机号码';
const ADDRESS_LABEL = '收货地址';
/** Rows whose label sits at the top of a value that may wrap. */
const TOP_ALIGNED = new Set(['单位名称', '注册地址', ADDRESS_LABEL]);

/** One invoice application: progress, invoice data, receiver, shipment, orders and the e-mail resend. */
export default function InvoiceDetailPage() {
  const texts = useVLLocalizations();
  // The route argument is the application id itself, not an object with named entries, so whoever
  // opens this page must pass the bare text.
  const applyId = bareTextArgument(useRoute().settings.arguments);
  const provider = useCreateHolder(() => new InvoiceDetailProvider(applyId));
  return (
    <div className="vl-invoice-page" data-testid="invoice-detail">
      <VLTitleBar mTitle={texts.orderButtonInvoiceDetails} />
      <div className="vl-invoice-detail__body">
        <StatusPage
          status={provider.pageStatus}
          onLoading={() => provider.loadData()}
          onReload={() => provider.loadData()}
        >
          {provider.invoiceDetail && <InvoiceDetailWidget provider={provider} />}
        </StatusPage>
      </div>
    </div>
  );
}

/** What the blocks read of the detail, converted once. */
interface DetailFacts {
  model: InvoiceDetailModel;
  status: InvoiceStatus;
  type: InvoiceType;
  title: InvoiceTitle;
}

/**
 * The conversion happens here so that the blocks compare enums and not backend codes. For example,
 * status SUCCESS with type 1 and title 1 becomes an issued electronic invoice with a personal
 * title.
 */
function factsOf(model: InvoiceDetailModel): DetailFacts {
  return {
    model,
    status: getInvoiceStatusEnumFromBackendString(model.textOf('status')),
    type: getInvoiceTypeEnumByBackendNum(model.textOf('invoiceType')),
    title: getInvoiceTitleEnumFromBackendNum(model.textOf('invoiceTitle')),
  };
}

function InvoiceDetailWidget({ provider }: { provider: InvoiceDetailProvider }) {
  // The assertion holds because the page builds this widget only when invoiceDetail is set.
  // Rendering it from elsewhere needs the same test.
  const facts = factsOf(provider.invoiceDetail!);
  return (
    <div className="vl-invoice-detail">
      <div className="vl-invoice-detail__list">
        {listProgress(facts.model)}
        {billDetail(facts)}
        {contactDetail(facts)}
        {logisticDetail(facts.model)}
        {orderDetail(facts.model)}
      </div>
      {bottomBar(facts, provider)}
    </div>
  );
}

/** One step per status text; a step is reached when its first position is not past the current index. */
export function invoiceProgress(model: InvoiceDetailModel): Progress[] {
  // A missing list counts as empty, which gives no steps and makes listProgress leave out its
  // block.
  const steps = model.invoiceStatusList ?? [];
  const index = model.invoiceStatusPosition;
  // indexOf finds the first equal text, not the step's own place. With steps a, b, a at position 0
  // the result is true, false, true, because the last a is also looked up at 0.
  return steps.map((step) => new Progress(step, steps.indexOf(step) <= index));
}

function listProgress(model: InvoiceDetailModel) {
  const steps = invoiceProgress(model);
  if (steps.length === 0) return null;
  return (
    <div className="vl-invoice-block vl-invoice-block--progress" data-testid="invoice-progress">
      <ProgressComponent data={steps} />
    </div>
  );
}

/**
 * The parameter named key ends up as the test id of the block and is not a React key.
 */
function pageSettingContainer(child: ReactNode, key?: string) {
  return (
    <div className="vl-invoice-block" data-testid={key}>
      {child}
    </div>
  );
}

/** A value that is empty or exactly "￥" hides its row. */
function shown(value: string): boolean {
  return value !== '' && value !== '￥';
}

/**
 * Returns null for a value that is not to be shown, so callers can pass every possible row and
 * need no conditions of their own.
 */
function detailsCell(facts: DetailFacts, label: string, value: string, module: InvoiceDetailModule) {
  if (!shown(value)) return null;
  // The label width follows the block as well as the invoice. A company title widens the invoice
  // block to 110 and an electronic invoice widens the receiver block; a paper invoice with a
  // personal title keeps 80 in both.
  const wide =
    (facts.title === InvoiceTitle.company && module === InvoiceDetailModule.invoiceDetail) ||
    (facts.type === InvoiceType.eNormalBill && module === InvoiceDetailModule.contact);
  // The label doubles as the React key, so labels have to differ within one list of rows.
  return (
    <div
      key={label}
      className={`vl-invoice-detail-row${TOP_ALIGNED.has(label) ? ' vl-invoice-detail-row--top' : ''}`}
      data-testid="invoice-detail-row"
    >
      <span className="vl-invoice-detail-row__label" style={{ width: adjustPt(wide ? 110 : 80) }}>
        {label}
      </span>
      <span className="vl-invoice-detail-row__value">{value}</span>
    </div>
  );
}

/**
 * Unlike detailsCell, this keeps a row whose value is empty and uses the narrow label throughout.
 * The copy button is given exactly the value shown.
 */
function commonCell(label: string, value: string, canCopy = false) {
  return (
    <div key={label} className="vl-invoice-detail-row" data-testid="invoice-detail-row">
      <span className="vl-invoice-detail-row__label" style={{ width: adjustPt(80) }}>
        {label}
      </span>
      <span className="vl-invoice-detail-row__value vl-invoice-detail-row__value--line">{value}</span>
      {canCopy && clipboardButton(value)}
    </div>
  );
}

/**
 * Lists the possible rows in display order and lets detailsCell drop the empty ones. A row that
 * depends on the status gets an empty text when the status does not match.
 */
function billDetail(facts: DetailFacts) {
  const t = VLLocalizations.of();
  const { model, status } = facts;
  // The parameter type is taken from textOf itself, so a key which that method does not accept
  // fails to compile.
  const text = (key: Parameters<InvoiceDetailModel['textOf']>[0]) => model.textOf(key);
  // An empty amount leaves just "￥", the second value that shown() hides, so no row with a bare
  // currency sign appears.
  const money = `￥${text('amount')}`;
  const reversed = status === InvoiceStatus.cancel || status === InvoiceStatus.cancelSuccess;
  // The deletion and void times both come from updateTime, so they must be tied to the status, or
  // any update would read as a deletion. redCreateTime has a field of its own and shows whenever
  // it is filled. The reversed and void amounts repeat the invoice amount, whose own row stays.
  const rows: Array<[string, string]> = [
    [t.invoiceStatus, InvoiceStatusString.toStatusFrontendString(status)],
    [t.invoiceType, BillTypeString.toTypeFrontendString(facts.type)],
    [t.invoiceTitle, invoiceTitleText(facts.title)],
    [t.billName, text('personName')],
    [t.invoiceCompanyName, text('companyName')],
    [t.invoiceTaxIdentifyId, text('taxIdentifyId')],
    [t.invoiceOpenBank, text('bankName')],
    [t.invoiceBankAccountId, text('bankAccountId')],
    [t.invoiceCompanyAddress, text('companyAddress')],
    [t.invoiceCompanyTel, text('companyTel')],
    [t.invoiceCreateTime, text('createTime')],
    [t.invoiceInvoicedTime, text('blueCreateTime')],
    [t.invoiceMoney, money],
    [t.redCreateTime, text('redCreateTime')],
    [t.redAmount, reversed ? money : ''],
    [t.billDeleteTime, status === InvoiceStatus.deleted ? text('updateTime') : ''],
    [t.invoiceVoidTime, status === InvoiceStatus.invalid ? text('updateTime') : ''],
    [t.invoiceVoidAmount, status === InvoiceStatus.invalid ? money : ''],
  ];
  return pageSettingContainer(
    rows.map(([label, value]) => detailsCell(facts, label, value, InvoiceDetailModule.invoiceDetail)),
    'invoice-bill-block',
  );
}

/**
 * An electronic invoice shows phone and e-mail only. Every other type falls through to the postal
 * form with name, phone and address, so a new invoice type would be treated as paper here.
 */
function contactDetail(facts: DetailFacts) {
  const t = VLLocalizations.of();
  const { model, status, type } = facts;
  const contact = (label: string, key: Parameters<InvoiceDetailModel['textOf']>[0]) =>
    detailsCell(facts, label, model.textOf(key), InvoiceDetailModule.contact);
  if (type === InvoiceType.eNormalBill) {
    return pageSettingContainer(
      <>
        {contact(t.invoiceReceivePhone, 'receivePhone')}
        {contact(t.invoiceReceiveEmail, 'receiveEmail')}
      </>,
      'invoice-contact-block',
    );
  }
  // Code 2 selects the mailed text and image, code 1 the waiting ones. With any other code no
  // mailing state appears.
  const delivery = model.deliveryStatusCode;
  // An invoice still being issued shows no mailing state even with code 2, although
  // logisticDetail, which looks at the code alone, does show its shipment then.
  const showMailing =
    (status === InvoiceStatus.success || status === InvoiceStatus.invalid) &&
    (delivery === 1 || delivery === 2);
  return pageSettingContainer(
    <>
      <div className="vl-invoice-detail__heading">
        <span>{RECEIVER_HEADING}</span>
        {showMailing && (
          <span className="vl-invoice-detail__mailing" data-testid="invoice-mailing">
            {delivery === 2 ? MAILED : WAITING_FOR_MAIL}
            <img
              src={orderAssetUrl(
                delivery === 2
                  ? 'assets/images/invoice_already_delivery.png'
                  : 'assets/images/invoice_wait_delivery.png',
              )}
              alt=""
            />
          </span>
        )}
      </div>
      {contact(NAME_LABEL, 'receiveName')}
      {contact(PHONE_LABEL, 'receivePhone')}
      {contact(ADDRESS_LABEL, 'receiveAddress')}
    </>,
    'invoice-contact-block',
  );
}

/**
 * Depends on the delivery code only, not on status or type. Both rows appear even when empty,
 * since commonCell does not filter, and both can be copied.
 */
function logisticDetail(model: InvoiceDetailModel) {
  if (model.deliveryStatusCode !== 2) return null;
  const t = VLLocalizations.of();
  return pageSettingContainer(
    <>
      {commonCell(t.logisticsCompany, model.textOf('expressCompany'), true)}
      {commonCell(t.logisticsNumber, model.textOf('trackingNo'), true)}
    </>,
    'invoice-logistics-block',
  );
}

/**
 * A missing or empty list leaves the block out. One order shows its own creation time; several
 * share a heading and a single time, the oldest among them.
 */
function orderDetail(model: InvoiceDetailModel) {
  const orders = model.orderInfoDTOS ?? [];
  if (orders.length === 0) return null;
  const t = VLLocalizations.of();
  if (orders.length === 1) {
    return pageSettingContainer(
      <>
        {commonCell(t.orderId, orders[0]!.orderIdText)}
        {commonCell(t.orderCreateTime, orders[0]!.createTimeText)}
      </>,
      'invoice-orders-block',
    );
  }
  // commonCell uses its label as key, and that label is the same for each order. The wrapping div
  // therefore carries the index as a key of its own to keep the siblings distinct.
  return pageSettingContainer(
    <>
      <div className="vl-invoice-detail__heading">{t.invoiceMerge}</div>
      {orders.map((order, i) => (
        <div key={i}>{commonCell(t.orderId, order.orderIdText)}</div>
      ))}
      {commonCell(t.orderCreateTime, oldestCreateTime(orders))}
    </>,
    'invoice-orders-block',
  );
}

/**
 * The toast comes after the loading indicator's work has ended. Only answer.sent decides between
 * the texts: a request that was answered but not carried out shows the message that came with it.
 */
async function sendEmail(provider: InvoiceDetailProvider): Promise<void> {
  const answer = await VLLoadingUtility.during(() => provider.sendEmail());
  if (answer.sent) VLToastUtility.showToast(VLLocalizations.of().invoiceToEmailSuccess);
  else VLToastUtility.showToast(answer.msg);
}

function bottomBar(facts: DetailFacts, provider: InvoiceDetailProvider) {
  // Both conditions must hold: the invoice is issued and it is electronic. A voided electronic
  // invoice and an issued paper one both go without the bar.
  if (facts.status !== InvoiceStatus.success || facts.type !== InvoiceType.eNormalBill) return null;
  return (
    <div className="vl-invoice-bottom vl-invoice-bottom--right" data-testid="invoice-resend-bar">
      <CommonCustomButton
        title={VLLocalizations.of().invoicePostEmail}
        onTap={() => void sendEmail(provider)}
        buttonWidth={adjustPt(90)}
        buttonHeight={adjustPt(32)}
        textAlign="center"
      />
    </div>
  );
}
