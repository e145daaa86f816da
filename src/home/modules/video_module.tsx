/*
 * Draws a video module inside a page and ties its player to the design data, the route stack and
 * the user's taps. An effect hands the video address to the holder, which supplies the controller
 * that the render reads. Route events tell the holder when the module is covered or visible again.
 * Taps either start playback through the holder or push the full-screen page with the same
 * controller, so both views drive one player.
 */
import { useEffect, useRef } from 'react';
import type { MouseEvent } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { FRCPlayer } from '@/plugins/reelcast_player/frc_player';
import { Route } from '@/toolkit/route';
import type { NavigatorState } from '@/toolkit/navigator';
import { useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt } from '@/utils/screen_util';
import { VideoIcon } from '../component/video_icons';
import { VideoProgressBar } from '../component/video_progress_bar';
import { VideoVolumeButton } from '../component/video_volume_button';
import { VideoModuleData } from '../modules_data/video_module_data';
import { readVideoDesign } from '../modules_data/video_module_design';
import type { VideoDesign } from '../modules_data/video_module_design';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { reportModuleTap } from './media_module_widgets';
import { useNavigatorIfAny } from './module_goods_widgets';
import { fittedSize, VideoFullScreenPage } from './video_full_screen_page';
import './media_modules.css';

export const VIDEO_COMPONENT_NAME = '视频组件';
/**
 * Drawn on the play button while the video is not playing, whatever the file name suggests.
 */
export const PLAY_ICON_ASSET = 'assets/images/icon_pause.png';

/** Box ratios (width / height) by the design's "scale"; anything else is 16:9. */
export const _scaleRatios: Readonly<Record<string, number>> = {
  '16:9': 16 / 9,
  '4:3': 4 / 3,
  '5:4': 1.25,
  '1:1': 1.0,
};

/**
 * The type check comes first, so a number or a missing scale falls back to 16:9 without a lookup.
 * '4:3' gives about 1.33.
 */
export function boxRatioOf(scale: unknown): number {
  return typeof scale === 'string' && scale in _scaleRatios ? _scaleRatios[scale]! : _scaleRatios['16:9']!;
}

/** The framed box of the video: margins, frame, box and corner sizes from the design and the width. */
export function videoBoxLayout(design: VideoDesign, width: number) {
  // Design lengths are scaled by adjustPt, while width is used as it comes and so must already be
  // in scaled units.
  const margin = adjustPt(design.pageMargin);
  const radius = adjustPt(design.borderRadius);
  const border = design.enableBorder ? adjustPt(10) : 0;
  // Margin and frame are taken off on both sides. With width 375, scaled margin 12 and frame 10
  // the box is 375 - 24 - 20 = 331 wide, and at 16:9 about 186 high; without the frame it is 351
  // wide.
  const boxWidth = width - 2 * margin - 2 * border;
  const boxHeight = boxWidth / boxRatioOf(design.scale);
  return { margin, radius, border, boxWidth, boxHeight };
}

/**
 * Only routes above the given one count, and only those that are pages. A route not in the stack
 * gives index -1 and is not covered; without that check the slice would start at 0 and test the
 * whole stack.
 */
function coveredByPage(navigator: NavigatorState, route: Route): boolean {
  const index = navigator.routes.indexOf(route);
  return index >= 0 && navigator.routes.slice(index + 1).some((above) => above.isPage);
}

function videoSrcOf(data: JsonMap): string {
  return readVideoDesign(data).videoSrc;
}

/**
 * An inline video: it starts by itself once prepared (muted where the browser asks so), the play icon makes
 * it the one current video, a tap on the playing video opens it full screen on the same player.
 */
