import { wireCommentButtons } from '@/comment/comment_button_actions';
import { wireAfterSaleOrderDetailDialog } from './after/detail/after_sale_order_detail_dialog_action';
import { wireOrderEntryButtons } from './components/order_entry_btns';
import { wireOrderFlows } from './components/order_btn_flows';

/**
 * Gives every order button its action (the features' flows, pages and dialogs), so a button acts the same
 * wherever it is shown. Every view that shows order buttons calls it when it mounts; again is harmless.
 * Tests go back to the registry's own actions with `resetOrderButtonActions()` and call it again.
 */
export function wireOrderButtons(): void {
  wireOrderFlows();
  wireOrderEntryButtons();
  wireCommentButtons();
  wireAfterSaleOrderDetailDialog();
}
