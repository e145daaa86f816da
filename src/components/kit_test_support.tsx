import { act, cleanup, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { NavigatorState } from '@/toolkit/navigator';
import type { NavigatorObserver } from '@/toolkit/navigator_observer';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView, rootOverlay } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';

// This project's Vitest runs without globals, so Testing Library cannot clean up by itself.
afterEach(() => cleanup());

/**
 * Test aid: a navigator whose "/" shows `page` (other names show a page titled with the name), with the
 * root overlay above it, as the app root lays them out; `observers` as the app gives its navigator.
 */
export function renderWithNavigator(
  page: () => ReactNode,
  { strict = false, observers = [] }: { strict?: boolean; observers?: NavigatorObserver[] } = {},
) {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/' ? page : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        {
          settings,
          transition: 'none',
        },
      ),
    { initialRoute: '/', observers },
  );
  const tree = (
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, ...view };
}

/** Test aid: removes whatever a test left in the root overlay. */
export function clearRootOverlay(): void {
  act(() => {
    for (const entry of [...rootOverlay.entries]) rootOverlay.remove(entry);
  });
}
