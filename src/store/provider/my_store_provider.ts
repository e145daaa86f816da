import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { AddressModel } from '@/address/model/address_info_model';
import type { Result } from '@/address/components/custom_city_picker/result';
import { divisionByLocation, getStoreList } from '@/network/api/address_api';
import { NetworkErrorCode } from '@/network/base_response';
import type { NbLocationInfo } from '@/plugins/location_bridge/location_bridge';
import { LogUtil } from '@/utils/log_util';
import { MyStoreModel, StoreDataModel } from '../model/my_store_model';
import { ProvinceCityAreaModel } from '../model/province_city_area_model';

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
  pageNum = 1;
  totalCount = 0;
  readonly storeList: MyStoreModel[] = [];
  /** The last load-more failed (the footer offers it again). */
  loadMoreFailed = false;

  /** Each refresh starts a new generation; answers of an older one are dropped. */
  private generation = 0;
  private loadingMore = false;
  /** The shopper has picked a region: a location answered later no longer replaces it. */
  private regionChosen = false;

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

  async refreshStoreList(): Promise<boolean> {
    this.generation += 1;
    this.pageStatus = PageStatus.loading;
    this.notifyListeners();
    this.pageNum = 1;
    return this.getStoreListData(true);
  }

  async loadMoreStoreList(): Promise<boolean> {
    if (this.loadingMore) return this.noMore;
    this.loadingMore = true;
    try {
      return await this.getStoreListData(false);
    } finally {
      this.loadingMore = false;
    }
  }

  get noMore(): boolean {
    return this.storeList.length >= this.totalCount;
  }

  async getStoreListData(clear: boolean): Promise<boolean> {
    const generation = this.generation;
    const stores = await this.loadStoreList(generation);
    if (stores === undefined) return this.noMore; // superseded by a newer refresh
    if (clear) this.storeList.length = 0;
    if (stores.length > 0) {
      this.pageNum += 1;
      this.storeList.push(...stores);
    }
    this.notifyListeners();
    return this.noMore;
  }

  /** One query; undefined when a newer refresh has started meanwhile. */
  async loadStoreList(
    generation = this.generation,
    firstPage = this.pageNum === 1,
  ): Promise<MyStoreModel[] | undefined> {
    const criteria = this.requestModel ?? this.areaModel;
    const response = await getStoreList(this.pageNum, criteria);
    if (generation !== this.generation) return undefined;
    this.hasLoaded = true;
    this.loadMoreFailed = false;
    if (response.code === 'Success') {
      const data = StoreDataModel.fromJson(response.data);
      this.totalCount = data.totalCount;
      if (data.dataList) {
        this.pageStatus = firstPage && data.dataList.length === 0 ? PageStatus.noData : PageStatus.success;
        return data.dataList;
      }
      if (firstPage) this.pageStatus = PageStatus.noData;
      return [];
    }
    const status = response.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
    // A failed next page keeps the stores shown; only a failed first page replaces them with its error.
    if (firstPage) this.pageStatus = status;
    else this.loadMoreFailed = true;
    return [];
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
}
