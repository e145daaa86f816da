/*
 * Models a region as a chain of nested divisions, each holding at most one lower level, and
 * converts it from and to JSON recursively. `code`, `level` and `parentCode` keep whatever type
 * arrived.
 */
import { adjustString } from '@/utils/json_util';
import { asRecordJson } from '@/utils/record_readers';
import { idText, loose, looseReads } from '@/utils/wire_model';

/**
 * Ties `codeText` to the raw `code` field; the class extends what `looseReads` makes of this
 * table, so both names must stay in step.
 */
const PROVINCE_CITY_AREA_MODEL_LOOSE = {
  code: loose({ codeText: idText() }),
};

/** A division with the next lower one (province → city → district). */
export class ProvinceCityAreaModel extends looseReads(PROVINCE_CITY_AREA_MODEL_LOOSE) {
  constructor(
    readonly code: unknown,
    readonly level: unknown,
    readonly name: string | undefined,
    readonly parentCode: unknown,
    readonly subDivision: ProvinceCityAreaModel | undefined,
  ) {
    super();
  }

  static fromJson(json: unknown): ProvinceCityAreaModel {
    const map = asRecordJson(json, 'division');
    const sub = map.subDivision;
    return new ProvinceCityAreaModel(
      map.code ?? undefined,
      map.level ?? undefined,
      map.name === undefined || map.name === null ? undefined : adjustString(map.name),
      map.parentCode ?? undefined,
      sub === undefined || sub === null ? undefined : ProvinceCityAreaModel.fromJson(sub),
    );
  }

  /**
   * Absent values become null, and the chain ends at a null `subDivision`.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      level: this.level ?? null,
      name: this.name ?? null,
      parentCode: this.parentCode ?? null,
      subDivision: this.subDivision?.toJson() ?? null,
    };
  }
}
