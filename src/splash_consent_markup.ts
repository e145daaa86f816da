/**
 * The privacy consent card as markup, one form for both of its uses: the build writes it into index.html
 * so that a first start shows the consent before any script has run, and the splash's dialog adopts that
 * very card (or builds it from the same markup when the page has none). No imports: the build config reads
 * this file too.
 */

/** The texts the card shows, by accessor name. */
export interface ConsentTexts {
  title: string;
  vlPermissionTips: string;
  vlPermissionTips21: string;
  vlPermissionTips22: string;
  vlPermissionTips23: string;
  vlPermissionTips24: string;
  vlPermissionTips25: string;
  disagree: string;
  agree: string;
}

/** What a tap on the card asks for: a button, or a document to open. */
export type ConsentAction = 'agree' | 'refuse' | 'service' | 'privacy' | 'back';

/** The page's own consent layer (index.html), shown until the splash's dialog takes its card. */
export const EARLY_CONSENT_ID = 'vl-consent';

/** The dialog's barrier. */
export const CONSENT_BARRIER = 'rgba(0,0,0,0.38)';

/** The taps the page's consent layer took before the app was ready, and the switch that ends its taking. */
export interface EarlyConsent {
  taps: ConsentAction[];
  stop(): void;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&quot;'));

const run = (text: string, action: ConsentAction, blue = false) =>
  `<span role="link" tabindex="0" class="vl-privacy-link${blue ? ' blue' : ''}" data-consent="${action}">${escape(text)}</span>`;

/** The card: title, the six runs of text, the two buttons. */
export function consentCardHtml(t: ConsentTexts): string {
  return (
    `<div class="vl-privacy" role="document">` +
    `<div class="vl-privacy-title">${escape(t.title)}</div>` +
    `<div class="vl-privacy-text"><span>${escape(t.vlPermissionTips)}</span>` +
    run(t.vlPermissionTips21, 'service') +
    run(t.vlPermissionTips22, 'service', true) +
    run(t.vlPermissionTips23, 'privacy') +
    run(t.vlPermissionTips24, 'privacy', true) +
    run(t.vlPermissionTips25, 'privacy') +
    `</div><div class="vl-privacy-gap"></div><div class="vl-privacy-divider"></div>` +
    `<div class="vl-privacy-buttons">` +
    `<button type="button" class="vl-privacy-refuse" data-consent="refuse">${escape(t.disagree)}</button>` +
    `<div class="vl-privacy-vdivider"></div>` +
    `<button type="button" class="vl-privacy-agree" data-consent="agree">${escape(t.agree)}</button>` +
    `</div></div>`
  );
}

/**
 * The page's consent layer: the white splash, the dialog's barrier and the card, where the root navigator
 * will put them. Hidden until `earlyConsent` finds no stored consent.
 */
export function earlyConsentHtml(t: ConsentTexts): string {
  return (
    `<div id="${EARLY_CONSENT_ID}" class="vl-early-consent" hidden>` +
    `<div class="vl-route vl-modal vl-dialog" style="background:${CONSENT_BARRIER}" role="dialog" aria-modal="true" aria-label="${escape(t.title)}">` +
    consentCardHtml(t) +
    `</div></div>`
  );
}

/**
 * Runs in the page right after its consent layer, before any module: shows the layer when no consent is
 * stored (`ids.hint`, src/storage/consent_hint.ts) and keeps every tap on it, and the browser's back, until
 * the splash's dialog takes over. With consent stored the after-consent steps run before the root, so the
 * files they load (`afterConsent`) are fetched from here on, beside the start-up code, instead of once it
 * has run; on a first start a tap on "同意" fetches them and what the guide shows first (`afterAgree`), the
 * only page that tap can lead to, from the frame that answers it, while the app is still starting. Uses no
 * outside names (so no `afterNextFrame`): the build inlines its source.
 */
export function earlyConsent(
  win: Window,
  ids: { layer: string; hint: string; web: string; launch?: string },
  afterConsent: readonly string[] = [],
  afterAgree: readonly string[] = [],
): void {
  const layer = win.document.getElementById(ids.layer);
  if (!layer) return;
  const fetchAhead = (hrefs: readonly string[]) => {
    for (const href of hrefs) {
      const link = win.document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else if (/\.(webp|png|jpe?g)$/.test(href)) {
        // As the page's picture asks for it (no CORS), so that the picture takes this answer.
        link.rel = 'preload';
        link.as = 'image';
      } else {
        link.rel = 'modulepreload';
      }
      if (link.as !== 'image') link.crossOrigin = '';
      link.href = href;
      win.document.head.append(link);
    }
  };
  try {
    const store = win.localStorage;
    if (store.getItem(ids.hint) === '1' || store.getItem(ids.web) === 'b:true') {
      layer.remove();
      fetchAhead(afterConsent);
      return;
    }
  } catch {
    // no storage: a first start as far as this page can tell
  }
  const taps: ConsentAction[] = [];
  const onTap = (event: Event) => {
    const action = (event.target as Element | null)
      ?.closest?.('[data-consent]')
      ?.getAttribute('data-consent');
    if (!action) return;
    taps.push(action as ConsentAction);
    // "同意" is answered at once: the layer shows a copy of the launch screen over its card while the app
    // starts; the app carries the tap out once its dialog holds the card, under the launch screen itself.
    const launch = win.document.getElementById(ids.launch ?? 'vl-launch');
    const dialog = layer.firstElementChild as HTMLElement | null;
    if (action !== 'agree' || taps.length > 1) return;
    // After the frame that shows the cover: the links' work held that frame back.
    win.requestAnimationFrame(() => win.setTimeout(() => fetchAhead([...afterConsent, ...afterAgree]), 0));
    if (!launch || !dialog) return;
    const cover = launch.cloneNode(true) as HTMLElement;
    cover.removeAttribute('id');
    cover.style.cssText =
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff';
    cover.querySelector('svg')?.setAttribute('style', 'width:96px;height:96px');
    dialog.style.visibility = 'hidden';
    layer.append(cover);
  };
  // The same trap entry the app's back-key source keeps: a back while this layer waits ends the app.
  const trap = { vlBackTrap: true };
  const onBack = () => {
    win.history.pushState(trap, '');
    taps.push('back');
  };
  if (!(win.history.state as { vlBackTrap?: boolean } | null)?.vlBackTrap) win.history.pushState(trap, '');
  layer.addEventListener('click', onTap);
  win.addEventListener('popstate', onBack);
  layer.hidden = false;
  const early: EarlyConsent = {
    taps,
    stop() {
      layer.removeEventListener('click', onTap);
      win.removeEventListener('popstate', onBack);
    },
  };
  (win as unknown as { vlEarlyConsent?: EarlyConsent }).vlEarlyConsent = early;
}
