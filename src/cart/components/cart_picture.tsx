import icClose from '../assets/ic_close.svg';
import add from '../assets/icon_cart_add.svg';
import addDisable from '../assets/icon_cart_add_disable.svg';
import decrease from '../assets/icon_cart_decrease.svg';
import decreaseDisable from '../assets/icon_cart_decrease_disable.svg';
import empty from '../assets/icon_cart_empty.svg';
import arrowDown from '../assets/icon_cart_invalid_arrow_down.svg';
import arrowUp from '../assets/icon_cart_invalid_arrow_up.svg';
import select from '../assets/icon_cart_select.svg';
import selectUnable from '../assets/icon_cart_select_unable.svg';
import selected from '../assets/icon_cart_selected.svg';
import unlogin from '../assets/icon_cart_unlogin.svg';
import toastSuccess from '../assets/icon_toast_success.svg';

/** The cart's own pictures by their asset paths. */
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
    <img
      src={PICTURES[path]}
      data-asset={path}
      alt=""
      draggable={false}
      className={className}
      style={{ width: `calc(var(--pt) * ${size})`, height: `calc(var(--pt) * ${height ?? size})` }}
    />
  );
}
