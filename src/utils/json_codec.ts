const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;

const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;
/** A character that may follow the integer part inside a number: fraction, exponent. */
const inNumber = (code: number): boolean =>
  isDigit(code) || code === 0x2e || code === 0x65 || code === 0x45 || code === 0x2b || code === MINUS;

/**
 * Reads back-end JSON without losing ids: integers beyond 2^53 (19-digit order, goods and tenant ids) come
 * back as their digit text; every other number is a plain number. A whole real such as 20.0 reads as 20.
 * A repeated key keeps its last value, as the platform's JSON parser does (it does the reading: such
 * integers are quoted first, everything else is left as it is).
 */
export function parseJson(text: string): unknown {
  let quoted: string | undefined;
  let copied = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      for (i += 1; i < text.length && text.charCodeAt(i) !== QUOTE; i += 1) {
        if (text.charCodeAt(i) === BACKSLASH) i += 1;
      }
      continue;
    }
    if (code !== MINUS && !isDigit(code)) continue;
    let end = code === MINUS ? i + 1 : i;
    while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
    const integer = end >= text.length || !inNumber(text.charCodeAt(end));
    // 2^53 has 16 digits: shorter integers are always exact.
    if (integer && end - i >= 16 && !Number.isSafeInteger(Number(text.slice(i, end)))) {
      quoted = `${quoted ?? ''}${text.slice(copied, i)}"${text.slice(i, end)}"`;
      copied = end;
    }
    while (end < text.length && inNumber(text.charCodeAt(end))) end += 1;
    i = end - 1;
  }
  return JSON.parse(quoted === undefined ? text : quoted + text.slice(copied));
}
