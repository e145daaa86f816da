import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { AddressModel } from '@/address/model/address_info_model';
import type { Result } from '@/address/components/custom_city_picker/result';
import { divisionByLocation, getStoreList } from '@/network/api/address_api';
import { NetworkErrorCode } from '@/network/base_response';
import type { NbLocationInfo } from '@/plugins/location_bridge/location_bridge';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';
import { MyStoreModel, StoreDataModel } from '../model/my_store_model';
import { ProvinceCityAreaModel } from '../model/province_city_area_model';

/**
 * One page of stores. An empty page holds no page: the next load-more asks for the same page again. A
 * page without a store list is an empty one.
 */
async function fetchStorePage(
  page: number,
  pageSize: number,
  criteria: AddressModel,
): Promise<PageAnswer<MyStoreModel>> {
  const response = await getStoreList(page, pageSize, criteria);
  if (response.code !== 'Success') return { ok: false, network: response.code === NetworkErrorCode };
  let data: StoreDataModel;
  try {
    data = StoreDataModel.fromJson(response.data);
  } catch (error) {
    LogUtil.d(`[VLLog]: store page unreadable ${String(error)}`);
    return { ok: false, network: false };
  }
  const items = data.dataList ?? [];
  return {
    ok: true,
    items,
    total: data.totalCount,
    ...(items.length === 0 ? { throughPage: page - 1 } : {}),
  };
}

/** The store finder of one visit: the location's division, the region filter and the paged stores. */
export class MyStoreProvider extends BaseChangeNotifier {
  areaModel = new AddressModel({ provinceName: '', cityName: '', areaName: '' });
  private _locationInfo: NbLocationInfo | undefined;
  divisionModel: ProvinceCityAreaModel | undefined;
  requestModel: AddressModel | undefined;
  vipStore = true;
  selectedStore: MyStoreModel | undefined;
  pageStatus = PageStatus.loading;
  locationStatus = PageStatus.idle;
  hasLoaded = false;
  /** The last load-more failed (the footer offers it again). */
  loadMoreFailed = false;
  /** The stores of the criteria asked for, page by page until the answer's count is shown. */
  readonly list = new PagedList<MyStoreModel, AddressModel>({
    pageSize: 10,
    query: new AddressModel(),
    endsWhen: 'total',
    fetch: (page, criteria, pageSize) => fetchStorePage(page, pageSize, criteria),
  });
  /** The shopper has picked a region: a location answered later no longer replaces it. */
  private regionChosen = false;

  /** The page to ask for next. */
  get pageNum(): number {
    return this.list.pageNum + 1;
  }

  /** The last answer's count of the stores matched. */
  get totalCount(): number {
    return this.list.total ?? 0;
  }

  get storeList(): readonly MyStoreModel[] {
    return this.list.items;
  }

  get locationInfo(): NbLocationInfo {
    if (!this._locationInfo) throw new Error('no location fix yet');
    return this._locationInfo;
  }

  get hasLocation(): boolean {
    return this._locationInfo !== undefined;
  }

  async updateLocation(locationInfo: NbLocationInfo): Promise<void> {
    this._locationInfo = locationInfo;
    if (this.regionChosen) return this.keepChosenRegion();
    const division = await this.startDivisionByLocation(locationInfo.longitude, locationInfo.latitude);
    if (this.regionChosen) return this.keepChosenRegion();
    this.divisionModel = division;
    if (!division) {
      LogUtil.d('[VLLog]: 经纬度转code码有问题');
      this.pageStatus = PageStatus.netError;
      this.locationStatus = PageStatus.netError;
      this.notifyListeners();
      return;
    }
    this.pageStatus = PageStatus.success;
    const city = division.subDivision;
    const area = city?.subDivision;
    this.areaModel = new AddressModel({
      provinceName: division.name ?? '',
      cityName: city?.name ?? '',
      areaName: area?.name ?? '',
    });
    this.requestModel ??= new AddressModel();
    this.clearRequestModelAllProperties();
    Object.assign(this.requestModel, {
      longitude: locationInfo.longitude,
      latitude: locationInfo.latitude,
      provinceCode: division.codeText,
      cityCode: city?.codeText ?? '',
      areaCode: area?.codeText ?? '',
    });
    await this.refreshStoreList();
    this.notifyListeners();
    this.locationStatus = PageStatus.success;
  }

  /** The fix came after the shopper's own choice: the choice stays, queried with the device's coordinates. */
  private async keepChosenRegion(): Promise<void> {
    const request = this.requestModel;
    if (!request || !this._locationInfo || request.longitude !== undefined) return;
    request.longitude = this._locationInfo.longitude;
    request.latitude = this._locationInfo.latitude;
    await this.refreshStoreList();
  }

