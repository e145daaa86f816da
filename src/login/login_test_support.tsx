import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { navigatorKey } from '@/base/navigator_key';
import { routeFactory } from '@/routes';

/** Test aid: the app's navigator and overlay over the real route table, on a "/" placeholder page. */
export function renderApp() {
  const navigator = new NavigatorState(
    (settings) => routeFactory(settings.name === '/' ? { name: '/test-root' } : settings),
    { initialRoute: '/' },
  );
  navigatorKey.currentState = navigator;
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  return navigator;
}

/** Lets pending answers, lazy pages and short timers run. */
export const settle = (ms = 30) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** What the browser does when the user types or pastes: the new text, the caret, an input event. */
export function enter(input: HTMLInputElement, text: string, caret = text.length): void {
  act(() => {
    input.value = text;
    input.setSelectionRange(caret, caret);
    fireEvent.input(input);
  });
}

/** Types into the visible field with this hint. */
export function type(placeholder: string, text: string): void {
  const inputs = screen.getAllByPlaceholderText<HTMLInputElement>(placeholder);
  enter(inputs.find((i) => !i.closest('[inert]')) ?? inputs[0]!, text);
}

/** The visible (not inert) element with this text or role name. */
export function visibleButton(name: string | RegExp): HTMLElement {
  const all = screen.getAllByRole('button', { name });
  const found = all.find((b) => !b.closest('[inert]'));
  if (!found) throw new Error(`no visible button ${String(name)}`);
  return found;
}

export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => void fireEvent.click(element));
}

export function toasts(): string[] {
  return Array.from(document.querySelectorAll('.vl-toast-text')).map((e) => e.textContent ?? '');
}

/** Waits until every route of `navigator` is rendered and the top page's lazy module has loaded. */
export async function pageShown(navigator: NavigatorState): Promise<void> {
  // A first lazy import on a loaded machine can take seconds.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const routes = document.querySelectorAll('.vl-route');
    const top = routes[routes.length - 1];
    if (routes.length === navigator.routes.length && (top?.childElementCount ?? 0) > 0) break;
    if (Date.now() > deadline) throw new Error('the top page did not show within 10 s');
    await settle(20);
  }
  await settle();
}
