/*
 * Renders one native button whose look comes from its props, with a missing width or height
 * falling back to 75 or 32 passed through `adjustPt`. It keeps no state: `onTap` is both the click
 * handler and the switch that enables the button.
 */
import type { CSSProperties } from 'react';
import { adjustPt } from '@/utils/screen_util';
import './ink.css';
import './buttons.css';

export interface CommonCustomButtonProps {
  title: string;
  /** Without it the button ignores taps and shows no touch response. */
  onTap?: () => void;
  bgColor?: string;
  borderColor?: string;
  /**
   * Goes into the border as CSS pixels unchanged, without `adjustPt`.
   */
  borderWid?: number;
  buttonBorderRadius?: number;
  buttonWidth?: number;
  buttonHeight?: number;
  textAlign?: CSSProperties['textAlign'];
  textStyle?: CSSProperties;
}

/** The outlined or filled action button of fixed size (order, coupon, invoice and after-sale actions). */
export function CommonCustomButton({
  title,
  onTap,
  bgColor = '#FFFFFF',
  borderColor = '#F93E52',
  borderWid = 0.5,
  buttonBorderRadius = 5,
  buttonWidth,
  buttonHeight,
  textAlign = 'left',
  textStyle,
}: CommonCustomButtonProps) {
  // A given `textStyle` replaces this default as a whole, so `{ fontSize: 16 }` sets neither this
  // colour nor this font. It is spread after `textAlign`, so an alignment inside it wins over the
  // prop.
  const text = textStyle ?? { fontSize: adjustPt(13), color: '#F93E52', fontFamily: 'PingFang-SC-Medium' };
  return (
    <button
      type="button"
      className="vl-custom-button vl-ink"
      disabled={!onTap}
      onClick={onTap}
      style={{
        width: buttonWidth ?? adjustPt(75),
        height: buttonHeight ?? adjustPt(32),
        background: bgColor,
        border: `${borderWid}px solid ${borderColor}`,
        borderRadius: buttonBorderRadius,
      }}
    >
      <span className="vl-custom-button__title" style={{ textAlign, ...text }}>
        {title}
      </span>
    </button>
  );
}
