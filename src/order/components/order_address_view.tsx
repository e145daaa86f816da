/*
 * Draws an order's address card from the logistics record in the holder's detail model. It only
 * reads the holder and subscribes to nothing itself, so a changed record appears when the parent
 * renders again.
 */
import { secretPhoneNo } from '@/utils/common_util';
import { orderAssetUrl } from '../order_assets';
import type { OrderDetailsProvider } from '../provider/order_details_provider';

/** The receiver, the masked phone number and the address of the order; nothing without a logistics record. */
export function OrderAddressView({ holder }: { holder: OrderDetailsProvider }) {
  // The model may be absent, or present without logistics; both return null, so no empty card
  // frame is drawn.
  const logistics = holder.orderDetailsDataListModel?.logistics;
  if (!logistics) return null;
  return (
    <div className="vl-od-card vl-od-address" data-testid="order-address">
      <img
        className="vl-od-address__pin"
        src={orderAssetUrl('assets/images/order_details_address.png')}
        alt=""
      />
      <div className="vl-od-address__text">
        <div className="vl-od-address__title">
          {`${logistics.receiverNameText}     ${secretPhoneNo(logistics.receiverPhoneText)}`}
        </div>
        <div className="vl-od-address__line">{logistics.addressText}</div>
      </div>
    </div>
  );
}
