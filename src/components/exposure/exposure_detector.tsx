import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import { exposureTracker } from './exposure_tracker';
import type { ExposureCallback } from './exposure_tracker';

export { ExposureDetectorController, LruList } from './exposure_detector_controller';
export { VisibilityInfo } from './visibility_info';

/** The navigator the view is shown in, if any (a detector may also be rendered on its own). */
function useNavigatorIfAny(): NavigatorState | undefined {
  try {
    return useNavigator();
  } catch {
    return undefined;
  }
}

/**
 * Calls `onExposure` once when its child has been at least a third visible for more than half a second.
 * `exposureKey` names the item across renders (React keeps `key` for itself); a key already reported
 * is not watched again until 99 later reports have pushed it out of memory.
 */
export function ExposureDetector({
  exposureKey,
  onExposure,
  className,
  children,
}: {
  exposureKey: string;
  onExposure: ExposureCallback;
  className?: string;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onExposure);
  const navigator = useNavigatorIfAny();

  useEffect(() => {
    latest.current = onExposure;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return exposureTracker.watch(exposureKey, element, (info) => latest.current(info));
  }, [exposureKey]);

  // A page covered or uncovered keeps its layout: look again whenever the stack changes.
  useEffect(() => {
    if (!navigator) return undefined;
    const poke = () => exposureTracker.poke();
    navigator.addListener(poke);
    return () => navigator.removeListener(poke);
  }, [navigator]);

  return (
    <div ref={ref} className={className ? `vl-exposure ${className}` : 'vl-exposure'}>
      {children}
    </div>
  );
}
