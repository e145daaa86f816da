/** What the region picker answers: the chosen codes and names. */
export class Result {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;

  constructor(values: Partial<Result> = {}) {
    Object.assign(this, values);
  }

  toString(): string {
    const keys = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;
    const shown: Record<string, string> = {};
    // A field left undefined is skipped but an empty string is kept, and the order follows keys:
    // cityId '1' with provinceName 'A' prints {"provinceName":"A","cityId":"1"}.
    for (const key of keys) if (this[key] !== undefined) shown[key] = this[key];
    return JSON.stringify(shown);
  }
}
