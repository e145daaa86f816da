/**
 * Fetches a page's module ahead of its push (the splash warms the next page while it waits for the
 * switches). The route table plugs its loaders in; without it, or for an unknown name, nothing happens.
 */
let preloader: ((name: string) => void) | undefined;

/** Gives the preloader it replaces. */
export function setPagePreloader(
  next: ((name: string) => void) | undefined,
): ((name: string) => void) | undefined {
  const previous = preloader;
  preloader = next;
  return previous;
}

export function preloadPage(name: string): void {
  try {
    preloader?.(name);
  } catch {
    // a warm-up never fails its caller; the push loads the page itself
  }
}

/**
 * Handlers that start fetching a page's code when a finger lands on what opens it: the push comes only
 * with the tap's release, and a phone spends that press idle.
 */
export function preloadOnPress(name: string): { onPointerDown: () => void } {
  return { onPointerDown: () => preloadPage(name) };
}
