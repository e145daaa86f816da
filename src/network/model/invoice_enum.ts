// Invoice states, types and title kinds. The declaration order matters: the invoice list shows the issue time
// and amount only from `success` on.

export enum InvoiceStatus {
  none,
  all,
  deleted,
  deleting,
  processing,
  success,
  /** Being reversed (red-flushed). */
  cancel,
  /** Reversed. */
  cancelSuccess,
  /** Voided. */
  invalid,
}

export enum InvoiceType {
  none,
  all,
  /** Electronic ordinary invoice. */
  eNormalBill,
  /** Paper ordinary invoice. */
  normalBill,
  /** Special VAT invoice. */
  specialBill,
  noBill,
}

export enum InvoiceTitle {
  none,
  personal,
  company,
}

/** The block of the invoice detail a row belongs to; it decides the width of the row's label. */
export enum InvoiceDetailModule {
  invoiceDetail,
  contact,
}
