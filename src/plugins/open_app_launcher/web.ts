import { WebPlugin } from '@capacitor/core';
import { APP_OPENED } from './definitions';
import type { OpenAppLauncherPlugin } from './definitions';

/** Schemes that would run or read something inside the app instead of handing off. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:']);

function schemeOf(link: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim());
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}

/**
 * The browser opens the link in a new window and reports it opened when the browser gave one; whether an
 * app answered a custom scheme cannot be seen from a page.
 */
export class OpenAppLauncherWeb extends WebPlugin implements OpenAppLauncherPlugin {
  async openApp({ map_url }: { map_url: string }): Promise<{ value: unknown }> {
    const scheme = schemeOf(map_url);
    if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) return { value: 'refused' };
    const opened = window.open(map_url, '_blank');
    if (!opened) return { value: 'not_opened' };
    opened.opener = null;
    return { value: APP_OPENED };
  }
}
