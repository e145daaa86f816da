import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import './ink.css';
import './buttons.css';

/** The slot in front of the title; empty. */
function _iconTag() {
  return <span className="vl-commit-button__icon" style={{ width: 0, height: 0 }} />;
}

export interface CommonBottomCommitButtonProps {
  title: string;
  onTap?: () => void;
  /** 39 on most pages. */
  height: number;
}

/** The full-width red commit button at the bottom of a page. */
export function CommonBottomCommitButton({ title, onTap, height }: CommonBottomCommitButtonProps) {
  return (
    <div
      className="vl-commit-button"
      style={{
        width: getScreenWidthDp() - adjustPt(30),
        margin: `0 ${adjustPt(15)}px ${adjustPt(5)}px`,
      }}
    >
      <button type="button" className="vl-commit-button__tap vl-ink" onClick={onTap} style={{ height }}>
        {_iconTag()}
        <span
          className="vl-commit-button__title"
          style={{ fontSize: adjustPt(15), fontWeight: 700, letterSpacing: 1.2 }}
        >
          {title}
        </span>
      </button>
    </div>
  );
}
