/**
 * Fetches a page's module ahead of its push (the splash warms the next page while it waits for the
 * switches). The route table plugs its loaders in; without it, or for an unknown name, nothing happens.
 */
let preloader: ((name: string) => void) | undefined;

export function setPagePreloader(next: ((name: string) => void) | undefined): void {
  preloader = next;
}

export function preloadPage(name: string): void {
  try {
    preloader?.(name);
  } catch {
    // a warm-up never fails its caller; the push loads the page itself
  }
}
