import { adjustDouble, adjustInt, adjustMap, isJsonMap } from './json_util';

/** A 32-bit colour: alpha in the top byte, then red, green, blue (0xFFF93E52). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** alpha / 255 */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** CSS form, e.g. "rgba(249, 62, 82, 1)". */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(4))})`;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }
}

export const WHITE = new Color(0xffffffff);

/**
 * A designer colour {"rgb": {"r", "g", "b", "a" (0–1)}}; missing parts come from `defaultColor` (opaque
 * white unless given), a value that is not a map gives `defaultColor` itself.
 */
export function webRgbaToColor(
  value: unknown,
  { defaultColor = WHITE }: { defaultColor?: Color } = {},
): Color {
  if (!isJsonMap(value)) return defaultColor;
  const rgb = adjustMap(value.rgb);
  const r = adjustInt(rgb.r, defaultColor.red);
  const g = adjustInt(rgb.g, defaultColor.green);
  const b = adjustInt(rgb.b, defaultColor.blue);
  const a = adjustDouble(rgb.a, defaultColor.opacity);
  return Color.fromARGB(Math.trunc(a * 255), r, g, b);
}
