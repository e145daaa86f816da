import { table } from './db';

/**
 * Failures the demo back end makes only when asked: every switch is off until it is set, in the browser by
 * `window.veloraDemo.setFaults({...})` or localStorage "velora-demo:faults". A page switch fails that page
 * once per run (the retry answers); the photo switch refuses the first upload of each PNG picture to the
 * private bucket (the after-sale photos) once.
 */
export interface DemoFaults {
  favouritesPage2: boolean;
  historyPage3: boolean;
  messagesPage2: boolean;
  /** Page 2 of the after-sale centre's orders and of each request tab. */
  afterSalePage2: boolean;
  photoUploadOnce: boolean;
}

const OFF: DemoFaults = {
  favouritesPage2: false,
  historyPage3: false,
  messagesPage2: false,
  afterSalePage2: false,
  photoUploadOnce: false,
};

export const demoFaults = table('faults', (): DemoFaults & Record<string, unknown> => ({ ...OFF }));

/** What has failed in this run (kept in memory only, never saved): a page fails once. */
const failedThisRun = table('faults_run', () => ({ failed: {} as Record<string, boolean> }));

export function setDemoFaults(faults: Partial<DemoFaults>): void {
  demoFaults.update((t) => void Object.assign(t, faults));
}

/** Whether the switch is on and `key` has not failed yet in this run; marks it failed. */
export function failsOnce(fault: keyof DemoFaults, key: string): boolean {
  if (demoFaults.get()[fault] !== true) return false;
  const run = failedThisRun.get();
  const id = `${fault}:${key}`;
  if (run.failed[id]) return false;
  run.failed[id] = true;
  return true;
}

if (typeof window !== 'undefined') {
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, setFaults: setDemoFaults };
}
