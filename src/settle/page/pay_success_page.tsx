/*
 * Makes PaySuccess the module's default export, adding no behaviour.
 */
import { PaySuccess } from './pay_result_pages';

export default PaySuccess;
