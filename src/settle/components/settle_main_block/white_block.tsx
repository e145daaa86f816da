import type { ReactNode } from 'react';
import { adjustPt } from '@/utils/screen_util';

/** A white box with rounded corners framing one checkout row. */
export function WhiteBlockWithRoundedCorner({
  child,
  height,
  bottomMargin = 12,
  leftInset = 12,
  topInset = 19.5,
}: {
  child: ReactNode;
  height?: number;
  bottomMargin?: number;
  leftInset?: number;
  topInset?: number;
}) {
  return (
    <div
      className="vl-settle-block"
      style={{
        height: height === undefined ? undefined : adjustPt(height),
        marginBottom: adjustPt(bottomMargin),
        padding: `${adjustPt(topInset)}px ${adjustPt(12)}px ${adjustPt(20)}px ${adjustPt(leftInset)}px`,
      }}
    >
      {child}
    </div>
  );
}

/** A full-width white box with space above and (unless told) below its child. */
export function WhiteBlock({ child, noBottomSpace = false }: { child: ReactNode; noBottomSpace?: boolean }) {
  return (
    <div
      className="vl-settle-white"
      style={{ paddingTop: adjustPt(15.5), paddingBottom: noBottomSpace ? 0 : adjustPt(15.5) }}
    >
      {child}
    </div>
  );
}
