/*
 * Turns loosely typed store JSON into typed objects and formats them for display.
 * `StoreDataModel.fromJson` builds the list through `MyStoreModel.fromJson`, whose fields go
 * through the `text` and `double` helpers, so absent and null both end up undefined. Opening hours
 * stay raw JSON text in `storeBusiness` and are parsed only when `storeBusinessText` is called,
 * which goes through `StoreBusinessModel` and its time entries. Bad hours therefore cost a store
 * its hours text but not its place in the list.
 */
import { adjustBoolean, adjustInt, adjustList, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { asRecordJson } from '@/utils/record_readers';

/**
 * Keeps a missing value apart from an empty text: null and absent give undefined without reaching
 * `adjustString`.
 */
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : adjustString(value);
}

/**
 * Accepts finite numbers and numeric strings. The blank check is needed because `Number('')` is 0,
 * which would turn an empty coordinate into a real position on the equator or prime meridian.
 */
function double(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

const WEEKDAY_NAMES: Record<string, string> = {
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
  '7': '周日',
};

/** One span of opening hours and the days it holds on. */
export class BaseBusinessTimeListItem {
  constructor(
    readonly dayOfWeekList: string[] | undefined,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
  ) {}

  /**
   * Anything that is not a map yields an item with all three fields undefined, so one odd entry
   * does not fail the whole list.
   */
  static fromJson(json: unknown): BaseBusinessTimeListItem {
    const map = isJsonMap(json) ? json : {};
    // Codes become text because the day names are keyed by strings; 6 and '6' both find 周六.
    const days = Array.isArray(map.dayOfWeekList) ? map.dayOfWeekList.map((d) => adjustString(d)) : undefined;
    return new BaseBusinessTimeListItem(days, text(map, 'startTime'), text(map, 'endTime'));
  }
}

export class StoreBusinessModel {
  constructor(
    readonly baseBusinessTimeList: BaseBusinessTimeListItem[] | undefined,
    readonly storeBusinessAllDay: boolean,
  ) {}

  static fromJson(json: unknown): StoreBusinessModel {
    const map = asRecordJson(json, 'business hours');
    // Undefined marks a missing or malformed list, and `storeBusinessText` treats it like an empty
    // one.
    const list = Array.isArray(map.baseBusinessTimeList)
      ? map.baseBusinessTimeList.map((item) => BaseBusinessTimeListItem.fromJson(item))
      : undefined;
    return new StoreBusinessModel(list, adjustBoolean(map.storeBusinessAllDay));
  }
}

/** A store as the store query lists it. */
export class MyStoreModel {
  cityCode?: string;
  cityName?: string;
  distance?: string;
  districtCode?: string;
  districtName?: string;
  latitude?: number;
  longitude?: number;
  outSaasId?: string;
  provinceCode?: string;
  provinceName?: string;
  storeAddress?: string;
  storeBusiness?: string;
  storeName?: string;
  saasId?: string;

  constructor(values: Partial<MyStoreModel> = {}) {
    // Copies the given keys as they are, including those set to undefined, which still count as
    // absent in the getters.
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MyStoreModel {
    const map = isJsonMap(json) ? json : {};
    return new MyStoreModel({
      cityCode: text(map, 'cityCode'),
      cityName: text(map, 'cityName'),
      distance: text(map, 'distance'),
      districtCode: text(map, 'districtCode'),
      districtName: text(map, 'districtName'),
      latitude: double(map, 'latitude'),
      longitude: double(map, 'longitude'),
      outSaasId: text(map, 'outSaasId'),
      provinceCode: text(map, 'provinceCode'),
      provinceName: text(map, 'provinceName'),
      storeAddress: text(map, 'storeAddress'),
      storeBusiness: text(map, 'storeBusiness'),
      storeName: text(map, 'storeName'),
      saasId: text(map, 'saasId'),
    });
  }

  /**
   * Writes the same keys that `fromJson` reads. Absent values become null, since `JSON.stringify`
   * would drop undefined ones; `fromJson` turns the nulls back into undefined.
   */
  toJson(): JsonMap {
    return {
      cityCode: this.cityCode ?? null,
      cityName: this.cityName ?? null,
      distance: this.distance ?? null,
      districtCode: this.districtCode ?? null,
      districtName: this.districtName ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      outSaasId: this.outSaasId ?? null,
      provinceCode: this.provinceCode ?? null,
      provinceName: this.provinceName ?? null,
      storeAddress: this.storeAddress ?? null,
      storeBusiness: this.storeBusiness ?? null,
      storeName: this.storeName ?? null,
      saasId: this.saasId ?? null,
    };
  }

  /** Province, city, district and name, without separators; absent parts add nothing. */
  get addressLine(): string {
    return [this.provinceName, this.cityName, this.districtName, this.storeName].map((p) => p ?? '').join('');
  }

  /**
   * Compares with undefined instead of testing truthiness, because 0 is a valid latitude and
   * longitude.
   */
  get hasLocation(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  /** The opening hours as lines; none when the hours are missing or are no JSON object. */
  storeBusinessText(): string {
    if (this.storeBusiness === undefined) {
      LogUtil.d(`[VLLog]: 门店时间为${String(this.storeBusiness)}`);
      return '';
    }
    let model: StoreBusinessModel;
    // One try covers both the JSON syntax and the conversion to the model, so either failure is
    // logged and gives an empty text.
    try {
      model = StoreBusinessModel.fromJson(JSON.parse(this.storeBusiness));
    } catch (error) {
      LogUtil.d(`[VLLog]: 门店时间无法读取 ${String(error)}`);
      return '';
    }
    // The all-day flag wins before the entries are looked at.
    if (model.storeBusinessAllDay) return '全天营业';
    const list = model.baseBusinessTimeList ?? [];
    let out = '';
    list.forEach((item, index) => {
      const days = this.timeListToString(item.dayOfWeekList);
      const span = `${item.startTime ?? ''}-${item.endTime ?? ''}`;
      // An entry without day names is written on one line and returns early, so it adds no break:
      // the next entry follows directly, as in "每天 10:00-22:00周六".
      if (days === '') {
        out += `每天 ${span}`;
        return;
      }
      out += `${days}\n${span}`;
      // Only entries with another one after them get a break, so the text does not end in an empty
      // line.
      if (index < list.length - 1) out += '\n';
    });
    return out;
  }

  /**
   * Joins the day names with slashes: ['6', '7'] gives "周六/周日". An unknown code keeps its place as
   * an empty name, so [1, 8] gives "周一/".
   */
  timeListToString(list: unknown): string {
    return adjustList<unknown>(list)
      .map((code) => this.weekMapper(adjustString(code)))
      .join('/');
  }

  weekMapper(code: string): string {
    return WEEKDAY_NAMES[code] ?? '';
  }
}

/** The distance text: whole metres below 1000, else kilometres with one decimal ("12.3KM"). */
export function distanceText(distance: string | undefined): string {
  if (distance === undefined) return '0m';
  // Only an optional minus sign and digits, with spaces around them, count as a number; "12.5" or
  // a word falls back to 0 and shows as "0m".
  const metres = /^\s*-?\d+\s*$/.test(distance) ? adjustInt(distance) : 0;
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)}KM`;
  return `${metres}m`;
}

export class StoreDataModel {
  constructor(
    readonly dataList: MyStoreModel[] | undefined,
    readonly totalCount: number,
  ) {}

  static fromJson(json: unknown): StoreDataModel {
    const map = isJsonMap(json) ? json : {};
    // `dataList` stays undefined when the answer carries no list, which a caller can tell from an
    // empty page.
    const list = Array.isArray(map.dataList)
      ? map.dataList.map((item) => MyStoreModel.fromJson(item))
      : undefined;
    return new StoreDataModel(list, adjustInt(map.totalCount));
  }
}
