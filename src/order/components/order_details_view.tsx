/*
 * Draws the information card of an order: number, creation time, payment time and send times. The
 * status decides which times appear, and a split order replaces the single send time with one row
 * per package. Times are kept in milliseconds and turned into text just before they reach a cell.
 */
import { clipboardButton } from '@/components/buttons/clipboard_btn';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { OrderStatusType, getOrderStatusType } from '@/cross_feature/order_util';
import type { OrderDetailsProvider } from '../provider/order_details_provider';

const ZERO_WIDTH_SPACE = '\u200B';

/** A time of the record as "2024-12-01 10:00:00"; "" without one. */
function timeText(ms: number | null | undefined): string {
  // The loose comparison catches undefined as well as null, while 0 is still formatted as a time.
  return ms == null ? '' : millsToYYYYMMddHHmmss(ms);
}

function Cell({
  label,
  value,
  copy = false,
  topMargin = true,
  testId,
}: {
  label: string;
  value: string;
  copy?: boolean;
  topMargin?: boolean;
  testId?: string;
}) {
  // Breaks are allowed between any two characters, so a long number is cut where the line ends.
  const shown = value.split('').join(ZERO_WIDTH_SPACE);
  // The copy button receives the plain value, not the shown one, so the invisible break characters
  // never reach the clipboard.
  return (
    <div className={`vl-od-info__row${topMargin ? ' vl-od-info__row--gap' : ''}`} data-testid={testId}>
      <span className="vl-od-info__text">
        <span className="vl-od-info__label">{`${label}: `}</span>
        <span className="vl-od-info__value">{shown}</span>
      </span>
      {copy && <span className="vl-od-info__copy">{clipboardButton(value)}</span>}
    </div>
  );
}

/** The send times of a split order: one row per package that has left, numbered among those. */
export function sendTimeRows(holder: OrderDetailsProvider): Array<{ label: string; time: string }> {
  // Reads the texts without the hook, so this function can be called outside a component.
  const label = VLLocalizations.of().orderDeliverTime;
  // Filtering comes before numbering. If the first and third of three packages have left, they
  // become 包裹1 and 包裹2, not 包裹1 and 包裹3.
  return (holder.orderDetailsDataListModel?.packageDTOList ?? [])
    .filter((p) => p.sendTimeMs !== null)
    .map((p, i) => ({ label: `${label}(包裹${i + 1})`, time: timeText(p.sendTimeMs) }));
}

/** The order number (copyable), its times and, for a store order, the store. */
export function OrderDetailsView({ holder }: { holder: OrderDetailsProvider }) {
  const texts = useVLLocalizations();
  const detail = holder.orderDetailsDataListModel;
  const base = detail?.orderBaseVO;
  if (!detail || !base) return null;
  const status = getOrderStatusType(base.orderStatusCode);
  // A cancelled order shows its payment time only if its fulfil status says that the deposit was
  // paid.
  const showPayTime =
    status !== OrderStatusType.waitForPay &&
    (status !== OrderStatusType.cancel || base.fulfillStatus === 'DEPOSIT_PAID');
  // Lists the statuses without a send time, so a status not named here shows the row, with an
  // empty value if no time is known.
  const showSendTime = ![
    OrderStatusType.waitForPay,
    OrderStatusType.cancel,
    OrderStatusType.cancelPending,
    OrderStatusType.deliverPending,
    OrderStatusType.depositPaid,
  ].includes(status);
  // Only an explicit true selects the package rows; null or undefined gives the single row. A
  // split order with nothing sent shows no send row. The number in each label also keeps the React
  // keys distinct.
  return (
    <div className="vl-od-card vl-od-info" data-testid="order-info">
      {holder.isO2oOrder && (
        <>
          <div className="vl-od-info__store">{`${texts.storeOrder}（${detail.extMap?.storeName ?? ''}）`}</div>
          <div className="vl-od-info__rule" />
        </>
      )}
      <Cell label={texts.orderId} value={base.orderNoText} copy topMargin={false} testId="order-no" />
      <Cell label={texts.orderCreateTime} value={timeText(base.createTimeMs)} />
      {showPayTime && <Cell label={texts.orderPayTime} value={timeText(base.payTimeMs)} />}
      {showSendTime &&
        (detail.isUnpackOrder === true ? (
          sendTimeRows(holder).map((row) => (
            <Cell key={row.label} label={row.label} value={row.time} testId="order-send-time" />
          ))
        ) : (
          <Cell
            label={texts.orderDeliverTime}
            value={timeText(detail.logistics?.sendTimeMs)}
            testId="order-send-time"
          />
        ))}
    </div>
  );
}
