import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { adjustPt } from '@/utils/screen_util';
import { InlineSvg } from '@/components/inline_svg';
import { settleMarkup } from '../../settle_assets';

/** One discount row: its label (and recommendation) left, its state text and arrow right. */
export function DiscountRowView({
  title,
  tagText,
  rightText,
  onTap,
  hideArrow = false,
  testId,
}: {
  title: string;
  tagText?: string;
  rightText: string;
  onTap?: () => void;
  hideArrow?: boolean;
  testId?: string;
}) {
  const t = useVLLocalizations();
  return (
    // The whole row opens its sheet (a tap on the label too), once: the button's click reaches it.
    <div
      className={`vl-settle-discount-row${onTap ? ' vl-settle-discount-row--tappable' : ''}`}
      data-testid={testId}
      onClick={() => onTap?.()}
    >
      <span className="vl-settle-discount-row__title">{title}</span>
      <span style={{ width: adjustPt(10) }} />
      {tagText ? (
        <span className="vl-settle-discount-row__tag-box">
          <span className="vl-settle-discount-row__tag">{tagText}</span>
        </span>
      ) : (
        <span className="vl-settle-flex" />
      )}
      <button type="button" className="vl-settle-discount-row__right" disabled={!onTap}>
        <span
          className={
            rightText === t.noAvailable ? 'vl-settle-discount-row__none' : 'vl-settle-discount-row__text'
          }
        >
          {rightText}
        </span>
        {!hideArrow && (
          <InlineSvg
            markup={settleMarkup.rightArrow}
            style={{ marginLeft: adjustPt(7.5), width: adjustPt(7), height: adjustPt(12) }}
          />
        )}
      </button>
    </div>
  );
}
