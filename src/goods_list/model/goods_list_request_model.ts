import { isJsonMap, type JsonMap } from '@/utils/json_util';
import {
  asRecordJson,
  readBool,
  readRecordList,
  readText,
  readTextList,
  readUntypedList,
} from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';

/** The filter groups the app knows by name. */
export enum FilterClassEnum {
  applicableUser = 'applicableUser',
  exerciseName = 'exerciseName',
  firstCategory = 'firstCategory',
  itemSeriesTag = 'itemSeriesTag',
  price = 'price',
  size = 'size',
}

export const FilterClassString = {
  /** The group's tag name, as the server spells it. */
  toFilterClassString(member: FilterClassEnum): string {
    return member;
  },
};

/** One tag condition: a group's tag name and its chosen values. */
export class CustomTag {
  constructor(
    readonly tagName: string,
    readonly tagValue: unknown[],
    readonly names: string[] | null = null,
  ) {}

  static fromJson(json: JsonMap): CustomTag {
    const tagName = readText(json, 'tagName');
    if (tagName === null) throw new WireReadError('tagName', 'a text', json.tagName);
    const tagValue = readUntypedList(json, 'tagValue');
    if (tagValue === null) throw new WireReadError('tagValue', 'a list', json.tagValue);
    return new CustomTag(tagName, [...tagValue], readTextList(json, 'names'));
  }

  toJson(): JsonMap {
    return {
      tagName: this.tagName,
      tagValue: [...this.tagValue],
      names: this.names ? [...this.names] : null,
    };
  }
}

export class TagsInfo {
  constructor(public customTag: CustomTag[] = []) {}

  static fromJson(json: JsonMap): TagsInfo {
    const tags = readRecordList(json, 'customTag', CustomTag.fromJson);
    if (tags === null) throw new WireReadError('customTag', 'a list', json.customTag);
    return new TagsInfo(tags);
  }

  toJson(): JsonMap {
    return { customTag: this.customTag.map((tag) => tag.toJson()) };
  }
}

/** The search filter; the goods list keeps it in its JSON form between edits. */
export class Filter {
  constructor(
    public couponIds: string[] | null = null,
    public tagsInfo: TagsInfo = new TagsInfo(),
    public minPrice: string | null = null,
    public maxPrice: string | null = null,
    public memBirTicket = false,
  ) {}

  /**
   * A filter without "tagsInfo" (the coupon list sends only its coupon ids and member flag) reads as one
   * without tags; a "tagsInfo" of the wrong kind still fails.
   */
  static fromJson(json: JsonMap): Filter {
    const tags = json.tagsInfo;
    return new Filter(
      readTextList(json, 'couponIds'),
      tags === undefined || tags === null
        ? new TagsInfo()
        : TagsInfo.fromJson(asRecordJson(tags, 'tagsInfo')),
      readText(json, 'minPrice'),
      readText(json, 'maxPrice'),
      readBool(json, 'memBirTicket') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      couponIds: this.couponIds ? [...this.couponIds] : null,
      tagsInfo: this.tagsInfo.toJson(),
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      memBirTicket: this.memBirTicket,
    };
  }
}

/** One value the filter-tag aggregation offers in a group. */
export class FilterResponseTagValue {
  constructor(
    readonly name: string | null,
    readonly values: string[] | null,
    readonly minValue: string | null,
    readonly maxValue: string | null,
    readonly selected: boolean | null,
  ) {}

  static fromJson(json: JsonMap): FilterResponseTagValue {
    return new FilterResponseTagValue(
      readText(json, 'name'),
      readTextList(json, 'values'),
      readText(json, 'minValue'),
      readText(json, 'maxValue'),
      readBool(json, 'selected'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      values: this.values,
      minValue: this.minValue,
      maxValue: this.maxValue,
      selected: this.selected,
    };
  }
}

/** The search id a first page's `commonOuterService` carries; empty when it has none. */
export function searchRequestIdOf(commonOuterService: JsonMap): string {
  const service = commonOuterService.searchService;
  return isJsonMap(service) && typeof service.requestId === 'string' ? service.requestId : '';
}

/**
 * A search-result link's filter merged into the one set: when the set one has tags, the link's tags go
 * before them; otherwise the link's keys lie over the set ones.
 */
export function mergedSearchResultFilter(current: JsonMap | null, value: JsonMap): JsonMap {
  const incoming: JsonMap = { ...value };
  const currentTags = isJsonMap(current?.tagsInfo) ? current.tagsInfo.customTag : undefined;
  if (current && Array.isArray(currentTags) && currentTags.length > 0) {
    const tagsInfo = isJsonMap(incoming.tagsInfo) ? incoming.tagsInfo : {};
    const incomingTags = Array.isArray(tagsInfo.customTag) ? (tagsInfo.customTag as unknown[]) : [];
    incoming.tagsInfo = { ...tagsInfo, customTag: [...incomingTags, ...(currentTags as unknown[])] };
    return { ...current, ...incoming };
  }
  return { ...(current ?? {}), ...incoming };
}

/** One group of the aggregation answer. */
export class FilterResponseCustomTag {
  constructor(
    readonly tagName: string | null,
    readonly label: string | null,
    readonly tagValues: FilterResponseTagValue[] | null,
  ) {}

  /**
   * The groups of an aggregation answer's "aggTagList", appended to `into` as they are read: the groups
   * before an unreadable one stay there when it throws. Absent data has none.
   */
  static readAnswerInto(data: unknown, into: FilterResponseCustomTag[]): void {
    if (data === null || data === undefined) return;
    const list = readUntypedList(asRecordJson(data, 'data'), 'aggTagList') ?? [];
    list.forEach((element, i) => {
      into.push(FilterResponseCustomTag.fromJson(asRecordJson(element, `aggTagList[${i}]`)));
    });
  }

  static fromJson(json: JsonMap): FilterResponseCustomTag {
    return new FilterResponseCustomTag(
      readText(json, 'tagName'),
      readText(json, 'label'),
      readRecordList(json, 'tagValues', FilterResponseTagValue.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      tagName: this.tagName,
      label: this.label,
      tagValues: this.tagValues?.map((value) => value.toJson()) ?? null,
    };
  }
}

/** The request of the filter-tag aggregation. */
export class GoodsListFilterRequestModel {
  constructor(
    public filter: Filter,
    readonly query: string,
    /** The tenant id the HTTP client sends as "saasId"; also the shop's. */
    readonly saasId: string,
    readonly shopSaasId: string = saasId,
    readonly source: string = '1',
  ) {}

  toJson(): JsonMap {
    return {
      filter: this.filter.toJson(),
      query: this.query,
      saasId: this.saasId,
      shopSaasId: this.shopSaasId,
      source: this.source,
    };
  }
}
