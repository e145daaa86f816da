import { AssetImage } from '@/components/asset_image';
import { LOGO_PLACEHOLDER_GREY } from './option_network_image';
import { AssetPlaceholder } from './asset_placeholder';
import { NetworkPicture } from './network_picture';
import { pictureAddress } from './picture_source';
import type { BoxFit } from './picture_source';
import './network_image.css';

const CART_GOODS_PLACEHOLDER = 'assets/images/cart_goods_placeholder.png';

export interface SafeNetWorkFadeInImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown while loading. */
  placeholder?: string;
  /** Shown when loading fails. */
  defaultImage?: string;
  /** The grey logo box instead of `placeholder` while loading. */
  usePlaceHolderLogo?: boolean;
  placeHolderRatio?: number;
  /** Size of the `placeholder` and `defaultImage` pictures; `width` and `height` unless given. */
  placeholderLogoWidth?: number;
  placeholderLogoHeight?: number;
  /** A thin border and curved corners around the loaded picture. */
  needBorderLine?: boolean;
  borderColor?: string;
  borderRadius?: number;
}

/** The framed picture of goods lines and avatars; always asks for a picture shrunk to its width. */
export function SafeNetWorkFadeInImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder = CART_GOODS_PLACEHOLDER,
  defaultImage = CART_GOODS_PLACEHOLDER,
  usePlaceHolderLogo = false,
  placeHolderRatio = 0.56,
  placeholderLogoWidth,
  placeholderLogoHeight,
  needBorderLine = true,
  borderColor,
  borderRadius = 5,
}: SafeNetWorkFadeInImageProps) {
  const src = pictureAddress(url, width, true);
  const assetWidth = placeholderLogoWidth ?? width;
  const assetHeight = placeholderLogoHeight ?? height;
  const loading =
    usePlaceHolderLogo && width !== undefined ? (
      <span className="vl-option-image__box" style={{ width, height }}>
        <AssetImage
          path={LOGO_PLACEHOLDER_GREY}
          width={Math.min(width * placeHolderRatio, 131)}
          style={{ objectFit: 'cover', height: 'auto' }}
        />
      </span>
    ) : (
      <AssetPlaceholder path={placeholder} width={assetWidth} height={assetHeight} fit={fit} />
    );
  const failure = <AssetPlaceholder path={defaultImage} width={assetWidth} height={assetHeight} fit={fit} />;
  return (
    <NetworkPicture
      src={src}
      placeholder={loading}
      failure={failure}
      probeStyle={{ width, height }}
      picture={(address) => (
        <span
          className="vl-safe-image"
          role="img"
          style={{
            width,
            height,
            backgroundImage: `url("${address.replace(/"/g, '%22')}")`,
            backgroundSize:
              fit === 'cover' || fit === 'contain' ? fit : fit === 'fill' ? '100% 100%' : 'auto',
            ...(needBorderLine
              ? { border: `0.5px solid ${borderColor ?? '#EEEEEE'}`, borderRadius }
              : { border: 'none', borderRadius: 0 }),
          }}
        />
      )}
    />
  );
}
