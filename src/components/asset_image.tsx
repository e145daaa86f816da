import type { CSSProperties } from 'react';
import { InlineSvg } from './inline_svg';
import arrowBack from './assets/icon_arrow_back.svg';
import arrowBackMarkup from './assets/icon_arrow_back.svg?raw';
import close from './assets/icon_close.svg';
import closeMarkup from './assets/icon_close.svg?raw';
import dataError from './assets/loading_data_error.svg';
import networkError from './assets/loading_network_error.svg';

/** The UI kit's own pictures, by the asset paths the pages use. */
const bundled: Record<string, string> = {
  'assets/images/icon_arrow_back.png': arrowBack,
  'assets/images/icon_close.png': close,
  'assets/images/loading_network_error.png': networkError,
  'assets/images/loading_data_error.png': dataError,
};

/**
 * Pictures a feature's code carries (inlined by the build), by the asset paths its pages use: the feature
 * registers them when its code loads, before its pages build.
 */
export function bundleAssets(urls: Readonly<Record<string, string>>): void {
  Object.assign(bundled, urls);
}

/** The kit's icons of nearly every page's first screen, drawn in the page (`InlineSvg`). */
const inline: Record<string, string> = {
  'assets/images/icon_arrow_back.png': arrowBackMarkup,
  'assets/images/icon_close.png': closeMarkup,
};

/** Whether the asset is drawn in the page from its markup (`AssetImage` gives it no picture element). */
export function isDrawnInPage(path: string): boolean {
  return inline[path] !== undefined;
}

/** The address of a picture that comes with the app ("assets/images/x.png"), bundled or served from public/. */
export function assetUrl(path: string): string {
  const own = bundled[path];
  if (own) return own;
  const clean = path.replace(/^\/+/, '');
  return `${import.meta.env.BASE_URL}${clean}`;
}

/** A picture of the app's assets at its natural size unless `width` or `height` say otherwise. */
export function AssetImage({
  path,
  width,
  height,
  style,
  className,
}: {
  path: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
}) {
  const markup = inline[path];
  if (markup !== undefined) {
    // A size given for one side only leaves the other to the picture's proportions, as for a picture.
    const side = (given: number | string | undefined, other: number | string | undefined) =>
      given ?? (other === undefined ? undefined : 'auto');
    return (
      <InlineSvg
        markup={markup}
        data-asset={path}
        className={className}
        style={{ display: 'block', width: side(width, height), height: side(height, width), ...style }}
      />
    );
  }
  return (
    <img
      src={assetUrl(path)}
      data-asset={path}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={className}
      style={{
        display: 'block',
        ...(typeof width === 'string' ? { width } : {}),
        ...(typeof height === 'string' ? { height } : {}),
        ...style,
      }}
    />
  );
}
