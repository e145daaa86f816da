import { secureImageUrl } from '@/utils/json_util';
import { compressFromCloudImage } from '@/utils/screen_util';

/**
 * The address a picture view asks for: "//host/x.jpg" gets "https:", shrunk to `width` when `compress`;
 * none for an absent address or one that names no web picture.
 */
export function pictureAddress(
  address: string | null | undefined,
  width: number | null | undefined,
  compress: boolean,
): string | undefined {
  if (!address) return undefined;
  const absolute = secureImageUrl(address.trim());
  if (!/^https?:\/\/[^/?#]+/i.test(absolute)) return undefined;
  return compress ? compressFromCloudImage(absolute, width) : absolute;
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';

export function objectFit(fit: BoxFit): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'contain':
    case 'fill':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'cover';
  }
}

export function backgroundRepeat(repeat: ImageRepeat): string {
  switch (repeat) {
    case 'repeat':
      return 'repeat';
    case 'repeatX':
      return 'repeat-x';
    case 'repeatY':
      return 'repeat-y';
    default:
      return 'no-repeat';
  }
}