  async startDivisionByLocation(
    longitude: number,
    latitude: number,
  ): Promise<ProvinceCityAreaModel | undefined> {
    const response = await divisionByLocation(latitude, longitude);
    if (response.success !== true) return undefined;
    try {
      return ProvinceCityAreaModel.fromJson(response.data);
    } catch (error) {
      LogUtil.d(`[VLLog]: division error ${String(error)}`);
      return undefined;
    }
  }

  /** The first page again, of the criteria now chosen; the loading view shows meanwhile. */
  async refreshStoreList(): Promise<boolean> {
    this.pageStatus = PageStatus.loading;
    this.notifyListeners();
    return this.getStoreListData(true);
  }

  async loadMoreStoreList(): Promise<boolean> {
    return this.getStoreListData(false);
  }

  get noMore(): boolean {
    return this.storeList.length >= this.totalCount;
  }

  /**
   * The first page (`clear`) or the next one, of the criteria they were asked with. A refresh supersedes
   * a load-more on its way; a load-more while a refresh runs asks for nothing.
   */
  async getStoreListData(clear: boolean): Promise<boolean> {
    const list = this.list;
    const outcome =
      clear || (list.pageNum < 1 && !list.refreshing)
        ? await list.refresh({ query: this.criteria(), showLoading: true })
        : await list.loadMore();
    if (outcome === 'superseded' || outcome === 'busy') return this.noMore;
    this.hasLoaded = true;
    this.loadMoreFailed = false;
    if (outcome === 'failed') {
      // A failed next page keeps the stores shown; only a failed first page replaces them with its error.
      if (list.status === 'ready') this.loadMoreFailed = true;
      else this.pageStatus = list.error?.network === true ? PageStatus.netError : PageStatus.dataError;
    } else {
      this.pageStatus = list.pageNum < 1 ? PageStatus.noData : PageStatus.success;
    }
    this.notifyListeners();
    return this.noMore;
  }

  /** One query of the page to ask for next: the stores it added (none when it failed or was empty). */
  async loadStoreList(): Promise<MyStoreModel[]> {
    const shown = this.storeList.length;
    await this.getStoreListData(false);
    return this.storeList.slice(shown);
  }

  /** The query's criteria as they stand now: the chosen region's, or the located area's. */
  private criteria(): AddressModel {
    const from = this.requestModel ?? this.areaModel;
    return Object.assign(new AddressModel(), {
      cityCode: from.cityCode,
      areaCode: from.areaCode,
      latitude: from.latitude,
      longitude: from.longitude,
      provinceCode: from.provinceCode,
    });
  }

  /** A region from the picker: its codes, with the device's coordinates when there is a fix. */
  updateChooseArea(result: Result): void {
    this.regionChosen = true;
    this.requestModel ??= new AddressModel();
    this.clearRequestModelAllProperties();
    const region = {
      provinceCode: result.provinceId,
      cityCode: result.cityId,
      areaCode: result.areaId,
      provinceName: result.provinceName,
      cityName: result.cityName,
      areaName: result.areaName,
    };
    Object.assign(this.areaModel, region);
    Object.assign(this.requestModel, region);
    this.requestModel.longitude = this._locationInfo?.longitude;
    this.requestModel.latitude = this._locationInfo?.latitude;
    void this.refreshStoreList();
    this.notifyListeners();
  }

  /** The division the region picker opens on next, built from a confirmed choice. */
  setDivisionFromResult(result: Result): void {
    const area = new ProvinceCityAreaModel(result.areaId, 3, result.areaName, result.cityId, undefined);
    const city = new ProvinceCityAreaModel(result.cityId, 2, result.cityName, result.provinceId, area);
    this.divisionModel = new ProvinceCityAreaModel(result.provinceId, 1, result.provinceName, '1', city);
  }

  updatePageStatus(): void {
    this.pageStatus = PageStatus.idle;
    this.locationStatus = PageStatus.idle;
    this.notifyListeners();
  }

  setVipStore(value: boolean): void {
    this.vipStore = value;
    this.notifyListeners();
  }

  clearRequestModelAllProperties(): void {
    const model = this.requestModel;
    if (!model) return;
    model.latitude = undefined;
    model.longitude = undefined;
    model.areaName = undefined;
    model.cityName = undefined;
    model.provinceName = undefined;
    model.areaCode = undefined;
    model.cityCode = undefined;
    model.provinceCode = undefined;
  }

  selectStore(store: MyStoreModel): void {
    this.selectedStore = store;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
