import { SwitchConfig } from '@/common/switch_config';
import { AssetImage } from '@/components/asset_image';
import { AssetPlaceholder } from './asset_placeholder';
import { NetworkPicture } from './network_picture';
import { backgroundRepeat, objectFit, pictureAddress } from './picture_source';
import type { BoxFit, ImageRepeat } from './picture_source';
import './network_image.css';

export const LOGO_PLACEHOLDER_GREY = 'assets/images/logo_placeholder_grey.png';

/** The logo's box width on a wide banner: its height × 27/14 × 0.22, never below 35. */
const WIDE_LOGO_FACTOR = 1.9285714285714286;

export interface OptionNetworkImageProps {
  url?: string | null;
  /** Display height; without it the loaded picture keeps its own proportions. */
  height?: number | null;
  /** Display width in logical pixels. */
  width: number;
  fit?: BoxFit;
  /** CSS position of the picture in its box; centred unless given. */
  alignment?: string;
  repeat?: ImageRepeat;
  /** Width of the placeholder's logo as a share of `width`. */
  placeHolderRatio?: number;
  /** A picture of the caller's in place of the grey logo box. */
  placeholderImage?: string;
}

/** The goods and decoration picture: a light grey box with the grey logo until it is there. */
export function OptionNetworkImage({
  url,
  height,
  width,
  fit = 'cover',
  alignment,
  repeat,
  placeHolderRatio = 0.56,
  placeholderImage,
}: OptionNetworkImageProps) {
  const h = height ?? undefined;
  const src = pictureAddress(url, width, SwitchConfig.instance.imageCompressCDNOpen);
  const wide = h !== undefined && h < width / 2;
  const logoWidth = Math.min(width * placeHolderRatio, 131);
  const boxHeight = h ?? width * 0.75;

  const placeholder = placeholderImage ? (
    <AssetPlaceholder path={placeholderImage} width={width} height={h} fit={fit} />
  ) : (
    <span
      className="vl-option-image__box"
      data-testid="vl-image-placeholder"
      style={{ width, height: boxHeight }}
    >
      <AssetImage
        path={LOGO_PLACEHOLDER_GREY}
        width={wide ? Math.max(h * WIDE_LOGO_FACTOR * 0.22, 35) : logoWidth}
        style={{ objectFit: objectFit(fit), height: 'auto' }}
      />
    </span>
  );

  const position = alignment ?? 'center';
  return (
    <NetworkPicture
      src={src}
      placeholder={placeholder}
      failure={placeholder}
      probeStyle={{ width, height: h ?? boxHeight }}
      picture={(address) =>
        repeat !== undefined && repeat !== 'noRepeat' ? (
          <span
            className="vl-option-image__tiles"
            role="img"
            style={{
              width,
              height: boxHeight,
              backgroundImage: `url("${address.replace(/"/g, '%22')}")`,
              backgroundRepeat: backgroundRepeat(repeat),
              backgroundPosition: position,
              backgroundSize: fit === 'cover' || fit === 'contain' ? fit : 'auto',
            }}
          />
        ) : (
          <img
            className="vl-option-image__img"
            src={address}
            alt=""
            draggable={false}
            decoding="async"
            style={{ width, height: h ?? 'auto', objectFit: objectFit(fit), objectPosition: position }}
          />
        )
      }
    />
  );
}
