import { adjustString } from '@/utils/json_util';
import { asRecordJson } from '@/utils/record_readers';

/** A division with the next lower one (province → city → district). */
export class ProvinceCityAreaModel {
  constructor(
    readonly code: unknown,
    readonly level: unknown,
    readonly name: string | undefined,
    readonly parentCode: unknown,
    readonly subDivision: ProvinceCityAreaModel | undefined,
  ) {}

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

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      level: this.level ?? null,
      name: this.name ?? null,
      parentCode: this.parentCode ?? null,
      subDivision: this.subDivision?.toJson() ?? null,
    };
  }

  get codeText(): string {
    return adjustString(this.code);
  }
}
