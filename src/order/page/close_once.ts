import { useEffect, useRef } from 'react';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useNavigator, useRoute } from '@/toolkit';

/**
 * A page with nothing to offer: while `empty`, shows `text` on the next frame, once per visit, and removes
 * this page (never the one below it) when the toast is gone.
 */
export function useToastThenClose(empty: boolean, text: string): void {
  const navigator = useNavigator();
  const route = useRoute();
  const done = useRef(false);
  useEffect(() => {
    if (!empty || done.current) return;
    done.current = true;
    const timer = setTimeout(() =>
      VLToastUtility.showToast(text, {
        dismissBlock: () => {
          if (route.isActive) navigator.removeRoute(route);
        },
      }),
    );
    return () => {
      clearTimeout(timer);
      // A timer cleared before it ran (a development double run) is started again by the next run.
      done.current = false;
    };
  }, [empty, text, navigator, route]);
}
