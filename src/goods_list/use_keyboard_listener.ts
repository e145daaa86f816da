import { useEffect, useRef } from 'react';
import { KeyboardListener, KeyboardUtilsBridge } from '@/plugins/keyboard_utils_bridge/keyboard_utils_bridge';

/** Calls `onHide` whenever the on-screen keyboard closes, for the life of the calling view. */
export function useKeyboardHidden(onHide: () => void): void {
  const latest = useRef(onHide);
  useEffect(() => {
    latest.current = onHide;
  });
  useEffect(() => {
    const bridge = new KeyboardUtilsBridge();
    const id = bridge.add({
      listener: new KeyboardListener(
        () => undefined,
        () => latest.current(),
      ),
    });
    return () => {
      bridge.unsubscribeListener(id);
      if (bridge.canCallDispose()) bridge.dispose();
    };
  }, []);
}
