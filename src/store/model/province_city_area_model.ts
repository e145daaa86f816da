import { adjustString, isJsonMap } from '@/utils/json_util';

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
    if (!isJsonMap(json)) throw new TypeError('division is not an object');
    const sub = json.subDivision;
    return new ProvinceCityAreaModel(
      json.code ?? undefined,
      json.level ?? undefined,
      json.name === undefined || json.name === null ? undefined : adjustString(json.name),
      json.parentCode ?? undefined,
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
