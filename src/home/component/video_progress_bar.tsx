import { useEffect, useReducer } from 'react';
import type { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import type { FRCPlayerValue } from '@/plugins/reelcast_player/frc_value';
import './video_controls.css';

/** Rebuilds follow the player this much later. */
export const PROGRESS_REBUILD_DELAY_MS = 200;

/** Played share of the video: 0 until the media is known and while the duration is under a millisecond. */
export function playedFraction(value: FRCPlayerValue): number {
  const duration = Math.trunc(value.duration);
  if (value.size.width === 0 || duration < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(value.position) / duration));
}

/** A linear progress indicator: `value` in 0 … 1, or none for the moving loading form. */
export function LinearProgress({
  value,
  width,
  height,
  color,
  background,
}: {
  value: number | undefined;
  width: number;
  height: number;
  color?: string;
  background?: string;
}) {
  const loading = value === undefined;
  return (
    <div
      className={`vl-video-progress${loading ? ' vl-video-progress--loading' : ''}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ width, height, background }}
    >
      <div
        className="vl-video-progress__fill"
        style={{ background: color, transform: loading ? undefined : `scaleX(${value})` }}
      />
    </div>
  );
}

/**
 * The thin bar of played time (#FA4126 on white at 54 %). It draws again 200 ms after the player's
 * notifications (one pending redraw at a time; none once it is gone).
 */
export function VideoProgressBar({
  width,
  height,
  controller,
}: {
  width: number;
  height: number;
  controller: FRCPlayerController;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      pending ??= setTimeout(() => {
        pending = undefined;
        redraw();
      }, PROGRESS_REBUILD_DELAY_MS);
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      if (pending !== undefined) clearTimeout(pending);
    };
  }, [controller]);
  return (
    <LinearProgress
      value={playedFraction(controller.value)}
      width={width}
      height={height}
      color="#FA4126"
      background="rgba(255, 255, 255, 0.54)"
    />
  );
}
