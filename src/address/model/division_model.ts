import { asRecordJson, readMap, readRecordList, readText } from '@/utils/record_readers';
import type { JsonMap } from '@/utils/json_util';
import { WireReadError } from '@/utils/wire_model';

export interface DivisionEntry {
  code: string;
  name: string;
}

/** A division needs both its code and its name. */
function readEntry(json: JsonMap): DivisionEntry {
  const code = readText(json, 'code');
  const name = readText(json, 'name');
  if (code === null) throw new WireReadError('code', 'a text', json.code);
  if (name === null) throw new WireReadError('name', 'a text', json.name);
  return { code, name };
}

/** The children of one division, in pinyin groups whose order is kept. */
export class ProvinceCityModel {
  constructor(readonly pinyinData?: Record<string, DivisionEntry[]>) {}

  /** Throws on a group or division of the wrong JSON kind. */
  static fromJson(json: unknown): ProvinceCityModel {
    const raw = readMap(asRecordJson(json, 'division data'), 'pinyinData');
    if (raw === null) return new ProvinceCityModel(undefined);
    const groups: Record<string, DivisionEntry[]> = {};
    for (const group of Object.keys(raw)) {
      const list = readRecordList(raw, group, readEntry);
      if (list === null) throw new WireReadError(group, 'a list', raw[group]);
      groups[group] = list;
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
