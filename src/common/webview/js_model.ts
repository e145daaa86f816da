import { adjustMap, adjustString } from '@/utils/json_util';

/** One message of the web page's bridge: {"method", "params"}. */
export class JSModel {
  constructor(
    readonly method: string,
    readonly params: Record<string, unknown>,
  ) {}

  static fromJson(json: Record<string, unknown>): JSModel {
    return new JSModel(adjustString(json.method), adjustMap(json.params));
  }
}
