import { useEffect } from 'react';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { setStatusBarIcons, type StatusBarIcons } from '@/utils/system_util';

/**
 * Asks for these status-bar icons whenever the caller's page is the one on top: when it is shown and again
 * when a page above it closes (that page had its own icons).
 */
export function useStatusBarIconsOnTop(icons: StatusBarIcons): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    let applied = false;
    const follow = () => {
      const top = [...navigator.routes].reverse().find((r) => r.isPage);
      const onTop = top === route;
      if (onTop && !applied) void setStatusBarIcons(icons);
      applied = onTop;
    };
    follow();
    navigator.addListener(follow);
    return () => navigator.removeListener(follow);
  }, [navigator, route, icons]);
}
