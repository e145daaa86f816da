/*
 * Renders a login picture by looking its asset path up in a fixed table of bundled SVGs. The path
 * is written to `data-asset` too, so the element still tells which picture was asked for although
 * its source is another file. The image is decoration only: with an empty `alt` and `aria-hidden`,
 * its meaning has to come from the control around it.
 */
import type { CSSProperties } from 'react';
import icClose from '../assets/ic_close.svg';
import icEyeClose from '../assets/ic_eye_close.svg';
import icEyeOpen from '../assets/ic_eye_open.svg';
import icInfo from '../assets/ic_info.svg';
import icRadioChecked from '../assets/ic_radio_checked.svg';
import icRadioUnchecked from '../assets/ic_radio_unchecked.svg';
import iconEdittextDelete from '../assets/icon_edittext_delete.svg';
import loginCheckOk from '../assets/login_check_ok.svg';
import loginKey from '../assets/login_key.svg';
import loginLock from '../assets/login_lock.svg';
import loginRightArrow from '../assets/login_right_arrow.svg';

/** The login pictures, by the asset paths the login pages name. */
const pictures = {
  'assets/images/ic_close.png': icClose,
  'assets/images/ic_eye_close.png': icEyeClose,
  'assets/images/ic_eye_open.png': icEyeOpen,
  'assets/images/ic_info.png': icInfo,
  'assets/images/ic_radio_checked.png': icRadioChecked,
  'assets/images/ic_radio_unchecked.png': icRadioUnchecked,
  'assets/images/icon_edittext_delete.png': iconEdittextDelete,
  'assets/images/login_check_ok.png': loginCheckOk,
  'assets/images/login_key.png': loginKey,
  'assets/images/login_lock.png': loginLock,
  'assets/images/login_right_arrow.png': loginRightArrow,
} as const;

/**
 * Taken from the table's keys, so a path without an entry fails type checking instead of giving an
 * undefined `src`.
 */
export type LoginPicture = keyof typeof pictures;

export function LoginImage({
  path,
  className,
  style,
}: {
  path: LoginPicture;
  className?: string;
  /**
   * Spread after `display: 'block'`, so a `display` given here wins.
   */
  style?: CSSProperties;
}) {
  return (
    <img
      src={pictures[path]}
      data-asset={path}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className}
      style={{ display: 'block', ...style }}
    />
  );
}
