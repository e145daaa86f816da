/**
 * Loads a plug-in's platform half once. Capacitor asks the loader again for every call made before the
 * first load finished, which would split one channel over several instances (and lose its listeners).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= load());
}
