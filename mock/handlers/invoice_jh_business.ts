import { ok } from '../envelope';
import { table } from '../db';
import { post } from './kit';

/** The notice text the demo store announces unless told otherwise. */
export const DEMO_HALT_CONTENT =
  '尊敬的用户：商城系统正在升级维护，暂停服务。恢复时间另行通知，给您带来不便，敬请谅解。';

/** Whether the demo store announces a service halt, and its notice. */
export const haltState = table('halt', () => ({ halt: false, content: '' }));

/** Switches the demo store's service halt on or off (tests, the developer hook, the query parameter). */
export function setDemoHalt(halt: boolean, content: string = DEMO_HALT_CONTENT): void {
  haltState.update((state) => {
    state.halt = halt;
    state.content = halt ? content : '';
  });
}

declare global {
  interface Window {
    /** Developer hooks of the demo back end (dev server and browser tests only). */
    veloraDemo?: { setHalt?: (halt: boolean, content?: string) => void };
  }
}

/**
 * In the browser: `?demoHalt=1` (or 0) on the app's address switches the halt when the demo starts, and
 * `window.veloraDemo.setHalt(true | false, content?)` switches it at any time; the app notices at its next
 * foreground return or regained connection.
 */
function installBrowserSwitches(): void {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return;
  window.veloraDemo = { ...window.veloraDemo, setHalt: setDemoHalt };
  const query = new URLSearchParams(window.location.search);
  const flag = query.get('demoHalt');
  if (flag === null) return;
  setDemoHalt(flag === '1' || flag === 'true', query.get('demoHaltContent') ?? DEMO_HALT_CONTENT);
}

installBrowserSwitches();

export const invoiceJhBusinessHandlers = [
  post('invoice-jh-business/invoice/magic/haltBroadcast', () => ok({ ...haltState.get() })),
];
