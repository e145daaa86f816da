import { DEMO_WEB_ORIGIN, STORE_HOST_SUFFIX } from '@/common/build_config';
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
  const suffix = EnvManager.isQA() ? STORE_HOST_SUFFIX.qa : STORE_HOST_SUFFIX.other;
  return parsed.host.endsWith(suffix) || parsed.host === suffix.slice(1);
}

/**
 * The one-time token joined to a page address with "&syncToken=". A hash-routed page keeps its query
 * inside the fragment, where the token then belongs too; a plain fragment ("#part") would swallow the
 * token, so there it goes into the query before the fragment.
 */
export function withSyncToken(url: string, token: string): string {
  const hash = url.indexOf('#');
  if (hash < 0 || url.indexOf('?', hash) >= 0) return `${url}&syncToken=${token}`;
  const base = url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}syncToken=${token}${url.slice(hash)}`;
}

/** The address as it may be logged: the token's value masked. */
export function maskSyncToken(url: string): string {
  return url.replace(/([?&]syncToken=)[^&#]*/g, '$1******');
}
