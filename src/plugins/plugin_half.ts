import { Capacitor } from '@capacitor/core';

/** Every browser half known so far (their plug-in modules registered them when they loaded). */
const halves = new Set<() => Promise<unknown>>();

/**
 * Loads a plug-in's platform half once. Capacitor asks the loader again for every call made before the
 * first load finished, which would split one channel over several instances (and lose its listeners).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const half = () => (pending ??= load());
  halves.add(half);
  return half;
}

/**
 * Starts loading every known browser half at once, so that start-up steps calling one plug-in after
 * another do not fetch their halves one after another. Native builds use no browser half.
 */
export function warmPluginHalves(platform: string = Capacitor.getPlatform()): void {
  if (platform !== 'web') return;
  for (const half of halves) void half().catch(() => undefined);
}
