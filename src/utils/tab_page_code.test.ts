/*
 * Runs `preloadTabPageCode` against a file list planted in the page and checks the links it leaves
 * in the head. Each case plants its list before the call, since the list is read once, at that
 * moment. Head and body are emptied after each case, because leftover links would count as already
 * known in the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadTabPageCode, TAB_PAGE_CODE_ID, tabPageStyles } from './tab_page_code';

function listing(text: string): void {
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = TAB_PAGE_CODE_ID;
  list.textContent = text;
  document.body.appendChild(list);
}

const hints = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

describe('preloadTabPageCode', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('hints each listed file once, leaving out those the page already links', () => {
    const loaded = document.createElement('link');
    loaded.rel = 'modulepreload';
    loaded.href = '/assets/shared.js';
    document.head.appendChild(loaded);
    listing(
      JSON.stringify(['/assets/category.js', '/assets/shared.js', '/assets/mine.js', '/assets/category.js']),
    );

    preloadTabPageCode();

    // The shared file stays first because its link was there already. The category file is listed
    // twice but hinted once: its resolved address joins the known ones at the first pass.
    expect(hints()).toEqual(['/assets/shared.js', '/assets/category.js', '/assets/mine.js']);
    const added = document.head.querySelector<HTMLLinkElement>('link[href$="category.js"]');
    expect(added?.crossOrigin).toBe('');
  });

  it.each([
    ['no list', undefined],
    ['a list that is no JSON', '[/assets/a.js'],
    ['JSON that is no list', '{"a": "/assets/a.js"}'],
    ['entries that are no addresses', '[1, null]'],
  ])('adds nothing for %s', (_case, text) => {
    if (text !== undefined) listing(text);
    preloadTabPageCode();
    expect(hints()).toEqual([]);
  });

  it.each([
    ['loads', true, ['/assets/category.css', '/assets/mine.css']],
    ['fails: unlinked again, for the tab to link anew', false, []],
  ])('links the listed styles ahead; the tabs wait until each %s', async (_case, loads, linked) => {
    const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM
      .settings;
    settings.handleDisabledFileLoadingAsSuccess = loads;
    listing(JSON.stringify(['/assets/category.css', '/assets/mine.css', '/assets/category.js']));
    let ready = false;
    try {
      preloadTabPageCode();
      void tabPageStyles().then(() => (ready = true));
    } finally {
      settings.handleDisabledFileLoadingAsSuccess = false;
    }
    // Read with no await in between: in the failing case the links must already be gone here, so
    // their error events fired while they were being appended.
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    expect(sheets.map((link) => new URL(link.href).pathname)).toEqual(linked);
    expect(hints()).toEqual(['/assets/category.js']);
    // A timer runs after the pending promise callbacks, so `ready` is true here only if every
    // listed sheet has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);
  });
});
