import { afterEach, describe, expect, it } from 'vitest';
import { preloadTabPageCode, TAB_PAGE_CODE_ID } from './tab_page_code';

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
});
