/*
 * Shows the store list page and runs its location step. A `MyStoreProvider` holds the state:
 * shortly after opening, `locate` hands it a position, the city picker can replace the region, and
 * the paging callbacks fetch the list. `useListenable` redraws the page when the provider changes,
 * and `StoreListArea` then picks the view for the current page status. Opening a store passes the
 * provider itself to the detail route, so both pages work on the same selection.
 */
import { useEffect } from 'react';
import { PageStatus } from '@/common/page_status';
import { CityPickers } from '@/address/components/custom_city_picker/city_picker';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { Popup } from '@/mine/popup';
import { NbMapSDKManager } from '@/plugins/location_bridge/nbmap_sdk_manager';
import type { OwnRoute } from '@/toolkit/own_route';
import { useNavigator, useOwnRoute } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import downArrow from '../assets/ic_down_arrow.svg';
import rightArrow from '../assets/ic_arrow_right.svg';
import storeLoc from '../assets/ic_store_loc.svg';
import storeNone from '../assets/ic_store_none.svg';
import { distanceText } from '../model/my_store_model';
import type { MyStoreModel } from '../model/my_store_model';
import { MyStoreProvider } from '../provider/my_store_provider';
import './store_pages.css';

type PagedRefresh = ReturnType<typeof usePagedRefresh>;

/** The first location step waits this long after the page opened. */
export const LOCATION_DELAY_MS = 500;

/** Service check, permission explanation, one fix; the manager's alerts close the finder on refusal. */
async function locate(page: OwnRoute, provider: MyStoreProvider): Promise<void> {
  // Only an explicit true goes on; any other answer ends the step without touching the provider.
  if ((await NbMapSDKManager.checkLocationService(page)) !== true) return;
  await NbMapSDKManager.locationPermissionAlert(page, () => {
    // The work runs in an async function of its own whose promise is dropped, so the permission
    // alert's callback returns at once and does not wait for the fix.
    void (async () => {
      let fix;
      try {
        fix = await NbMapSDKManager.veloraGetLocation(page);
      } catch (error) {
        LogUtil.d(`[VLLog]: location failed ${String(error)}`);
        // A thrown error is turned into null so that it takes the same path as an empty answer
        // below.
        fix = null;
      }
      // The provider may have been disposed while the fix was awaited, so this check comes before
      // either use of it.
      if (provider.isDisposed) return;
      if (!fix) {
        LogUtil.d('[VLLog]: 获取到的locationInfo格式有误');
        // Without a fix there is no position to pass on, so `updatePageStatus` is called in place
        // of `updateLocation`.
        provider.updatePageStatus();
        return;
      }
      LogUtil.d(`[VLLog]: longitude => ${fix.longitude} latitude = > ${fix.latitude}`);
      await provider.updateLocation(fix);
    })();
  });
}

