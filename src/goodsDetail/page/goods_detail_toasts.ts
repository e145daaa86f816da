// Toasts the goods page's bar gives itself, apart from the add-to-cart sheet's rules (loaded with the sheet).
export const CHOOSE_COLOUR_TOAST = '请选择颜色';
