import type { ReactNode } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { modulesNavigatePush } from '../modules_navigator';
import type { HotZone } from '../modules_data/hot_zone_design';
import { moduleTapReport } from '../modules_data/module_goods_report';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
import type { ModuleTapValues } from '../util/module_data_report_utility';
import { Tappable, useNavigatorIfAny } from './module_goods_widgets';

/** Width of the design canvas that hot zones are placed on, in pixels. */
export const HOT_ZONE_CANVAS = 750;

export interface HotZoneRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How a zone layer sits on its picture beyond the scale. `inset` moves zones right with a picture drawn
 * inside side margins; `verticalFactor` stretches the vertical offset before it is clamped; `offsetLeft`
 * and `offsetTop` move zones after clamping, for a picture centred in a larger box.
 */
export interface HotZonePlacement {
  inset?: number;
  verticalFactor?: number;
  offsetLeft?: number;
  offsetTop?: number;
}

/**
 * Where a hot zone lies over a picture shown `width` wide: the 750-pixel design canvas scaled to that
 * width; negative offsets start at the picture's edge, nothing is clamped at the right or bottom.
 */
export function hotZoneRect(zone: HotZone, width: number, placement: HotZonePlacement = {}): HotZoneRect {
  const { inset = 0, verticalFactor = 1, offsetLeft = 0, offsetTop = 0 } = placement;
  const scale = width > 0 ? width / HOT_ZONE_CANVAS : 0;
  return {
    left: Math.max(0, zone.x * scale) + inset + offsetLeft,
    top: Math.max(0, zone.y * scale * verticalFactor) + offsetTop,
    width: zone.width * scale,
    height: zone.height * scale,
  };
}

/** The corner radius of a picture: a share of its shorter side when both the share and the height are known. */
export function pictureCornerRadius(
  width: number,
  height: number | undefined,
  radius: number,
  percentage?: number,
): number {
  if (percentage !== undefined && height !== undefined) return (Math.min(width, height) * percentage) / 100;
  return radius;
}

export interface HotZoneLayerProps {
  zones: readonly HotZone[];
  /** Shown width of the picture the zones were drawn on; 0 places nothing. */
  width: number;
  placement?: HotZonePlacement;
  /** The owner's tap report for a zone (its id given); the layer then follows the zone's link. */
  report: (zoneId: string) => void;
  pos?: string;
}

/**
 * Invisible tap targets over a picture, stacked in list order (the later zone takes a tap where two
 * overlap). A tap sends the owner's report first, then follows the zone's link; an empty link goes nowhere.
 */
export function HotZoneLayer({ zones, width, placement, report, pos }: HotZoneLayerProps) {
  const { navigator, route } = useNavigatorIfAny();
  if (!(width > 0)) return null;
  return (
    <>
      {zones.map((zone, i) => {
        const rect = hotZoneRect(zone, width, placement);
        const zoneId = zone.id;
        return (
          <Tappable
            key={i}
            testId="hot-zone"
            pos={pos}
            label={zoneId}
            className="vl-gm-hot-zone"
            style={{
              left: rect.left,
              top: rect.top,
              width: rect.width,
              height: rect.height,
              position: 'absolute',
            }}
            onTap={() => {
              report(zoneId);
              if (navigator) modulesNavigatePush(navigator, zone.link, route);
            }}
          />
        );
      })}
    </>
  );
}

/** A zone tap report of a module: its position values with the zone's id. */
export function zoneReporter(ctx: ModuleReportContext, values: ModuleTapValues): (zoneId: string) => void {
  return (zoneId) => moduleTapReport(ctx, { ...values, hotZoneId: zoneId });
}

const noReport = (): void => undefined;

export interface HotZoneImageProps {
  url: string;
  hotZones: readonly HotZone[];
  overlays?: ReactNode;
  /** Space on both sides of the picture. */
  inset: number;
  width: number;
  /** Shown height; the picture's own proportions when absent. */
  height?: number | undefined;
  radius: number;
  percentage?: number | undefined;
  verticalFactor?: number;
  pos: string;
  posName: string;
  titleName: string;
  ctx: ModuleReportContext;
  /** Zone taps only navigate (no tap report). */
  silent?: boolean;
  testId?: string;
}

/** A picture (contained on white) with tappable hot zones over it, inside side insets, and overlays on top. */
export function HotZoneImage({
  url,
  hotZones,
  overlays,
  inset,
  width,
  height,
  radius,
  percentage,
  verticalFactor = 1,
  pos,
  posName,
  titleName,
  ctx,
  silent = false,
  testId,
}: HotZoneImageProps) {
  const cornerRadius = pictureCornerRadius(width, height, radius, percentage);
  return (
    <div
      data-testid={testId}
      data-pos={pos}
      style={{
        position: 'relative',
        width: width + 2 * inset,
        height,
        paddingLeft: inset,
        paddingRight: inset,
      }}
    >
      <div
        style={{
          width,
          height,
          borderRadius: cornerRadius,
          overflow: 'hidden',
          background: 'var(--vl-white)',
        }}
      >
        <OptionNetworkImage url={url} width={width} height={height} fit="contain" />
      </div>
      <HotZoneLayer
        zones={hotZones}
        width={width}
        placement={{ inset, verticalFactor }}
        report={silent ? noReport : zoneReporter(ctx, { pos, posName, titleName })}
        pos={pos}
      />
      {overlays}
    </div>
  );
}
