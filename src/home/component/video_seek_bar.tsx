import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { useListenable } from '@/toolkit/provider';
import { millSecondToMMSS } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { DragTracker } from './extended_swiper_source/drag_gesture';
import { LinearProgress } from './video_progress_bar';
import './video_controls.css';

/** Colours of the drag seek bar. */
export class VideoProgressColors {
  constructor(
    readonly playedColor = '#FA4126',
    readonly bufferedColor = '#FFFFFF',
    readonly backgroundColor = 'rgba(255, 255, 255, 0.54)',
  ) {}
}

/** `part` of `whole` within 0 … 1; 0 when there is no whole (a video of no length). */
function share(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

function logFailure(what: string, error: unknown): void {
  LogUtil.d(`[VLLog]: VideoScrubber ${what} ${String(error)}`);
}

/** Buffered track, played track and a white thumb, laid over each other from the left. */
export function VideoSeekBar({
  width,
  height,
  buffered,
  duration,
  position,
  bufferedColor,
  backgroundColor,
  playedColor,
  thumbDiameter,
}: {
  width: number;
  height: number;
  buffered: number;
  duration: number;
  position: number;
  bufferedColor: string;
  backgroundColor: string;
  playedColor: string;
  thumbDiameter: number;
}) {
  const played = share(position, duration);
  return (
    <div className="vl-video-seek-bar" style={{ width, height: Math.max(height, thumbDiameter) }}>
      <LinearProgress
        value={share(buffered, duration)}
        width={width}
        height={height}
        color={bufferedColor}
        background={backgroundColor}
      />
      <LinearProgress
        value={played}
        width={width}
        height={height}
        color={playedColor}
        background="transparent"
      />
      <div
        className="vl-video-seek-bar__thumb"
        style={{ width: thumbDiameter, height: thumbDiameter, left: (width - thumbDiameter) * played }}
      />
    </div>
  );
}

/** Presses shorter than this count as a tap when released; longer ones seek while still held. */
const PRESS_TIMEOUT_MS = 100;

/**
 * Turns taps and horizontal drags on its child into seeks of the player: a drag pauses a playing video
 * while it lasts and plays it again at the end. Nothing happens before the media is known.
 */
export function VideoScrubber({
  controller,
  children,
}: {
  controller: FRCPlayerController;
  children: ReactNode;
}) {
  const [gesture] = useState(() => new ScrubGesture());
  gesture.bind(controller);
  useEffect(() => () => gesture.cancelPress(), [gesture]);
  return (
    <div
      ref={(element) => gesture.setElement(element)}
      className="vl-video-scrubber"
      {...gesture.tracker.handlers}
    >
      {children}
    </div>
  );
}

class ScrubGesture {
  private controller: FRCPlayerController | undefined;
  private element: HTMLElement | null = null;
  private wasPlaying = false;
  private press: ReturnType<typeof setTimeout> | undefined;
  private downX = 0;

  readonly tracker = new DragTracker('horizontal', () => ({
    onDown: (event) => {
      this.downX = event.clientX;
      this.cancelPress();
      this.press = setTimeout(() => {
        this.press = undefined;
        this.seekToPointer(this.downX);
      }, PRESS_TIMEOUT_MS);
      return true;
    },
    onStart: () => {
      this.cancelPress();
      const controller = this.controller;
      if (!controller?.value.prepared) {
        this.wasPlaying = false;
        return;
      }
      this.wasPlaying = controller.value.isPlaying;
      if (this.wasPlaying) controller.pause().catch((error: unknown) => logFailure('pause', error));
    },
    onUpdate: (x) => this.seekToPointer(x),
    // A cancelled drag ends too: a video paused by the drag never stays paused.
    onEnd: () => {
      if (!this.wasPlaying) return;
      this.wasPlaying = false;
      this.controller?.play().catch((error: unknown) => logFailure('play', error));
    },
    onRelease: (cancelled) => {
      const pending = this.press !== undefined;
      this.cancelPress();
      if (pending && !cancelled) this.seekToPointer(this.downX);
    },
  }));

  bind(controller: FRCPlayerController): void {
    this.controller = controller;
  }

  setElement(element: HTMLElement | null): void {
    this.element = element;
  }

  cancelPress(): void {
    if (this.press !== undefined) clearTimeout(this.press);
    this.press = undefined;
  }

  private seekToPointer(globalX: number): void {
    const controller = this.controller;
    const box = this.element?.getBoundingClientRect();
    if (!controller?.value.prepared || !box || !(box.width > 0)) return;
    const relative = (globalX - box.left) / box.width;
    controller
      .seekTo(controller.value.duration * relative)
      .catch((error: unknown) => logFailure('seek', error));
  }
}

/**
 * Bottom row of the full-screen video: played time, the seek bar (0.56 of the screen wide, a
 * scrubber 24 points high) and the duration. A moving loading bar and 00:00 until the media is known.
 */
export function VideoDragSeekBar({
  controller,
  colors = new VideoProgressColors(),
}: {
  controller: FRCPlayerController;
  colors?: VideoProgressColors;
}) {
  useListenable(controller);
  const value = controller.value;
  const width = 0.56 * getScreenWidthDp();
  const loaded = value.size.width !== 0;
  const duration = loaded ? Math.trunc(value.duration) : 0;
  const position = loaded ? Math.trunc(value.position) : 0;
  const bar = loaded ? (
    <VideoSeekBar
      width={width}
      height={adjustPt(4)}
      thumbDiameter={adjustPt(12)}
      duration={duration}
      position={position}
      buffered={0}
      bufferedColor={colors.bufferedColor}
      backgroundColor={colors.backgroundColor}
      playedColor={colors.playedColor}
    />
  ) : (
    <LinearProgress
      value={undefined}
      width={width}
      height={adjustPt(4)}
      color={colors.playedColor}
      background={colors.backgroundColor}
    />
  );
  const label = (ms: number, role: string) => (
    <span className="vl-video-seek-row__label" data-role={role} style={{ margin: `0 ${adjustPt(10)}px` }}>
      {millSecondToMMSS(ms)}
    </span>
  );
  return (
    <div className="vl-video-seek-row">
      {label(position, 'position')}
      <VideoScrubber controller={controller}>
        <div
          style={{ height: adjustPt(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {bar}
        </div>
      </VideoScrubber>
      {label(duration, 'duration')}
    </div>
  );
}
