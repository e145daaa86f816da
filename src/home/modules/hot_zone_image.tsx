import type { ReactNode } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { adjustDouble, adjustInt, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { modulesNavigatePush } from '../modules_navigator';
import { moduleTapReport } from '../modules_data/module_goods_report';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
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
 * Where a hot zone lies over a picture shown `width` wide: the 750-pixel design canvas scaled to the width;
 * negative offsets start at the picture's edge, `inset` moves the zone right with the picture, and
 * `verticalFactor` stretches the vertical offset.
 */
export function hotZoneRect(zone: JsonMap, width: number, inset = 0, verticalFactor = 1): HotZoneRect {
  const scale = width / HOT_ZONE_CANVAS;
  const position = adjustMap(zone.position);
  const size = adjustMap(zone.size);
  return {
    left: Math.max(0, adjustDouble(position.x) * scale) + inset,
    top: Math.max(0, adjustDouble(position.y) * scale * verticalFactor),
    width: adjustInt(size.width) * scale,
    height: adjustInt(size.height) * scale,
  };
}

/** The corner radius of a picture: a share of its shorter side when both the share and the height are known. */
export function pictureCornerRadius(width: number, height: number | undefined, radius: number, percentage?: number): number {
  if (percentage !== undefined && height !== undefined) return (Math.min(width, height) * percentage) / 100;
  return radius;
}

export interface HotZoneImageProps {
  url: string;
  hotZones: unknown;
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
  testId?: string;
}

/** A picture with tappable hot zones over it; a zone tap reports the zone and follows its link. */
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
  testId,
}: HotZoneImageProps) {
  const { navigator, route } = useNavigatorIfAny();
  const cornerRadius = pictureCornerRadius(width, height, radius, percentage);
  const zones = adjustList(hotZones).map((z) => adjustMap(z));
  return (
    <div data-testid={testId} data-pos={pos} style={{ position: 'relative', width: width + 2 * inset, height, paddingLeft: inset, paddingRight: inset }}>
      <div style={{ width, height, borderRadius: cornerRadius, overflow: 'hidden', background: '#ffffff' }}>
        <OptionNetworkImage url={url} width={width} height={height} fit="contain" />
      </div>
      {zones.map((zone, i) => {
        const rect = hotZoneRect(zone, width, inset, verticalFactor);
        const zoneId = adjustString(zone.id);
        return (
          <Tappable
            key={i}
            testId="hot-zone"
            pos={pos}
            label={zoneId}
            className="vl-gm-hot-zone"
            style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height, position: 'absolute' }}
            onTap={() => {
              moduleTapReport(ctx, { pos, posName, titleName, hotZoneId: zoneId });
              if (navigator) modulesNavigatePush(navigator, adjustMap(zone.link), route);
            }}
          />
        );
      })}
      {overlays}
    </div>
  );
}
