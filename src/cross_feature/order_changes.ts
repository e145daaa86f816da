/** Hears that an order changed; `source` is the holder whose action changed it (absent for other pages). */
export type OrderChangeListener = (source: unknown) => void;

const listeners = new Set<OrderChangeListener>();

/**
 * Said by each action that changes an order once the back end took it (paid, cancelled, refunded, receipt
 * confirmed, deleted, reviewed, after-sale applied), whether or not the shopper is still on the page that
 * acted: the order pages below learn of it also when the shopper went back while the request ran.
 */
export function announceOrderChange(source?: unknown): void {
  for (const listener of [...listeners]) listener(source);
}

/** Listens for changed orders; returns the removal (a page calls it when it unmounts). */
export function onOrderChange(listener: OrderChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
