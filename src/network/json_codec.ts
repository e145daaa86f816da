import { isSafeNumber, parse } from 'lossless-json';

function parseNumber(value: string): unknown {
  if (isSafeNumber(value, { approx: true })) return Number(value);
  // Unsafe integers keep their exact digits; huge reals lose insignificant digits only.
  return /^-?\d+$/.test(value) ? value : Number(value);
}

/**
 * Reads back-end JSON without losing ids: integers beyond 2^53 (19-digit order, goods and tenant ids) come
 * back as their digit text; every other number is a plain number. A whole real such as 20.0 reads as 20.
 * A repeated key keeps its last value, as the platform's JSON parser does.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
