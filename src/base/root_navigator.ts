/** Re-reads its value; true once it has served its waiter. */
type Waiter = () => boolean;

let waiters: Waiter[] = [];

/**
 * The value `read` gives (the root navigator, read through its key) once it is there: at once when it is,
 * otherwise after a navigator has pushed its first route (cold start, before the app's root is built).
 */
export function whenRootNavigator<T>(read: () => T | undefined): Promise<T> {
  const now = read();
  if (now !== undefined) return Promise.resolve(now);
  return new Promise((resolve) => {
    waiters.push(() => {
      const value = read();
      if (value === undefined) return false;
      resolve(value);
      return true;
    });
  });
}

/**
 * Called by the root observer when a navigator pushes its first route. The key is set right after the
 * navigator is built, so waiters look a moment later.
 */
export function rootNavigatorMayStand(): void {
  if (waiters.length === 0) return;
  queueMicrotask(() => {
    waiters = waiters.filter((serve) => !serve());
  });
}
