import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { getDivisionByParentCode } from '@/network/api/address_api';
import type { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { LogUtil } from '@/utils/log_util';
import { ProvinceCityModel } from '@/address/model/division_model';
import { firstLetter, loadPinyin } from '@/address/components/custom_city_picker/pinyin_letter';

/** The parent code of the provinces. */
export const COUNTRY_CODE = '1';
export const DEFAULT_PROVINCE_CODE = '110000';

export interface DivisionItem {
  name: string;
  alpha: string;
}

/** Parent code → (child code → name and letter), in answer order. */
export type ChildDivisions = Map<string, Map<string, DivisionItem>>;

const ERROR = 'error';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The children of `parent`, asked now and read later; a rejection waits for its reader. */
function askedNow(parent: string): Promise<BaseResponse> {
  const asked = getDivisionByParentCode(parent);
  asked.catch(() => undefined);
  return asked;
}

/** The divisions the open picker has loaded: all provinces once, cities and districts on demand. */
export class DivisionProvider extends BaseChangeNotifier {
  pageStatus = PageStatus.loading;
  readonly provinceNames = new Map<string, string>();
  readonly childNames = new Map<string, Map<string, string>>();
  childDivisions: ChildDivisions = new Map();
  currentProvinceCode = '';
  loadedCityCode = '';
  provincesModel: ProvinceCityModel | undefined;

  private fail(status: PageStatus, log: string): typeof ERROR {
    this.pageStatus = status;
    LogUtil.d(log);
    this.notifyListeners();
    return ERROR;
  }

  private async _getAllProvincesData(asked?: Promise<BaseResponse>): Promise<string> {
    if (this.provincesModel) {
      LogUtil.d('[VLLog]: 已获取过全国省份信息');
      return 'Success';
    }
    const response = await (asked ?? getDivisionByParentCode(COUNTRY_CODE));
    if (!response.success)
      return this.fail(
        failureOf(response).status,
        '[VLLog]: _getAllProvincesData error code: ' + response.code,
      );
    try {
      const model = ProvinceCityModel.fromJson(response.data);
      if (!model.pinyinData) throw new TypeError('pinyinData is missing');
      this.provincesModel = model;
      this._convertProvinceData();
      return response.code;
    } catch (error) {
      return this.fail(PageStatus.dataError, `[VLLog]: _getAllProvincesData error ${errorText(error)}`);
    }
  }

  private _convertProvinceData(): void {
    for (const { code, name } of this.provincesModel?.entries ?? []) this.provinceNames.set(code, name);
  }

  /** The children of `parent` as a code → name map, or the failure already reported. */
  private async loadChildren(
    parent: string,
    what: string,
    asked?: Promise<BaseResponse>,
  ): Promise<Map<string, string> | typeof ERROR> {
    const response = await (asked ?? getDivisionByParentCode(parent));
    if (!response.success)
      return this.fail(failureOf(response).status, `[VLLog]: ${what} error code: ${response.code}`);
    try {
      const model = ProvinceCityModel.fromJson(response.data);
      const entries = model.entries;
      if (entries.length === 0)
        return this.fail(PageStatus.dataError, `[VLLog]: ${what} error, pinyinData is empty`);
      return new Map(entries.map(({ code, name }) => [code, name]));
    } catch (error) {
      return this.fail(PageStatus.dataError, `[VLLog]: ${what} error ${errorText(error)}`);
    }
  }

  /** Loads the cities of a province; gives the first city's code. */
  private async _getCitiesOfTargetProvince(
    provinceCode: string,
    asked?: Promise<BaseResponse>,
  ): Promise<string> {
    const cities = await this.loadChildren(provinceCode, '_getCitiesOfTargetProvince', asked);
    if (cities === ERROR) return ERROR;
    this.childNames.set(provinceCode, cities);
    return cities.keys().next().value!;
  }

  async getAreasOfTargetCityMap(
    cityCode: string,
    asked?: Promise<BaseResponse>,
  ): Promise<'success' | 'error'> {
    const areas = await this.loadChildren(cityCode, 'getAreasOfTargetCityMap', asked);
    if (areas === ERROR) return ERROR;
    this.childNames.set(cityCode, areas);
    this.loadedCityCode = cityCode;
    return 'success';
  }

  private async _getDesiredCitiesDataMap(): Promise<ChildDivisions | undefined> {
    try {
      await loadPinyin();
      const map: ChildDivisions = new Map();
      for (const [parent, children] of this.childNames) {
        const inner = new Map<string, DivisionItem>();
        for (const [code, name] of children) inner.set(code, { name, alpha: firstLetter(name) });
        map.set(parent, inner);
      }
      return map;
    } catch (error) {
      this.fail(PageStatus.dataError, `[VLLog]: _getDesiredCitiesDataMap error ${errorText(error)}`);
      return undefined;
    }
  }

  private async finish(): Promise<ChildDivisions | undefined> {
    const map = await this._getDesiredCitiesDataMap();
    if (!map) return undefined;
    this.childDivisions = map;
    this.pageStatus = PageStatus.success;
    this.notifyListeners();
    return map;
  }

  /** Starts loading the letter table beside the divisions' requests; a failure is reported when it is used. */
  private preloadLetters(): void {
    loadPinyin().catch(() => undefined);
  }

  /**
   * The provinces' request, when none was answered yet, asked at once. Answers asked together are still
   * read one after the other, so a failure ends the load where the steps' order puts it.
   */
  private askProvinces(): Promise<BaseResponse> | undefined {
    return this.provincesModel ? undefined : askedNow(COUNTRY_CODE);
  }

  async getSpecificArea(provinceCode: string, cityCode: string): Promise<ChildDivisions | undefined> {
    this.preloadLetters();
    this.currentProvinceCode = provinceCode;
    // The three levels do not depend on each other's answers: asked together, one round trip instead of three.
    const provinces = this.askProvinces();
    const cities = askedNow(provinceCode);
    const areas = askedNow(cityCode);
    if ((await this._getAllProvincesData(provinces)) === ERROR) return undefined;
    if ((await this._getCitiesOfTargetProvince(provinceCode, cities)) === ERROR) return undefined;
    if ((await this.getAreasOfTargetCityMap(cityCode, areas)) === ERROR) return undefined;
    return this.finish();
  }

  async getCitiesData(provinceCode: string): Promise<ChildDivisions | undefined> {
    this.preloadLetters();
    this.currentProvinceCode = provinceCode;
    // The cities need no province answer: asked beside it (the districts wait for the first city).
    const provinces = this.askProvinces();
    const cities = askedNow(provinceCode);
    if ((await this._getAllProvincesData(provinces)) === ERROR) return undefined;
    const firstCity = await this._getCitiesOfTargetProvince(provinceCode, cities);
    if (firstCity === ERROR) return undefined;
    if ((await this.getAreasOfTargetCityMap(firstCity)) === ERROR) return undefined;
    return this.finish();
  }

  /** The districts of another city of the current province; drops those of the city loaded last. */
  async getAreasData(cityCode: string): Promise<ChildDivisions | undefined> {
    await this._getAllProvincesData();
    this.childNames.delete(this.loadedCityCode);
    if ((await this.getAreasOfTargetCityMap(cityCode)) === ERROR) return undefined;
    return this._getDesiredCitiesDataMap();
  }
}
