/*
 * Shows the delivery address on the checkout page, or a prompt to set one, as a single button. A
 * tap pushes the address list, waits for that page to close and passes its result to
 * onAddressChanged. The block stores no address itself, so a new one appears only once the parent
 * passes it back in as userAddress.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { graphemes, secretPhoneNo } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import type { UserAddrDTO } from '@/network/model/settle_model';
import type { SettleAddressInfo } from '../../provider/settle_address_source';
import { InlineSvg } from '@/components/inline_svg';
import { settleAssets, settleMarkup } from '../../settle_assets';
import { FROM_SETTLE_PAGE } from '../../settle_utils/settle_model_util';
import { WhiteBlockWithRoundedCorner } from './white_block';

const NAME_LIMIT = 7;

/** A name longer than 7 characters shows its first 7 and "...". */
export function shortName(name: string): string {
  // Counts graphemes rather than UTF-16 units, so an emoji or a combined character counts as one
  // and is never cut in half. A name of 7 stays whole, while one of 8 becomes its first 7 plus the
  // dots.
  const chars = graphemes(name);
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : name;
}

/** The delivery address; a tap opens the address list and hands back what it returned (or nothing). */
export function AddressBlock({
  userAddress,
  onAddressChanged,
}: {
  /**
   * Null and undefined both select the prompt, which also gets a fixed block height of 80; with an
   * address the height is left to the content. Missing parts of an address are shown as empty
   * text.
   */
  userAddress: UserAddrDTO | null | undefined;
  /**
   * Also called with undefined when the list closes without a result, so the parent must not take
   * a call as proof that an address was picked.
   */
  onAddressChanged: (address: SettleAddressInfo | undefined) => void;
}) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const open = async () => {
    // The promise settles when the pushed page is popped, so nothing after this line runs while
    // the list is open.
    const address = await navigator.pushNamed<SettleAddressInfo>('/addressList', FROM_SETTLE_PAGE);
    // Folds null into undefined, leaving the parent a single empty value to handle.
    onAddressChanged(address ?? undefined);
  };
  return (
    <div className="vl-settle-address">
      <WhiteBlockWithRoundedCorner
        height={userAddress ? undefined : 80}
        bottomMargin={0}
        child={
          <button
            type="button"
            className="vl-settle-address__row"
            data-testid="settle-address"
            onClick={() => void open()}
          >
            <InlineSvg markup={settleMarkup.location} style={{ width: adjustPt(15), height: adjustPt(18) }} />
            <span style={{ width: adjustPt(10) }} />
            {userAddress ? (
              <span className="vl-settle-address__text">
                <span className="vl-settle-address__first">
                  <span>{shortName(userAddress.name ?? '')}</span>
                  <span style={{ marginLeft: adjustPt(25.5) }}>{secretPhoneNo(userAddress.phone ?? '')}</span>
                </span>
                <span className="vl-settle-address__full" style={{ width: adjustPt(263) }}>
                  {`${userAddress.provinceName ?? ''}${userAddress.cityName ?? ''}${userAddress.districtName ?? ''}${userAddress.detailAddress ?? ''}`}
                </span>
              </span>
            ) : (
              <span className="vl-settle-address__empty">{t.pleaseSetAddress}</span>
            )}
            <span className="vl-settle-flex" />
            <InlineSvg
              markup={settleMarkup.rightArrow}
              style={{ width: adjustPt(10), height: adjustPt(16) }}
            />
          </button>
        }
      />
      <div
        className="vl-settle-address__rainbow"
        style={{ backgroundImage: `url("${settleAssets.rainbow}")`, width: `calc(100% - ${adjustPt(40)}px)` }}
      />
      <div style={{ height: adjustPt(12) }} />
    </div>
  );
}
