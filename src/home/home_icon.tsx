import type { CSSProperties } from 'react';
import { homeAssetUrl, homeIconMarkup } from './home_assets';

/** A home icon of `path`, drawn inline when it has markup, sized by `style`. */
export function HomeIcon({ path, style }: { path: string; style: CSSProperties }) {
  const markup = homeIconMarkup(path);
  if (markup === undefined) return <img src={homeAssetUrl(path)} alt="" draggable={false} style={style} />;
  return (
    <span
      className="vl-home-icon"
      data-asset={path}
      aria-hidden="true"
      style={style}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
