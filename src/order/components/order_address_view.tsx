import { secretPhoneNo } from '@/utils/common_util';
import { adjustString } from '@/utils/json_util';
import { orderAssetUrl } from '../order_assets';
import type { OrderDetailsProvider } from '../provider/order_details_provider';

/** The receiver, the masked phone number and the address of the order; nothing without a logistics record. */
export function OrderAddressView({ holder }: { holder: OrderDetailsProvider }) {
  const logistics = holder.orderDetailsDataListModel?.logistics;
  if (!logistics) return null;
  const address = [
    logistics.provinceName,
    logistics.cityName,
    logistics.districtName,
    logistics.receiverAddress,
  ]
    .map((part) => adjustString(part))
    .join('');
  return (
    <div className="vl-od-card vl-od-address" data-testid="order-address">
      <img
        className="vl-od-address__pin"
        src={orderAssetUrl('assets/images/order_details_address.png')}
        alt=""
      />
      <div className="vl-od-address__text">
        <div className="vl-od-address__title">
          {`${adjustString(logistics.receiverName)}     ${secretPhoneNo(adjustString(logistics.receiverPhone))}`}
        </div>
        <div className="vl-od-address__line">{address}</div>
      </div>
    </div>
  );
}
