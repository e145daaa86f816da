import type { CSSProperties } from 'react';
import { PathIcon } from '@/components/inline_svg';
import { homeAssetUrl, homeIconMarkup } from './home_assets';

/** A home icon of `path`, drawn inline when it has markup, sized by `style`. */
export function HomeIcon({ path, style }: { path: string; style: CSSProperties }) {
  return (
    <PathIcon
      path={path}
      markup={homeIconMarkup(path)}
      url={homeAssetUrl(path)}
      className="vl-home-icon"
      style={style}
    />
  );
}
