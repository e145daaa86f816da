// The features that give order buttons their actions register them when their module loads; every page that
// shows order buttons imports this file, so a button acts the same wherever it is shown. Add one import line
// per feature module (each calls `registerOrderButtonAction`).
import './components/order_btn_flows';
import './components/order_entry_btns';
import '@/comment/comment_button_actions';
import './after/detail/after_sale_order_detail_dialog_action';
