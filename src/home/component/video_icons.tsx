/*
 * Maps asset paths to bundled SVG files and draws the chosen one as a square, purely decorative
 * image.
 */
import iconPause from './assets/icon_pause.svg';
import iconPlay from './assets/icon_play.svg';
import iconSmallMute from './assets/icon_small_mute.svg';
import iconSmallVolume from './assets/icon_small_volume.svg';

/** The video controls' pictures by their asset paths ("icon_play" is the picture shown while playing). */
const ICONS: Record<string, string> = {
  'assets/images/icon_play.png': iconPlay,
  'assets/images/icon_pause.png': iconPause,
  'assets/images/icon_small_mute.png': iconSmallMute,
  'assets/images/icon_small_volume.png': iconSmallVolume,
};

/**
 * A path missing from ICONS leaves src undefined, while data-asset still carries the path, which
 * is how tests tell the pictures apart.
 */
export function VideoIcon({ path, size }: { path: string; size: number }) {
  return (
    <img
      src={ICONS[path]}
      data-asset={path}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={size}
      height={size}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}
