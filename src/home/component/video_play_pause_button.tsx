/*
 * Draws one button from the player's current state and sends the opposite request on a tap. It
 * keeps no state of its own, so the picture changes only once the controller reports a new value.
 */
import type { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { useListenable } from '@/toolkit/provider';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import { VideoIcon } from './video_icons';
import './video_controls.css';

const PLAYING = 'assets/images/icon_play.png';
const PAUSED = 'assets/images/icon_pause.png';

/** A 64-point button that pauses a playing video and plays a paused one; it follows the player. */
export function VideoPlayPauseButton({ controller }: { controller: FRCPlayerController }) {
  useListenable(controller);
  const playing = controller.value.isPlaying;
  const onTap = () => {
    const request = playing ? controller.pause() : controller.play();
    // A rejected request is logged here; otherwise it would surface as an unhandled promise
    // rejection.
    request.catch((error: unknown) => LogUtil.d(`[VLLog]: VideoPlayPauseButton ${String(error)}`));
  };
  return (
    <button type="button" className="vl-video-button" data-playing={playing} onClick={onTap}>
      <VideoIcon path={playing ? PLAYING : PAUSED} size={adjustPt(64)} />
    </button>
  );
}
