import { AssetImage, assetUrl, isDrawnInPage } from '@/components/asset_image';
import { objectFit } from './picture_source';
import type { BoxFit } from './picture_source';

/** How a box of a fixed size holds its picture, as a background. */
const BACKGROUND_SIZE: Partial<Record<BoxFit, string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
};

/**
 * A picture view's own placeholder or failure picture (an app asset). In a box of a given size it is the
 * box's background: a list builds one such placeholder per picture, and as picture elements each one was a
 * load of its own in the build and in the frame after it (a goods list screen holds two dozen).
 */
export function AssetPlaceholder({
  path,
  width,
  height,
  fit,
}: {
  path: string;
  width: number | undefined;
  height: number | undefined;
  fit: BoxFit;
}) {
  const size = BACKGROUND_SIZE[fit];
  if (width === undefined || height === undefined || size === undefined || isDrawnInPage(path))
    return <AssetImage path={path} width={width} height={height} style={{ objectFit: objectFit(fit) }} />;
  return (
    <span
      className="vl-asset-fill"
      data-asset={path}
      style={{
        width,
        height,
        backgroundImage: `url("${assetUrl(path).replace(/"/g, '%22')}")`,
        backgroundSize: size,
      }}
    />
  );
}
