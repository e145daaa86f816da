const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A value percent-encoded as a URI component (null as "null"). A text with a lone surrogate cannot be
 * encoded: it is sent as a well-formed copy (U+FFFD in its place) instead of failing the request.
 */
export function encodeField(value: unknown): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  const wellFormed = text.replace(LONE_SURROGATE, '\ufffd');
  if (wellFormed !== text) console.log('Wardel: a malformed text was sent as a well-formed copy');
  return encodeURIComponent(wellFormed);
}
