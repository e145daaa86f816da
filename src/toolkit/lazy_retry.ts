/**
 * A module loader that tries again when a chunk cannot be fetched (a dropped connection in the browser
 * build): a rejected import would otherwise stay rejected for the rest of the run.
 */
export function retryingLoader<T>(load: () => Promise<T>, attempts = 3, delayMs = 500): () => Promise<T> {
  // Once in, the module is given without a new import: the browser settles even an import of a module it
  // holds in a loading task, which waits behind every file then on its way (~450 ms at a checkout's push).
  let loaded: Promise<T> | undefined;
  return () => {
    if (loaded) return loaded;
    const loading = (async () => {
      let lastError: unknown;
      for (let i = 0; i < attempts; i += 1) {
        try {
          return await load();
        } catch (error) {
          lastError = error;
          if (i < attempts - 1) await new Promise((r) => setTimeout(r, delayMs * (i + 1)));
        }
      }
      throw lastError;
    })();
    loading.then(
      () => (loaded ??= loading),
      () => undefined,
    );
    return loading;
  };
}
