/**
 * The bottom tabs' page code, fetched and compiled ahead of a first tap. A tab met for the first time
 * fetched 5–15 small files and their styles at its tap and compiled them on the main thread before it could
 * draw; with preload hints the browser has them ready, and the tap only evaluates them. The build lists the
 * files in the page (vite.config.ts); a page without the list (the dev server) preloads nothing. Nothing is
 * evaluated or applied here: the tab's code runs, asks for its data and adds its styles at its tap as before.
 */

/** The element of index.html that lists the files, as a JSON array of addresses. */
export const TAB_PAGE_CODE_ID = 'vl-tab-page-code';

/** Adds a preload hint for each listed file that the page does not link yet. */
export function preloadTabPageCode(doc: Document = document): void {
  let hrefs: unknown;
  try {
    hrefs = JSON.parse(doc.getElementById(TAB_PAGE_CODE_ID)?.textContent ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(hrefs)) return;
  const known = new Set([...doc.getElementsByTagName('link')].map((link) => link.href));
  for (const href of hrefs) {
    if (typeof href !== 'string') continue;
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      // Fetched only: the stylesheet the tab's loader adds at its tap takes it from the preload.
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // As the on-demand loader adds its links, so that its check finds a script's hint and fetches nothing
    // more, and a style's fetch matches the preload.
    link.crossOrigin = '';
    link.href = href;
    if (known.has(link.href)) continue;
    known.add(link.href);
    doc.head.appendChild(link);
  }
}
