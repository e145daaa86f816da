import { useEffect, useRef, useState } from 'react';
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

/** Whether the on-screen keyboard is shown (its inset above 0), for the life of the calling view. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const bridge = new KeyboardUtilsBridge();
    const id = bridge.add({
      listener: new KeyboardListener(
        (height) => setShown(height > 0),
        () => setShown(false),
      ),
    });
    return () => {
      bridge.unsubscribeListener(id);
      if (bridge.canCallDispose()) bridge.dispose();
    };
  }, []);
  return shown;
}
