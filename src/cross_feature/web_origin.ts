import { DEMO_WEB_ORIGIN, STORE_HOST_SUFFIX } from '@/settings/build_config';
import { EnvManager } from '@/manager/env_manager';

function hostOf(url: string): { protocol: string; host: string; origin: string } | undefined {
  try {
    const u = new URL(url);
    return { protocol: u.protocol, host: u.hostname, origin: u.origin };
  } catch {
    return undefined;
  }
}

/**
 * Whether an address or origin belongs to the store's own web hosts in this environment: https and a host
 * under the store's domain suffix. Only such pages may talk to the bridge or receive the one-time token.
 */
export function isStoreWebAddress(urlOrOrigin: string): boolean {
  const parsed = hostOf(urlOrOrigin);
  if (!parsed) return false;
  if (DEMO_WEB_ORIGIN && parsed.origin === DEMO_WEB_ORIGIN) return true;
  if (parsed.protocol !== 'https:') return false;
  const suffix = storeHostSuffix();
  return parsed.host.endsWith(suffix) || parsed.host === suffix.slice(1);
}

/**
 * The domain suffix of the store's web hosts in this environment. It follows the environment's own web
 * domain (`webDomain()`: production hosts only in production; QA and debug use the QA hosts), so the app's
 * own pages are trusted in every environment.
 */
export function storeHostSuffix(): string {
  return EnvManager.isOnline() ? STORE_HOST_SUFFIX.other : STORE_HOST_SUFFIX.qa;
}

/**
 * Whether the web page may open an address from a link: an absolute http or https address. Other schemes
 * (javascript:, data:, app links) and scheme-relative addresses open nothing.
 */
export function isOpenableWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The one-time token joined to a page address: "&syncToken=" where the address has a query, else
 * "?syncToken=" (before the fragment). A hash-routed page keeps its query inside the fragment, where the
 * token then belongs too. An address that does not parse gets no token.
 */
export function withSyncToken(url: string, token: string): string {
  try {
    new URL(url);
  } catch {
    return url;
  }
  const value = encodeURIComponent(token);
  const hash = url.indexOf('#');
  if (hash >= 0 && url.indexOf('?', hash) >= 0) return `${url}&syncToken=${value}`;
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}syncToken=${value}${fragment}`;
}

/**
 * Which bridge messages of the web page's frame count, judged per message. A store page counts while it is
 * on a store origin. An app asset page runs sandboxed with an opaque origin, as does every page it
 * navigates to, so its origin proves nothing: the app gives the asset document a key of its own
 * (`withBridgeKey`), which its bridge sends with every message; a document it navigates to has no key.
 */
export class FrameMessageGate {
  readonly key: string;

  constructor(private readonly assetPage: boolean) {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    this.key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  accepts(origin: string, key: unknown): boolean {
    if (!this.assetPage) return isStoreWebAddress(origin);
    return origin === 'null' && key === this.key;
  }
}

/**
 * The asset document with the bridge that sends `key` with every message, placed first in its head so it
 * is there before the page's own scripts.
 */
export function withBridgeKey(html: string, channel: string, key: string): string {
  const bridge =
    `<script>window.MXBridge={postMessage:function(t){parent.postMessage(` +
    `{channel:${JSON.stringify(channel)},message:String(t),key:${JSON.stringify(key)}},'*');}};</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + bridge + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + bridge + html.slice(doctype[0].length);
  return bridge + html;
}

/** The address as it may be logged: the token's value masked. */
export function maskSyncToken(url: string): string {
  return url.replace(/([?&]syncToken=)[^&#]*/g, '$1******');
}
