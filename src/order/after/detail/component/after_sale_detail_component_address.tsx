/*
 * Draws the receiver card of an exchange from the address in the request's head. Without a head,
 * or for another kind of request, it renders nothing. It only reads the record it is given and
 * keeps no state of its own.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { secretPhoneNo } from '@/utils/common_util';
import addressIcon from '@/order/assets/order_details_address.svg';
import type { AfterSale } from '../../after_sale';
import { isExchangeKind } from './after_sale_kind';

/** "收货信息" of an exchange: where the exchanged goods go. */
export function AfterSaleDetailComponentAddress({ data }: { data: AfterSale }) {
  // The hook stands above the early return because React needs the same hooks in the same order on
  // each render.
  const texts = useVLLocalizations();
  const head = data.afterSaleDTO;
  if (!head || !isExchangeKind(head.afterSaleRequireType)) return null;
  const address = head.userReceiverAddress;
  // An exchange without an address still gets its card, since each missing part falls back to an
  // empty text.
  const name = address?.name ?? '';
  const phone = secretPhoneNo(address?.phone ?? '');
  const place = `${address?.provinceName ?? ''}${address?.cityName ?? ''}${address?.districtName ?? ''}${address?.address ?? ''}`;
  return (
    <section className="vl-asd-card vl-asd-address" data-testid="after-sale-address">
      <h3 className="vl-asd-card__title">{texts.afterSaleApplyReceiveInfo}</h3>
      <div className="vl-asd-address__row">
        <img className="vl-asd-address__icon" src={addressIcon} alt="" aria-hidden="true" />
        <div className="vl-asd-address__lines">
          <div className="vl-asd-address__person">{`${name}   ${phone}`}</div>
          <div className="vl-asd-address__place">{place}</div>
        </div>
      </div>
    </section>
  );
}
