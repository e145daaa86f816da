/*
 * Tests the consent layer by writing its markup into the document and, in all but the escaping
 * case, running earlyConsent on the test window. Storage is filled before that call, because the
 * script decides there, once, whether to show the layer. The cases then click on the card and read
 * the outcome from vlEarlyConsent, the layer and the links in the head. They share one window, so
 * afterEach ends the listeners and empties page and storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zhStartupTable } from '@/localizations/zh_startup_table';
import { CONSENT_HINT_KEY, WEB_CONSENT_KEY } from '@/storage/consent_hint';
import { earlyConsent, earlyConsentHtml, EARLY_CONSENT_ID } from './splash_consent_markup';
import type { ConsentTexts, EarlyConsent } from './splash_consent_markup';

/**
 * Takes the third entry of each table row as its text. The cast skips the check of the names, but
 * the card test walks through these same names, so a table text that the card does not show fails
 * there.
 */
const texts = Object.fromEntries(
  Object.entries(zhStartupTable).map(([name, row]) => [name, row[2]]),
) as unknown as ConsentTexts;
/**
 * Without a `launch` id, earlyConsent falls back to 'vl-launch', the id the launch screen gets in
 * the tap cases.
 */
const ids = { layer: EARLY_CONSENT_ID, hint: CONSENT_HINT_KEY, web: WEB_CONSENT_KEY };
const early = () => (window as { vlEarlyConsent?: EarlyConsent }).vlEarlyConsent;

/**
 * The endings decide the kind of link: .js becomes a modulepreload, .css a style preload and .webp
 * an image preload.
 */
const afterConsent = ['/assets/home-road-x.js', '/assets/home-road-x.css'];
const afterAgree = ['/assets/guide_page-x.js', '/demo/guide/ic_guide_1.webp'];

/** The page as the build writes it, then its inline lines. */
function loadPage(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The markup has to be in place first: earlyConsent returns at once when it finds no layer.
  document.body.innerHTML = earlyConsentHtml(texts);
  earlyConsent(window, ids, afterConsent, afterAgree);
  return document.getElementById(EARLY_CONSENT_ID);
}

const preloads = () =>
  [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.as]);

afterEach(() => {
  document.head.innerHTML = '';
  // Must run before the delete below, as this object is the only handle on the popstate listener.
  // Left on the window, that listener would go on pushing history entries during later cases.
  early()?.stop();
  delete (window as { vlEarlyConsent?: EarlyConsent }).vlEarlyConsent;
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the page consent layer', () => {
  it.each([
    ['nothing stored (first start)', {}, true],
    ['a refusal stored', { [WEB_CONSENT_KEY]: 'b:false' }, true],
    ['the browser store holding the consent', { [WEB_CONSENT_KEY]: 'b:true' }, false],
    ['the device copy of the consent', { [CONSENT_HINT_KEY]: '1' }, false],
  ])('with %s: shown %s', (_case, stored, shown) => {
    const layer = loadPage(stored);
    if (shown) expect(layer?.hidden).toBe(false);
    else expect(layer).toBeNull();
    expect(early() !== undefined).toBe(shown);
    // Only a start with consent stored fetches what the after-consent steps load.
    expect(preloads()).toEqual(
      shown
        ? []
        : [
            ['modulepreload', afterConsent[0], ''],
            ['preload', afterConsent[1], 'style'],
          ],
    );
  });

  it('holds the card with every start-up text, in the dialog of the app title', () => {
    const layer = loadPage()!;
    expect(layer.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(texts.title);
    const card = layer.querySelector('.vl-privacy')!;
    for (const name of Object.keys(texts) as (keyof ConsentTexts)[]) {
      expect(card.textContent).toContain(texts[name]);
    }
    // The first of the six texts is a plain span without a role, which leaves five links.
    const runs = [...card.querySelectorAll('[role="link"]')].map((el) => el.getAttribute('data-consent'));
    expect(runs).toEqual(['service', 'service', 'privacy', 'privacy', 'privacy']);
  });

  it('keeps taps and the back in their order until stopped; taps beside the card are not kept', () => {
    const layer = loadPage()!;
    const card = layer.querySelector('.vl-privacy')!;
    (card.querySelector('.vl-privacy-link.blue') as HTMLElement).click();
    // Neither the title nor an element around it has data-consent, so this click leaves no entry.
    (card.querySelector('.vl-privacy-title') as HTMLElement).click();
    window.dispatchEvent(new PopStateEvent('popstate'));
    (card.querySelector('.vl-privacy-agree') as HTMLElement).click();
    expect(early()?.taps).toEqual(['service', 'back', 'agree']);
    early()!.stop();
    (card.querySelector('.vl-privacy-refuse') as HTMLElement).click();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(early()?.taps).toEqual(['service', 'back', 'agree']);
  });

  // 同意 leads only to the after-consent steps and the guide: their files and the guide's first picture
  // (as its picture asks, without CORS) are fetched from that tap on, once.
  const fetchedOnAgree = [
    ['modulepreload', afterConsent[0], ''],
    ['preload', afterConsent[1], 'style'],
    ['modulepreload', afterAgree[0], ''],
    ['preload', afterAgree[1], 'image'],
  ];
  it.each([
    ['the first tap, on 同意, is answered at once: the launch screen covers the card', ['agree'], true],
    ['a second 同意 changes nothing more', ['agree', 'agree'], true],
    ['a 同意 after another tap is not (only the first tap runs)', ['refuse', 'agree'], false],
  ])('%s', async (_case, taps, covered) => {
    const layer = loadPage()!;
    // Can be added after loadPage, because the script looks for the launch screen only when a tap
    // comes.
    document.body.insertAdjacentHTML('afterbegin', '<div id="vl-launch"><svg></svg></div>');
    const card = layer.querySelector('.vl-privacy')!;
    for (const tap of taps) (card.querySelector(`.vl-privacy-${tap}`) as HTMLElement).click();
    const dialog = layer.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.style.visibility === 'hidden').toBe(covered);
    const cover = layer.lastElementChild as HTMLElement;
    // The cover is appended behind the dialog; without one, the layer's last child is the dialog
    // itself.
    expect(cover !== dialog && cover.querySelector('svg') !== null).toBe(covered);
    if (covered) expect(cover.style.position).toBe('fixed');
    // The card stays in the layer for the app's dialog to take, with the taps in order.
    expect(layer.contains(card)).toBe(true);
    expect(early()?.taps).toEqual(taps);
    // The fetches start after the frame that shows the cover.
    expect(preloads()).toEqual([]);
    // This frame callback is queued after the script's own, and so is its timeout, so the links
    // are in the head once it resolves.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(preloads()).toEqual(covered ? fetchedOnAgree : []);
    const picture = document.head.querySelector('link[as="image"]');
    expect(picture?.hasAttribute('crossorigin') ?? false).toBe(false);
  });

  it('escapes the texts it writes', () => {
    // Both reads return parsed text, so equality shows that the title neither became markup nor
    // was escaped twice.
    document.body.innerHTML = earlyConsentHtml({ ...texts, title: '<b>"A&B"</b>' });
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('<b>"A&B"</b>');
    expect(dialog.querySelector('.vl-privacy-title')?.textContent).toBe('<b>"A&B"</b>');
  });
});
