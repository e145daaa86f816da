/*
 * Shows the user's invoices below a bar with a type filter and a status filter. A tap on a filter
 * opens the choice sheet; a new choice travels up as label text to the page, which stores the text
 * for display, turns it back into an enum value and gives that to the provider. The list widget is
 * drawn from the same provider, so a filter change here reaches the list without further props.
 */
import { useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { InvoiceStatus, InvoiceType } from '@/network/model/invoice_enum';
import {
  BillTypeString,
  INVOICE_STATUS_FILTER,
  INVOICE_TYPE_FILTER,
  InvoiceStatusString,
  getInvoiceStatusEnumFromFrontendString,
  getInvoiceTypeEnumByFrontendString,
} from '@/cross_feature/order_util/invoice_util';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { InvoiceListWidget } from '../components/invoice_list_widget';
import { InvoiceManageProvider } from '../provider/invoice_manage_provider';
import { InvoiceFilterDialog } from './invoice_filter_dialog';
import './invoice_manage.css';

const TYPE_SHEET_TITLE = '选择发票类型';
const STATUS_SHEET_TITLE = '选择发票状态';
/**
 * The labels are built once, when the module loads. They are what the sheet shows, what it returns
 * and what is looked up to find the enum value again, so within a list they must be distinct.
 */
const TYPE_OPTIONS = INVOICE_TYPE_FILTER.map((type) => BillTypeString.toTypeFrontendString(type));
const STATUS_OPTIONS = INVOICE_STATUS_FILTER.map((status) =>
  InvoiceStatusString.toStatusFrontendString(status),
);

/** The user's invoices under a type and a status filter. */
export default function InvoiceManagePage() {
  const texts = useVLLocalizations();
  const provider = useCreateHolder(() => new InvoiceManageProvider());
  // Starts from the same conversion that builds the options, so the sheet can find the current
  // choice by comparing texts.
  const [invoiceTypeText, setInvoiceTypeText] = useState(() =>
    BillTypeString.toTypeFrontendString(InvoiceType.all),
  );
  const [invoiceStatusText, setInvoiceStatusText] = useState(() =>
    InvoiceStatusString.toStatusFrontendString(InvoiceStatus.all),
  );

  // The label changes at once and the provider's promise is not awaited, so the bar does not wait
  // for the reload.
  const invoiceTypeChangeCallback = (text: string) => {
    setInvoiceTypeText(text);
    void provider.changeInvoiceType(getInvoiceTypeEnumByFrontendString(text));
  };
  const invoiceStatusChangeCallback = (text: string) => {
    setInvoiceStatusText(text);
    void provider.changeInvoiceStatus(getInvoiceStatusEnumFromFrontendString(text));
  };

  return (
    <div className="vl-invoice-manage" data-testid="invoice-manage">
      <VLTitleBar mTitle={texts.invoiceManageTitle} />
      <InvoiceManageFilterBar
        invoiceTypeChangeCallback={invoiceTypeChangeCallback}
        invoiceStatusChangeCallback={invoiceStatusChangeCallback}
        invoiceTypeText={invoiceTypeText}
        invoiceStatusText={invoiceStatusText}
      />
      <div className="vl-invoice-manage__body">
        <InvoiceListWidget provider={provider} />
      </div>
    </div>
  );
}

/**
 * Passes both choices through without storing them; each filter below has its own expanded flag.
 */
export function InvoiceManageFilterBar({
  invoiceTypeChangeCallback,
  invoiceStatusChangeCallback,
  invoiceTypeText,
  invoiceStatusText,
}: {
  invoiceTypeChangeCallback: (text: string) => void;
  invoiceStatusChangeCallback: (text: string) => void;
  invoiceTypeText: string;
  invoiceStatusText: string;
}) {
  return (
    <div className="vl-invoice-filter-bar">
      <FilterListBottomSheet
        options={TYPE_OPTIONS}
        sheetTitle={TYPE_SHEET_TITLE}
        selected={invoiceTypeText}
        onSelected={invoiceTypeChangeCallback}
      />
      <FilterListBottomSheet
        options={STATUS_OPTIONS}
        sheetTitle={STATUS_SHEET_TITLE}
        selected={invoiceStatusText}
        onSelected={invoiceStatusChangeCallback}
      />
    </div>
  );
}

/** One filter of the bar: its current choice and an arrow; a tap opens the choice sheet. */
export function FilterListBottomSheet({
  options,
  sheetTitle,
  selected,
  onSelected,
}: {
  options: readonly string[];
  sheetTitle: string;
  /**
   * Expected to be one of the options; otherwise indexOf gives -1 and the sheet opens with no row
   * marked.
   */
  selected: string;
  onSelected: (text: string) => void;
}) {
  const navigator = useNavigator();
  const [isExpanded, setExpanded] = useState(false);
  // Takes `selected` on the first render only; after that the shown text changes in `tap` alone.
  const [showText, setShowText] = useState(selected);

  const tap = async () => {
    // Ignores further taps while the sheet is open, so a filter does not stack a second one.
    if (isExpanded) return;
    setExpanded(true);
    const result = await InvoiceFilterDialog.show(navigator, options, options.indexOf(selected), sheetTitle);
    // A sheet closed without a choice gives undefined, and the text falls back to the current
    // selection.
    setShowText(result ?? selected);
    // Reports real changes only: with 普通发票 selected, choosing it again or closing the sheet calls
    // nothing, while 专用发票 would be passed on and cause a reload.
    if (result !== undefined && result !== '' && result !== selected) onSelected(result);
    setExpanded(false);
  };

  return (
    <button
      type="button"
      className="vl-invoice-filter"
      aria-expanded={isExpanded}
      onClick={() => void tap()}
      data-testid="invoice-filter"
    >
      <span>{showText}</span>
      <AssetImage
        path="assets/images/icon_arrow_back.png"
        className={`vl-invoice-filter__arrow${isExpanded ? ' vl-invoice-filter__arrow--up' : ''}`}
      />
    </button>
  );
}
