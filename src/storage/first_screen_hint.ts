/**
 * The module kinds of the home page's first screen at the last start. A later start fetches their views
 * while the home page's answer is on its way, so that the answer's first build already holds them (they
 * came only once the answer had named them, and the first screen was built twice). Only a hint: the
 * answer decides what is built, and a kind it no longer names costs one unused fetch.
 */

export const FIRST_SCREEN_HINT_KEY = 'vl-home-first-screen';

/** Kinds kept at most (the first screen's). */
const LIMIT = 3;

export function rememberFirstScreen(signs: readonly string[]): void {
  try {
    const value = JSON.stringify([...new Set(signs)].slice(0, LIMIT));
    if (localStorage.getItem(FIRST_SCREEN_HINT_KEY) !== value)
      localStorage.setItem(FIRST_SCREEN_HINT_KEY, value);
  } catch {
    // no page storage: the views are fetched once the answer names them
  }
}

/** The kinds kept by the last start; none when nothing readable is kept. */
export function rememberedFirstScreen(): string[] {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(FIRST_SCREEN_HINT_KEY) ?? '[]');
    return Array.isArray(kept)
      ? kept.filter((sign): sign is string => typeof sign === 'string').slice(0, LIMIT)
      : [];
  } catch {
    return [];
  }
}
