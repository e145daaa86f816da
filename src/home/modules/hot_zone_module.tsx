/*
 * Draws one picture across a module and lays tappable zones over it. The design read from the
 * module's data supplies picture, margins and zones. The picture's size follows from the module's
 * width, and the zone layer gets that same width, so zones and picture scale together.
 */
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { pt } from '@/toolkit/scale';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { readHotZoneModuleDesign } from '../modules_data/hot_zone_module_design';
import { HotZoneLayer, zoneReporter } from './hot_zone_image';
import { reportContextOf } from './module_goods_widgets';
import './picture_modules.css';

export const HOT_ZONE_MODULE_NAME = '热区组件';

/** The picture's size in the module: width − margins, height from the design ratio (0 without a usable one). */
export function hotZonePictureSize(
  picture: { width: number; height: number },
  moduleWidth: number,
  margin: number,
): { width: number; height: number } {
  // Margins wider than the module give width 0, not a negative one, and the height then becomes 0
  // as well.
  const width = Math.max(0, moduleWidth - 2 * margin);
  // Guards the division below. For valid sizes, 750 × 400 shown 255 wide gives 255 / 1.875 = 136.
  if (picture.width <= 0 || picture.height <= 0) return { width, height: 0 };
  return { width, height: width / (picture.width / picture.height) };
}

/** One picture across the module's width with tappable zones drawn on it. */
export default function HotZoneModule(props: ModuleViewProps) {
  const design = readHotZoneModuleDesign(props.data);
  if (design === null) return null;
  const margin = pt(design.pageMargin);
  const { width: P, height: H } = hotZonePictureSize(
    { width: design.width, height: design.height },
    props.moduleWidth,
    margin,
  );
  // Covers both an unusable picture size and margins that leave no width; the module then takes no
  // space.
  if (H <= 0) return null;
  const ctx = reportContextOf(props, HOT_ZONE_MODULE_NAME);
  return (
    <div
      data-testid={`hot-zone-module-${props.pageModuleId}`}
      style={{ paddingLeft: margin, paddingRight: margin }}
    >
      <div style={{ position: 'relative', width: P, height: H }}>
        <div className="vl-pm-box" style={{ width: P, height: H, borderRadius: pt(design.borderRadius) }}>
          <OptionNetworkImage url={design.src} width={P} height={H} fit="cover" placeHolderRatio={1 / 3} />
        </div>
        <HotZoneLayer
          zones={design.zones}
          width={P}
          pos="1-1"
          report={zoneReporter(ctx, { pos: '1-1', posName: design.posName })}
        />
      </div>
    </div>
  );
}
