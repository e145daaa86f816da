/*
 * Shows one already created player over the whole screen, with controls that come and go. The page
 * and its ControlState both listen to the same controller: the page rewinds the video when it
 * ends, while ControlState decides from the playing state whether the bar shows. A tap on the
 * picture flips the bar by hand, and an interval hides it again during playback. On unmount the
 * page only detaches its listener, so the player goes on belonging to whoever opened the page.
 */
import { useEffect } from 'react';
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import type { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { FRCPlayer } from '@/plugins/reelcast_player/frc_player';
import type { FRCPlayerValue } from '@/plugins/reelcast_player/frc_value';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { LogUtil } from '@/utils/log_util';
import { adjustPt, getScreenHeightDp, getScreenWidthDp } from '@/utils/screen_util';
import { VideoPlayPauseButton } from '../component/video_play_pause_button';
import { VideoProgressBar } from '../component/video_progress_bar';
import { VideoDragSeekBar, VideoProgressColors } from '../component/video_seek_bar';
import { VideoVolumeButton } from '../component/video_volume_button';
import './media_modules.css';

/** The video has played to its end (a video of unknown or no length never has). */
export function reachedEnd(value: FRCPlayerValue): boolean {
  // Both sides lose their fraction first, so a position that stops just short still counts: with
  // position 12.1 and duration 12.8 the test is 12 >= 12. The duration check keeps an unprepared
  // or zero-length video, where 0 >= 0 would hold, from counting as ended.
  return value.prepared && value.duration > 0 && Math.trunc(value.position) >= Math.trunc(value.duration);
}

/** Back to the first frame, paused. */
export async function stopVideo(controller: FRCPlayerController): Promise<void> {
  // Once the position reads 0, reachedEnd is false again, so later notifications no longer ask for
  // a stop. A failed seek skips the pause and rejects to the caller.
  await controller.seekTo(0);
  await controller.pause();
}

function logFailure(what: string, error: unknown): void {
  LogUtil.d(`[VLLog]: video ${what} failed: ${String(error)}`);
}

/**
 * Whether the full-screen page's control bar shows. It shows by itself whenever the video is not playing
 * and hides at the first one-second tick at which the video plays.
 */
export class ControlState extends BaseChangeNotifier {
  private _barVisible = false;
  /**
   * The interval waiting to hide the bar, undefined when there is none. It can outlive a bar
   * hidden by a tap; the next showControlBar replaces it.
   */
  private _hideTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Kept as a field so that dispose can remove the very function the constructor added. A bar
   * tapped away while the video is paused comes back with the controller's next notification.
   */
  private readonly listener = () => {
    if (!this._controller.value.isPlaying && !this._barVisible) this.showControlBar();
  };

  constructor(private readonly _controller: FRCPlayerController) {
    super();
    // Subscribing does not look at the current value, so the bar stays hidden until the controller
    // first notifies or the user taps.
    _controller.addListener(this.listener);
  }

  get barVisible(): boolean {
    return this._barVisible;
  }

  showControlBar(): void {
    // A bar already showing keeps its running interval, so repeated calls do not put off the
    // hiding.
    if (this._barVisible) return;
    this._barVisible = true;
    this.notifyListeners();
    // A tap may have hidden the bar while its interval was still running. Left alive, that older
    // interval could hide the newly shown bar too early.
    if (this._hideTimer !== undefined) clearInterval(this._hideTimer);
    // Repeats instead of firing once, because a paused video must keep its bar. Shown at 0 s and
    // resumed at 2.4 s, the bar passes the ticks at 1 s and 2 s and hides at 3 s.
    const timer = setInterval(() => {
      if (!this._controller.value.isPlaying) return;
      this.hideControlBar();
      clearInterval(timer);
      // hideControlBar has notified listeners by now. If one of them showed the bar again, the
      // field already holds a newer interval and must keep it.
      if (this._hideTimer === timer) this._hideTimer = undefined;
    }, 1000);
    this._hideTimer = timer;
  }

  hideControlBar(): void {
    if (!this._barVisible) return;
    this._barVisible = false;
    this.notifyListeners();
  }

  switchShow(): void {
    if (this._barVisible) this.hideControlBar();
    else this.showControlBar();
  }

  override dispose(): void {
    // The interval and the listener go before the base class is disposed, so neither can call
    // notifyListeners afterwards.
    if (this._hideTimer !== undefined) clearInterval(this._hideTimer);
    this._hideTimer = undefined;
    this._controller.removeListener(this.listener);
    super.dispose();
  }
}

/** The picture's size fitted into a box of the given ratio. */
export function fittedSize(
  aspect: number,
  boxWidth: number,
  boxHeight: number,
): { width: number; height: number } {
  // A wider picture fills the width, a narrower one the height, so nothing is cropped. Aspect 2 in
  // a 400 by 800 box (ratio 0.5) gives 400 by 200; aspect 0.5 in an 800 by 400 box (ratio 2) gives
  // 200 by 400.
  const boxRatio = boxWidth / boxHeight;
  if (aspect === boxRatio) return { width: boxWidth, height: boxHeight };
  if (aspect > boxRatio) return { width: boxWidth, height: boxWidth / aspect };
  return { width: boxHeight * aspect, height: boxHeight };
}

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M4 4l12 12M16 4L4 16"
        style={{ stroke: 'var(--vl-white)' }}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A playing module video over the whole screen, on the module's own player: position and playing state
 * carry over both ways. The page never disposes the player.
 */
export function VideoFullScreenPage({ controller }: { controller: FRCPlayerController }) {
  const navigator = useNavigator();
  const control = useCreateHolder(() => new ControlState(controller));
  useListenable(controller);

  useEffect(() => {
    const listener = () => {
      if (reachedEnd(controller.value))
        void stopVideo(controller).catch((e: unknown) => logFailure('stop', e));
    };
    controller.addListener(listener);
    // Opening from a playing module keeps it playing, also when the module paused it as this page came.
    if (controller.value.prepared) void controller.play().catch((e: unknown) => logFailure('play', e));
    // Must receive the same function that was added; otherwise a closed page would go on rewinding
    // the module's video at its end.
    return () => controller.removeListener(listener);
  }, [controller]);

  const w = getScreenWidthDp();
  const h = getScreenHeightDp();
  // Worked out on each render from the current aspect ratio, so a ratio learned later resizes the
  // picture.
  const size = fittedSize(controller.value.aspectRatio, w, h);
  const shown = control.barVisible;
  return (
    <div className="vl-video-full" data-testid="video-full-screen" data-bar={shown ? 'shown' : 'hidden'}>
      <div
        className="vl-video-full__player"
        data-testid="video-full-screen-player"
        onClick={() => control.switchShow()}
      >
        <div style={{ width: size.width, height: size.height }}>
          <FRCPlayer controller={controller} />
        </div>
      </div>
      <button
        type="button"
        className="vl-video-full__close"
        aria-label="关闭"
        style={{
          left: `calc(env(safe-area-inset-left, 0px) + ${adjustPt(18)}px)`,
          top: `calc(env(safe-area-inset-top, 0px) + ${adjustPt(18)}px)`,
        }}
        onClick={() => navigator.pop()}
      >
        <CloseIcon size={adjustPt(20)} />
      </button>
      {!shown && (
        <div className="vl-video-full__bottom" style={{ bottom: 0 }}>
          <VideoProgressBar controller={controller} width={w} height={adjustPt(2)} />
        </div>
      )}
      {shown && (
        <div className="vl-video-full__center">
          <VideoPlayPauseButton controller={controller} />
        </div>
      )}
      {shown && (
        <div
          className="vl-video-full__bottom"
          style={{ bottom: `calc(env(safe-area-inset-bottom, 0px) + ${adjustPt(20)}px)` }}
        >
          <div className="vl-video-full__seek-row" data-testid="video-seek-row">
            <div style={{ height: adjustPt(24), display: 'flex', alignItems: 'center' }}>
              <VideoDragSeekBar
                controller={controller}
                colors={new VideoProgressColors('#FA4126', '#FFFFFF', 'rgba(255, 255, 255, 0.54)')}
              />
            </div>
            <span style={{ width: adjustPt(10) }} />
            <VideoVolumeButton controller={controller} />
          </div>
        </div>
      )}
    </div>
  );
}
