/*
 * Builds one tappable shortcut cell through a plain function with positional arguments; it uses no
 * hooks and returns the element directly. A count of at least 1 goes through `badgeOf`, which
 * picks picture, width and text together, and the result is laid over the icon. The badge's
 * measures are scaled with `adjustPt` here, while icon size, spacing and cell width are used as
 * passed, so scaling those is up to the caller.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AssetImage } from '@/components/asset_image';
import { adjustPt } from '@/utils/screen_util';
import '@/components/buttons/ink.css';
import './icon_title_widget.css';

/** The badge picture and its width for a count. */
function badgeOf(count: number): { path: string; width: number; text: string } {
  // The widths are unscaled and grow with the text: 9 gives 20, 10 gives 24, and 100 gives 28 with
  // the text capped at "99+".
  if (count < 10) return { path: 'assets/images/icon_mine_badge_one.png', width: 20, text: String(count) };
  if (count < 100)
    return { path: 'assets/images/icon_mine_badge_double.png', width: 24, text: String(count) };
  return { path: 'assets/images/icon_mine_badge_three.png', width: 28, text: '99+' };
}

/**
 * One cell of a shortcut row: the icon "assets/images/<iconName>.png" with an optional count badge at its
 * top right, the title centred below; the whole cell is tappable.
 */
export function iconTitleWidget(
  iconName: string,
  title: string,
  onTap: () => void,
  iconSize: number,
  spacing: number,
  textStyle: CSSProperties,
  width: number,
  { badgeValue = 0 }: { badgeValue?: number } = {},
): ReactElement {
  // Zero, negative and NaN counts fail this comparison and leave the badge out.
  const badge = badgeValue >= 1 ? badgeOf(badgeValue) : undefined;
  return (
    <div className="vl-icon-title" style={{ width }}>
      <button type="button" className="vl-icon-title__tap vl-ink" onClick={onTap}>
        <span className="vl-icon-title__icon" style={{ width: iconSize, height: iconSize }}>
          <AssetImage path={`assets/images/${iconName}.png`} width={iconSize} height={iconSize} />
          {badge && (
            <span
              className="vl-icon-title__badge"
              data-testid="vl-icon-badge"
              style={{
                left: adjustPt(16),
                top: -adjustPt(11),
                width: adjustPt(badge.width),
                height: adjustPt(20),
              }}
            >
              <AssetImage path={badge.path} width={adjustPt(badge.width)} height={adjustPt(20)} />
              <span className="vl-icon-title__count" style={{ fontSize: adjustPt(11) }}>
                {badge.text}
              </span>
            </span>
          )}
        </span>
        <span style={{ height: spacing, flex: 'none' }} />
        <span className="vl-icon-title__title" style={textStyle}>
          {title}
        </span>
      </button>
    </div>
  );
}