/** Nearby stores, ten at a time, for the located division or a region the user picks. */
export default function MyStorePage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const own = useOwnRoute();
  const provider = useCreateHolder(() => new MyStoreProvider());
  const refresh = usePagedRefresh(provider.list, {
    // The provider answers with a flag for "nothing more to load", which is translated into the
    // result words the paging hook is given; `loadMore` follows the same convention.
    refresh: () => provider.refreshStoreList().then((noMore) => (noMore ? 'noMore' : 'loaded')),
    loadMore: () => provider.loadMoreStoreList().then((noMore) => (noMore ? 'noMore' : 'loaded')),
  });
  useListenable(provider);

  // Once per visit.
  useEffect(() => {
    const timer = setTimeout(() => void locate(own, provider), LOCATION_DELAY_MS);
    // Leaving within the delay cancels the location step before it starts. Once it has started,
    // the timer no longer matters and the disposal check in `locate` takes over.
    return () => clearTimeout(timer);
  }, [own, provider]);

  const cityPicker = async () => {
    // The picker opens on the current region. The division is a chain, so the city code sits one
    // `subDivision` down and the area code two; a missing level is passed as an empty code.
    const division = provider.divisionModel;
    const result = await CityPickers.showCityPicker(
      <span style={{ color: 'var(--vl-text-secondary)', fontSize: adjustPt(16) }}>{texts.cancel}</span>,
      <span style={{ color: 'var(--vl-primary)', fontSize: adjustPt(16) }}>{texts.confirm}</span>,
      navigator,
      adjustPt(340),
      {
        provinceCode: division?.codeText ?? '',
        cityCode: division?.subDivision?.codeText ?? '',
        areaCode: division?.subDivision?.subDivision?.codeText ?? '',
      },
    );
    // With no result the current region and its list stay as they are.
    if (!result) return;
    LogUtil.d(`[VLLog]: 选择的位置信息 ${result.toString()}`);
    // The same result feeds both the division, which preselects the next picker, and the chosen
    // area.
    provider.setDivisionFromResult(result);
    provider.updateChooseArea(result);
  };

  const area = provider.areaModel;
  // Absent names become empty but keep their separators, so a province alone is followed by two
  // spaces.
  const regionText = [area.provinceName, area.cityName, area.areaName].map((p) => p ?? '').join(' ');
  // Only a network error greys the filter bar; a data error leaves it white.
  const grey = provider.pageStatus === PageStatus.netError;

  return (
    <div className="vl-store-page">
      <VLTitleBar mTitle={texts.exclusiveStore} />
      <div className="vl-store-filter" style={{ background: grey ? '#F9F9F9' : '#FFFFFF' }}>
        <button
          type="button"
          className="vl-store-filter__region"
          aria-label="选择区域"
          onClick={() => void cityPicker()}
        >
          <span className="vl-store-filter__text">{regionText}</span>
          {provider.hasLoaded && <img src={downArrow} alt="" className="vl-store-filter__arrow" />}
        </button>
        {/* The store-type choice is laid out but not offered. */}
        <button
          type="button"
          className="vl-store-filter__type"
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => storeTypePopup(provider, texts)}
        >
          {provider.vipStore ? texts.vipStores : texts.nonVipStores}
          <img src={downArrow} alt="" className="vl-store-filter__arrow" />
        </button>
      </div>
      <div className="vl-store-list-area">
        <StoreListArea
          provider={provider}
          texts={texts}
          refresh={refresh}
          onOpen={(store) => {
            // The route receives the provider and not the store, so the selection has to be made
            // before the push.
            provider.selectStore(store);
            void navigator.pushNamed('/store_detail_page', provider);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Maps each page status to one view. Both error views retry through `refresh.onRefresh`, the same
 * handler as pulling the list down, so a retry reloads the first page.
 */
function StoreListArea({
  provider,
  texts,
  refresh,
  onOpen,
}: {
  provider: MyStoreProvider;
  texts: VLLocalizations;
  refresh: PagedRefresh;
  onOpen: (store: MyStoreModel) => void;
}) {
  switch (provider.pageStatus) {
    case PageStatus.loading:
      return VLLoadingUtility.loadingWidget();
    case PageStatus.netError:
      return <CommonLoadingNetError errorType={ErrorType.netError} onReload={refresh.onRefresh} />;
    case PageStatus.dataError:
      // A failed first page says so and offers the retry instead of passing for an empty list.
      return <CommonLoadingNetError errorType={ErrorType.dataError} onReload={refresh.onRefresh} />;
    case PageStatus.noData:
      return (
        <div className="vl-store-empty">
          <img
            src={storeNone}
            data-asset="assets/images/ic_store_none.png"
            alt=""
            style={{ width: adjustPt(110), height: adjustPt(105) }}
          />
          <div className="vl-store-empty__text">{texts.noStore}</div>
        </div>
      );
    // Statuses without a case of their own show the list. Row keys join the store id with the
    // index, so stores with a missing or repeated id still get distinct keys, such as "-0" and
    // "-1".
    default:
      return (
        <SmartRefresher
          controller={refresh.controller}
          enablePullDown
          enablePullUp
          className="vl-store-list"
          onRefresh={refresh.onRefresh}
          onLoading={refresh.onLoading}
        >
          {provider.storeList.map((store, index) => (
            <StoreRow key={`${store.outSaasId ?? ''}-${index}`} store={store} onTap={() => onOpen(store)} />
          ))}
        </SmartRefresher>
      );
  }
}

/**
 * The whole row is one button, so a tap anywhere on it opens the store. A missing name shows as
 * empty and a missing distance as "0m".
 */
function StoreRow({ store, onTap }: { store: MyStoreModel; onTap: () => void }) {
  return (
    <button type="button" className="vl-store-row" data-testid="store-row" onClick={onTap}>
      <div className="vl-store-row__top">
        <span className="vl-store-row__name">{store.storeName ?? ''}</span>
        <span className="vl-store-row__distance">{distanceText(store.distance)}</span>
      </div>
      <div className="vl-store-row__bottom">
        <img
          src={storeLoc}
          data-asset="assets/images/ic_store_loc.png"
          alt=""
          className="vl-store-row__pin"
        />
        <span className="vl-store-row__address">{store.addressLine}</span>
        <img src={rightArrow} alt="" className="vl-store-row__arrow" />
      </div>
    </button>
  );
}

/**
 * Offers the two store types in a popup. Every button ends in `choose`, which closes it again.
 */
function storeTypePopup(provider: MyStoreProvider, texts: VLLocalizations) {
  // Called without an argument, by the cancel button, it only closes. The test is against
  // undefined because false is a real choice, the non-VIP stores.
  const choose = (vip?: boolean) => {
    if (vip !== undefined) provider.setVipStore(vip);
    Popup.dismiss();
  };
  Popup.show(
    <div className="vl-store-type-popup">
      <div className="vl-store-type-popup__panel">
        <div className="vl-store-type-popup__header">
          <span>{texts.selectStoreType}</span>
          <button type="button" onClick={() => choose()}>
            {texts.cancel}
          </button>
        </div>
        <button type="button" className="vl-store-type-popup__option" onClick={() => choose(true)}>
          <span>{texts.vipStores}</span>
          <small>{texts.vipStoreDetail}</small>
        </button>
        <button type="button" className="vl-store-type-popup__option" onClick={() => choose(false)}>
          {texts.nonVipStores}
        </button>
      </div>
    </div>,
  );
}
