import closeMark from './assets/ic_close.svg';
import closeMarkMarkup from './assets/ic_close.svg?raw';
import couponRect from './assets/coupon_rect.svg';
import location from './assets/ic_location_icon.svg';
import locationMarkup from './assets/ic_location_icon.svg?raw';
import notSatisfied from './assets/not_satisfied_tag.svg';
import rainbow from './assets/rainbow.svg';
import rightArrow from './assets/ic_right_arrow.svg';
import rightArrowMarkup from './assets/ic_right_arrow.svg?raw';
import select from './assets/ic_select.svg';
import selectMarkup from './assets/ic_select.svg?raw';
import selectHole from './assets/select_hole.svg';
import selectHoleMarkup from './assets/select_hole.svg?raw';
import serverError from './assets/server_error.svg';
import twCoupon from './assets/tw_coupon.svg';
import unavailableCouponRect from './assets/unavailable_coupon_rect.svg';
import yellowRect from './assets/yellow_rect.svg';

/** The checkout's pictures, by the asset names its views use. */
export const settleAssets = {
  closeMark,
  couponRect,
  location,
  notSatisfied,
  rainbow,
  rightArrow,
  select,
  selectHole,
  serverError,
  twCoupon,
  unavailableCouponRect,
  yellowRect,
};

/** The checkout's first-screen and its sheets' icons, drawn in the page (`InlineSvg`). */
export const settleMarkup = {
  closeMark: closeMarkMarkup,
  location: locationMarkup,
  rightArrow: rightArrowMarkup,
  select: selectMarkup,
  selectHole: selectHoleMarkup,
};
