import { LogUtil } from './log_util';

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Whether a text can be percent-encoded: it holds no lone surrogate. */
export function isWellFormedText(text: string): boolean {
  LONE_SURROGATE.lastIndex = 0;
  return !LONE_SURROGATE.test(text);
}

/**
 * The text percent-encoded as a URI component, or undefined (logged) when it holds a lone surrogate:
 * a link built from such a value opens nothing instead of throwing.
 */
export function encodeComponentOrNone(text: string): string | undefined {
  if (isWellFormedText(text)) return encodeURIComponent(text);
  LogUtil.d('[VLLog]: a link value holds a lone surrogate: nothing opened');
  return undefined;
}

/** The text percent-encoded as a URI component; a lone surrogate is sent as U+FFFD (logged), never thrown. */
export function encodeComponentWellFormed(text: string): string {
  if (isWellFormedText(text)) return encodeURIComponent(text);
  LogUtil.d('[VLLog]: a value with a lone surrogate was encoded as a well-formed copy');
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'));
}
