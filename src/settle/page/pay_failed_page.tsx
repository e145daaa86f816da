/*
 * Makes PayFailed the module's default export, adding no behaviour.
 */
import { PayFailed } from './pay_result_pages';

export default PayFailed;
