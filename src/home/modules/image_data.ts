/*
 * Holds one picture's fields as an immutable value, built from untyped JSON by converting each
 * field on its own.
 */
import { adjustDouble, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

/** One picture of the double slider's second mode. */
export class ModeTwoImageData {
  constructor(
    readonly id: string,
    readonly key: string,
    readonly src: string,
    readonly link: JsonMap | null,
    readonly place: string,
    readonly title: string,
    readonly width: number,
    readonly height: number,
    readonly posName: string,
  ) {}

  /**
   * Only the link is checked instead of converted: anything but a JSON map becomes null, so a
   * missing link stays distinct from an empty map.
   */
  static fromJson(value: unknown): ModeTwoImageData {
    const json = adjustMap(value);
    return new ModeTwoImageData(
      adjustString(json.id),
      adjustString(json.key),
      adjustString(json.src),
      isJsonMap(json.link) ? json.link : null,
      adjustString(json.place),
      adjustString(json.title),
      adjustDouble(json.width),
      adjustDouble(json.height),
      adjustString(json.posName),
    );
  }
}