export default function VideoModule(props: ModuleViewProps) {
  const { navigator, route } = useNavigatorIfAny();
  const holder = useCreateHolder(() => new VideoModuleData(props.pageModuleId));
  // The map last handed to the holder. It is a ref because changing it must not cause another
  // render.
  const shownData = useRef<JsonMap | undefined>(undefined);

  useEffect(() => {
    // Maps are compared by identity: a new map with equal content still rebuilds the player, while
    // a map changed in place goes unnoticed. Running the effect again with the same map does
    // nothing.
    const previous = shownData.current;
    shownData.current = props.data;
    // A reload brings a new design map: a new player for its (possibly new) address.
    if (previous === undefined) void holder.initializePlayer(videoSrcOf(props.data));
    else if (previous !== props.data) void holder.reInit(videoSrcOf(props.data));
  }, [holder, props.data]);

  useRouteAware(rootRouteObserver(), {
    // A module built under a page that already covers its own starts covered.
    didPush: () => {
      // Outside a navigator or route there is nothing to compare with, and the module counts as
      // uncovered.
      if (navigator && route && coveredByPage(navigator, route)) holder.covered();
    },
    // The full-screen page is itself pushed on the navigator, which is why that page calls play
    // again when it mounts.
    didPushNext: () => holder.covered(),
    didPopNext: () => holder.uncovered(),
  });

  const design = readVideoDesign(props.data);
  const { margin, radius, border, boxWidth, boxHeight } = videoBoxLayout(design, props.moduleWidth);
  const controller = holder.controller;
  const value = controller?.value;
  // Until a controller exists the ratio is taken as 1, so a 320 by 180 box holds a 180 by 180
  // player area.
  const player = fittedSize(value?.aspectRatio ?? 1, boxWidth, boxHeight);
  const cover = design.cover;
  // Decides the play button and whether a tap opens full screen. The cover depends on
  // holder.userStarted instead, so playback alone does not remove it.
  const playing = holder.isPlaying;
  // With a frame the outer element carries the rounding and the inner box stays square; without
  // one the box, and the cover with it, takes the radius itself.
  const clip = border > 0 ? 0 : radius;

  const onModuleTap = () => {
    // While the video is not playing, a tap beside the play button does nothing. Without a
    // navigator there is nowhere to open the page.
    if (!playing || !controller || !navigator) return;
    void navigator.push(new Route(() => <VideoFullScreenPage controller={controller} />));
  };
  const onPlayTap = (event: MouseEvent) => {
    // The button lies inside the element that handles onModuleTap, and one tap must not trigger
    // both.
    event.stopPropagation();
    reportModuleTap(props, VIDEO_COMPONENT_NAME);
    void holder.playByUser();
  };

  // Without a frame the progress bar is shortened by the radius and centred to stay clear of the
  // rounded corners: box 351 and radius 8 give a bar 343 wide at left 4. With a frame it spans the
  // full box. The layer around the volume button stops its clicks, so changing the volume does not
  // open full screen.
  return (
    <div
      className="vl-video-module"
      data-testid="video-module"
      data-playing={playing ? 'true' : 'false'}
      onClick={onModuleTap}
      style={{
        width: boxWidth + 2 * border,
        height: boxHeight + 2 * border,
        margin: `0 ${margin}px`,
        borderRadius: radius,
        border: border > 0 ? `${border}px solid ${design.borderColor.toCss()}` : undefined,
      }}
    >
      <div
        className="vl-video-module__box"
        style={{ width: boxWidth, height: boxHeight, borderRadius: clip }}
      >
        <div style={{ width: player.width, height: player.height }}>
          {controller && <FRCPlayer controller={controller} />}
        </div>
      </div>
      {cover !== undefined && !holder.userStarted && (
        <div
          className="vl-video-module__layer"
          data-testid="video-cover"
          style={{ left: 0, top: 0, borderRadius: clip, overflow: 'hidden' }}
        >
          <OptionNetworkImage url={cover} width={boxWidth} height={boxHeight} fit="cover" />
        </div>
      )}
      {controller && (
        <div
          className="vl-video-module__layer"
          style={{ left: (boxWidth - (border > 0 ? boxWidth : boxWidth - radius)) / 2, bottom: 0 }}
        >
          <VideoProgressBar
            controller={controller}
            width={border > 0 ? boxWidth : boxWidth - radius}
            height={adjustPt(2)}
          />
        </div>
      )}
      {controller && (
        <div
          className="vl-video-module__layer"
          style={{ right: adjustPt(10), bottom: adjustPt(10) }}
          onClick={(e) => e.stopPropagation()}
        >
          <VideoVolumeButton controller={controller} />
        </div>
      )}
      {!playing && (
        <button
          type="button"
          className="vl-video-module__play"
          aria-label="播放"
          data-testid="video-play"
          onClick={onPlayTap}
        >
          <VideoIcon path={PLAY_ICON_ASSET} size={adjustPt(64)} />
        </button>
      )}
    </div>
  );
}
