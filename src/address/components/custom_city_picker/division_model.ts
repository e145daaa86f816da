import { isJsonMap } from '@/utils/json_util';

export interface DivisionEntry {
  code: string;
  name: string;
}

/** The children of one division, in pinyin groups whose order is kept. */
export class ProvinceCityModel {
  constructor(readonly pinyinData?: Record<string, DivisionEntry[]>) {}

  /** Throws on a group or division of the wrong JSON kind. */
  static fromJson(json: unknown): ProvinceCityModel {
    if (!isJsonMap(json)) throw new TypeError('division data is not an object');
    const raw = json.pinyinData;
    if (raw === undefined || raw === null) return new ProvinceCityModel(undefined);
    if (!isJsonMap(raw)) throw new TypeError('pinyinData is not an object');
    const groups: Record<string, DivisionEntry[]> = {};
    for (const [group, list] of Object.entries(raw)) {
      if (!Array.isArray(list)) throw new TypeError(`group ${group} is not a list`);
      groups[group] = list.map((item: unknown) => {
        if (!isJsonMap(item) || typeof item.code !== 'string' || typeof item.name !== 'string')
          throw new TypeError(`a division of group ${group} has no text code and name`);
        return { code: item.code, name: item.name };
      });
    }
    return new ProvinceCityModel(groups);
  }

  toJson(): Record<string, unknown> {
    return { pinyinData: this.pinyinData ?? null };
  }

  /** Every division, group by group. */
  get entries(): DivisionEntry[] {
    return Object.values(this.pinyinData ?? {}).flat();
  }
}
