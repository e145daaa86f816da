import { Color } from './color_util';

/** Main text colour: what a server colour text that cannot be read falls back to unless the caller says. */
const FALLBACK = 0xff222222;

/**
 * A colour from a hexadecimal text ("#f93e52" → 0xFFF93E52; eight digits keep their own alpha; "#FFF" is
 * 0x00000FFF). A text that is not hexadecimal gives `fallback` instead of failing.
 */
export class HexColor extends Color {
  constructor(text: string | null | undefined, fallback: Color | number = FALLBACK) {
    super(HexColor._getColorFromHex(text) ?? (typeof fallback === 'number' ? fallback : fallback.value));
  }

  /** The colour value of the text, or undefined when it is no hexadecimal colour. */
  static _getColorFromHex(text: string | null | undefined): number | undefined {
    if (typeof text !== 'string') return undefined;
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) return undefined;
    return Number.parseInt(hex, 16) >>> 0;
  }
}
