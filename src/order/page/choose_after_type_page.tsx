/*
 * Lets the shopper pick between exchange and return for an order and opens the goods selection
 * page with the chosen kind. The supported kinds arrive as an untyped route argument, are narrowed
 * to a list once per render, and decide which rows are drawn. A tap on a row goes through
 * `choose`, which hands the order, the package and the source page on together with the kind. With
 * no supported kind the page draws its title bar alone, while the toast hook announces this and
 * then removes the page.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { useNavigator } from '@/toolkit';
import { optionalTextArgument, textArgument } from '@/base/route_arguments';
import { AfterSaleApplyType } from '../after/after_sale_type';
import exchangeIcon from '../assets/after/exchange_select.svg';
import arrowIcon from '../assets/after/ic_right_arrow.svg';
import returnIcon from '../assets/after/return_select.svg';
import { useToastThenClose } from './close_once';
import './order_after_select.css';

export const CHOOSE_AFTER_TYPE_TITLE = '选择售后类型';
export const NO_SUPPORTED_TYPE_TOAST = '没有支持的售后类型';
const PROMPT = '请选择售后类型';
const EXCHANGE_ROW = '申请换货';
const RETURN_ROW = '申请退货（退货退款）';

export interface ChooseAfterTypePageProps {
  afterSaleApplyTypeSupports?: unknown;
  orderNo?: unknown;
  shipOrderId?: unknown;
  fromPage?: unknown;
}

/** The kind of an after-sale request for a shipped order: exchange and/or return. */
export default function ChooseAfterTypePage(props: ChooseAfterTypePageProps) {
  const navigator = useNavigator();
  // Anything but an array counts as no supported kinds, so a missing argument ends in the toast
  // instead of a crash on `includes`. The cast does not check the entries.
  const supports = Array.isArray(props.afterSaleApplyTypeSupports)
    ? (props.afterSaleApplyTypeSupports as AfterSaleApplyType[])
    : [];
  const supportExchange = supports.includes(AfterSaleApplyType.exchangeGoods);
  const supportReturn = supports.includes(AfterSaleApplyType.refundGoodsMoney);
  const supportBoth = supports.length === 2;
  // Called on each render with the condition as an argument, because a hook must not sit behind an
  // `if`.
  useToastThenClose(supports.length === 0, NO_SUPPORTED_TYPE_TOAST);

  const choose = (kind: AfterSaleApplyType) => {
    void navigator.pushNamed('/orderAfterSelectPage', {
      orderNo: textArgument(props, 'orderNo'),
      shipOrderId: optionalTextArgument(props, 'shipOrderId'),
      afterSaleApplyType: kind,
      fromPage: textArgument(props, 'fromPage'),
    });
  };

  return (
    <div className="vl-after-page" data-testid="choose-after-type-page">
      <VLTitleBar mTitle={CHOOSE_AFTER_TYPE_TITLE} />
      {supports.length > 0 && (
        <div className="vl-after-type">
          <p className="vl-after-type__prompt">{PROMPT}</p>
          <div className="vl-after-type__card">
            {supportExchange && (
              <TypeRow
                icon={exchangeIcon}
                text={EXCHANGE_ROW}
                onTap={() => choose(AfterSaleApplyType.exchangeGoods)}
              />
            )}
            {supportBoth && <div className="vl-after-type__divider" role="separator" />}
            {supportReturn && (
              <TypeRow
                icon={returnIcon}
                text={RETURN_ROW}
                onTap={() => choose(AfterSaleApplyType.refundGoodsMoney)}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * One tappable row. Both pictures have an empty `alt`, so the button's accessible name is its text
 * alone.
 */
function TypeRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="vl-after-type__row" onClick={onTap}>
      <img src={icon} alt="" className="vl-after-type__icon" />
      <span className="vl-after-type__text">{text}</span>
      <img src={arrowIcon} alt="" className="vl-after-type__arrow" />
    </button>
  );
}
