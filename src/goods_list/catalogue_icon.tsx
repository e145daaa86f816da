import type { CSSProperties } from 'react';
import { PathIcon } from '@/components/inline_svg';
import { catalogueAssetUrl, catalogueIconMarkup } from './goods_list_assets';

/** A catalogue icon of `path`, drawn in the page when it has markup. */
export function CatalogueIcon({
  path,
  style,
  ...data
}: { path: string; style?: CSSProperties } & { [data: `data-${string}`]: string | undefined }) {
  return (
    <PathIcon
      path={path}
      markup={catalogueIconMarkup(path)}
      url={catalogueAssetUrl(path)}
      style={style}
      {...data}
    />
  );
}
