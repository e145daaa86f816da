import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { FRCPlayerController } from './frc_controller';
import { WebTextures } from './web_textures';
import './frc_player.css';

/** Quarter turns that the picture needs; only the iOS player hands over an unturned picture. */
export function quarterTurnsFor(degree: number, platform: string = Capacitor.getPlatform()): number {
  if (platform !== 'ios') return 0;
  return Math.floor(degree / 90);
}

/**
 * Shows the picture of one player. Re-renders itself only when the texture id changes; size and
 * rotation changes show when the owner renders it again.
 */
export function FRCPlayer({ controller }: { controller: FRCPlayerController }) {
  const [shown, setShown] = useState(() => ({ controller, textureId: controller.textureId }));
  if (shown.controller !== controller) setShown({ controller, textureId: controller.textureId });

  useEffect(() => {
    const listener = () =>
      setShown((previous) =>
        previous.controller === controller && previous.textureId === controller.textureId
          ? previous
          : { controller, textureId: controller.textureId },
      );
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const textureId = shown.controller === controller ? shown.textureId : controller.textureId;
  if (textureId === undefined) return <div className="frc-player frc-player--empty" />;

  const { aspectRatio, degree } = controller.value;
  const turns = quarterTurnsFor(degree);
  const sideways = turns % 2 !== 0;
  const boxStyle = { '--frc-ratio': String(aspectRatio) } as CSSProperties;
  const textureStyle = { '--frc-quarter-turns': String(turns) } as CSSProperties;
  return (
    <div className="frc-player">
      <div className="frc-player__box" style={boxStyle} data-aspect-ratio={aspectRatio}>
        <div
          className={`frc-player__texture${sideways ? ' frc-player__texture--sideways' : ''}`}
          style={textureStyle}
          data-quarter-turns={turns}
        >
          <FRCTexture textureId={textureId} />
        </div>
      </div>
    </div>
  );
}

/** The platform's picture of one texture: the web player's video element, or the native half's surface. */
function FRCTexture({ textureId }: { textureId: number }) {
  const host = useRef<HTMLDivElement>(null);
  const native = Capacitor.isNativePlatform();

  // In the same commit as the DOM change: a video taken out of the page and put back later would pause.
  useLayoutEffect(() => {
    const container = host.current;
    if (native || !container) return undefined;
    return WebTextures.attach(textureId, container);
  }, [textureId, native]);

  if (native) return <div className="frc-native-texture" data-texture-id={textureId} />;
  return <div ref={host} className="frc-web-texture-host" />;
}
