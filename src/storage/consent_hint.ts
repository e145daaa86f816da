/**
 * A copy of "consent stored" where index.html can read it before any script runs: on the device the
 * key-value store sits behind the native bridge, out of reach of the page's first lines. Only a hint for
 * the page's early consent layer; the stored flag itself decides everything else.
 */

export const CONSENT_HINT_KEY = 'vl-consent-stored';

/** Where the browser build's key-value store keeps the flag itself (read there as well). */
export const WEB_CONSENT_KEY = 'CapacitorStorage.permission_agree';

export function rememberConsent(stored: boolean): void {
  try {
    if (stored) localStorage.setItem(CONSENT_HINT_KEY, '1');
    else localStorage.removeItem(CONSENT_HINT_KEY);
  } catch {
    // no page storage: the page shows its consent layer and the app takes it away
  }
}
