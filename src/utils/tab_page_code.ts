/**
 * The code of the 分类 and 我的 tabs' pages and of the goods page, fetched and compiled ahead of a first tap.
 * A page met for the first time fetched 5–15 small files and their styles at its tap and compiled them on the
 * main thread before it could draw (a home goods card's page came ~200 ms after its detail's answer); with
 * preload hints the browser has them ready, and the tap only evaluates them. The build lists the files in the
 * page (vite.config.ts); a page without the list (the dev server) preloads nothing. No code is evaluated
 * here: the page's code runs and asks for its data at its tap as before. The pages' styles are linked here
 * already (their rules name only the pages' own classes): linked at the tap, the page's code waited for the
 * sheet's load event, behind whatever the main thread had queued meanwhile.
 */

/** The element of index.html that lists the files, as a JSON array of addresses. */
export const TAB_PAGE_CODE_ID = 'vl-tab-page-code';

let stylesLinked: Promise<void> = Promise.resolve();

/** Settles once the styles linked ahead have loaded (or failed): a page listed is built no earlier. */
export function tabPageStyles(): Promise<void> {
  return stylesLinked;
}

/** Adds a preload hint for each listed script, and links each listed style, that the page does not link yet. */
export function preloadTabPageCode(doc: Document = document): void {
  let hrefs: unknown;
  try {
    hrefs = JSON.parse(doc.getElementById(TAB_PAGE_CODE_ID)?.textContent ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(hrefs)) return;
  const known = new Set([...doc.getElementsByTagName('link')].map((link) => link.href));
  const loads: Promise<void>[] = [];
  for (const href of hrefs) {
    if (typeof href !== 'string') continue;
    const link = doc.createElement('link');
    const style = href.endsWith('.css');
    // As the on-demand loader adds its links, so that its check finds them and adds nothing more.
    link.rel = style ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    if (known.has(link.href)) continue;
    known.add(link.href);
    if (style)
      loads.push(
        new Promise((settle) => {
          link.addEventListener('load', () => settle(), { once: true });
          // Unlinked again, so that the tab's loader links it anew at its tap.
          link.addEventListener(
            'error',
            () => {
              link.remove();
              settle();
            },
            { once: true },
          );
        }),
      );
    doc.head.appendChild(link);
  }
  if (loads.length > 0) stylesLinked = Promise.all(loads).then(() => undefined);
}
