// The endpoint functions in one place for callers; endpoint files import the request core, never this.
export * from './request';
export * from './api/shell_api';
export * from './api/request_guard';
export * from './api/cart_api';
export * from './api/settle_api';
export * from './api/order_api';
export * from './api/invoice_api';
export * from './api/goods_api';
export * from './api/favor_history_api';
export * from './api/coupon_asset_api';
export * from './api/user_center_api';
export * from './api/address_api';
export * from './api/station_msg_api';
export * from './api/comment_api';
export * from './api/share_api';
export type * from './api/request_models';
