/*
 * Shows the store that the finder's provider holds as selected, split into an address card and a
 * card with opening hours and store number. The provider itself arrives as the route argument, and
 * the page listens to it, so a notification from it renders the page again with the current
 * selection. Tapping the address card hands the store model on to the map page, provided the store
 * has a location.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { replaceText } from '@/utils/common_util';
import rightArrow from '../assets/ic_arrow_right.svg';
import storeLoc from '../assets/ic_store_loc.svg';
import { distanceText, MyStoreModel } from '../model/my_store_model';
import { MyStoreProvider } from '../provider/my_store_provider';
import './store_pages.css';

/**
 * React turns the bare number into pixels, so a `topMargin` of 12 becomes a 12px gap above the
 * card.
 */
function _shadowContainer(topMargin: number, child: ReactNode) {
  return (
    <div className="vl-store-card" style={{ marginTop: topMargin }}>
      {child}
    </div>
  );
}

/** The store chosen in the finder: name, address, distance, hours and number. */
export default function StoreDetailPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser runs on the first render only, so the page stays bound to the provider it was
  // opened with. An argument of another type gives undefined, and an empty store model is shown
  // instead.
  const [holder] = useState(() => (route.arguments instanceof MyStoreProvider ? route.arguments : undefined));
  useListenable(holder);
  const store = holder?.selectedStore ?? new MyStoreModel();

  const _addressItem = () =>
    _shadowContainer(
      12,
      <button
        type="button"
        className="vl-store-detail__address"
        onClick={() => {
          // The map page replaces missing coordinates with 0, so a store without a location is
          // stopped here with a toast.
          if (!store.hasLocation) VLToastUtility.showToast(texts.noLocation);
          else void navigator.pushNamed('/store_location_page', store);
        }}
      >
        <div className="vl-store-detail__name">{replaceText(store.storeName)}</div>
        <div className="vl-store-detail__line">
          <span className="vl-store-detail__line-text">
            {[store.provinceName, store.cityName, store.districtName, store.storeName]
              .map(replaceText)
              .join('')}
          </span>
          <img src={rightArrow} alt="" className="vl-store-row__arrow" />
        </div>
        <div className="vl-store-detail__distance">
          <img
            src={storeLoc}
            data-asset="assets/images/ic_store_loc.png"
            alt=""
            className="vl-store-row__pin"
          />
          <span>{distanceText(store.distance)}</span>
        </div>
      </button>,
    );

  const _bankItem = () => {
    // The text is needed twice: a line break in it moves the label to the top of the row, while a
    // single line keeps the label centred.
    const hours = store.storeBusinessText();
    return _shadowContainer(
      10,
      <div className="vl-store-detail__hours">
        <div
          className="vl-store-detail__hours-row"
          style={{ alignItems: hours.includes('\n') ? 'flex-start' : 'center' }}
        >
          <span className="vl-store-detail__label">{`${texts.bankingHours}:   `}</span>
          <span className="vl-store-detail__hours-text">{hours}</span>
        </div>
        <div className="vl-store-detail__number">{`${texts.storeNumber}: ${replaceText(store.outSaasId)}`}</div>
      </div>,
    );
  };

  return (
    <div className="vl-store-page">
      <VLTitleBar mTitle={texts.storeDetail} />
      <div className="vl-store-detail">
        {_addressItem()}
        {_bankItem()}
      </div>
    </div>
  );
}
