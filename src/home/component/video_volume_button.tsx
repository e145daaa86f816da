import { useEffect, useReducer, useRef } from 'react';
import type { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import { VideoIcon } from './video_icons';
import './video_controls.css';

const MUTED = 'assets/images/icon_small_mute.png';
const SOUND = 'assets/images/icon_small_volume.png';

/**
 * Mute button: a tap sets the volume to 1.0 when it is 0.0, else to 0.0, and draws again once the player
 * has it. It does not listen to the player: a volume changed elsewhere shows when its owner draws it.
 */
export function VideoVolumeButton({ controller }: { controller: FRCPlayerController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const muted = controller.value.volume === 0.0;
  const onTap = async () => {
    try {
      await controller.setVolume(controller.value.volume === 0.0 ? 1.0 : 0.0);
    } catch (error) {
      LogUtil.d(`[VLLog]: VideoVolumeButton ${String(error)}`);
    }
    if (mounted.current) redraw();
  };
  return (
    <button
      type="button"
      className="vl-video-button"
      data-muted={muted}
      style={{ padding: adjustPt(5) }}
      onClick={() => void onTap()}
    >
      <VideoIcon path={muted ? MUTED : SOUND} size={adjustPt(20)} />
    </button>
  );
}
