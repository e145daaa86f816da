import { InlineSvg } from '@/components/inline_svg';
import icClose from '../assets/ic_close.svg?raw';
import add from '../assets/icon_cart_add.svg?raw';
import addDisable from '../assets/icon_cart_add_disable.svg?raw';
import decrease from '../assets/icon_cart_decrease.svg?raw';
import decreaseDisable from '../assets/icon_cart_decrease_disable.svg?raw';
import empty from '../assets/icon_cart_empty.svg?raw';
import arrowDown from '../assets/icon_cart_invalid_arrow_down.svg?raw';
import arrowUp from '../assets/icon_cart_invalid_arrow_up.svg?raw';
import select from '../assets/icon_cart_select.svg?raw';
import selectUnable from '../assets/icon_cart_select_unable.svg?raw';
import selected from '../assets/icon_cart_selected.svg?raw';
import unlogin from '../assets/icon_cart_unlogin.svg?raw';
import toastSuccess from '../assets/icon_toast_success.svg?raw';

/**
 * The cart's own pictures (SVG files) by their asset paths, drawn in the page: each row shows several, and a
 * picture of an SVG file is a document of its own (about 15 ms apiece at 4x CPU the first time it shows).
 */
const PICTURES = {
  'assets/images/icon_cart_selected.png': selected,
  'assets/images/icon_cart_select.png': select,
  'assets/images/icon_cart_select_unable.png': selectUnable,
  'assets/images/icon_cart_decrease.png': decrease,
  'assets/images/icon_cart_decrease_disable.png': decreaseDisable,
  'assets/images/icon_cart_add.png': add,
  'assets/images/icon_cart_add_disable.png': addDisable,
  'assets/images/icon_cart_empty.png': empty,
  'assets/images/icon_cart_unlogin.png': unlogin,
  'assets/images/icon_cart_invalid_arrow_down.png': arrowDown,
  'assets/images/icon_cart_invalid_arrow_up.png': arrowUp,
  'assets/images/ic_close.png': icClose,
  'assets/images/icon_toast_success.png': toastSuccess,
} as const;

export type CartPicturePath = keyof typeof PICTURES;

/** One of the cart's pictures; `size` in design points (square unless `height` is given). */
export function CartPicture({
  path,
  size,
  height,
  className,
}: {
  path: CartPicturePath;
  size: number;
  height?: number;
  className?: string;
}) {
  return (
    <InlineSvg
      markup={PICTURES[path]}
      data-asset={path}
      className={className}
      style={{ width: `calc(var(--pt) * ${size})`, height: `calc(var(--pt) * ${height ?? size})` }}
    />
  );
}
