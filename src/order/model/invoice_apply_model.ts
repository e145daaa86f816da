import type { JsonMap } from '@/utils/json_util';

// The invoice application, written only: the body of the save request, keys in the back end's order.

/** One order of an application. */
export class InvoiceListItem {
  constructor(
    public orderId: string | null = null,
    /** The receiver's mobile number of the order; the empty text when it was not found. */
    public phone: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { orderId: this.orderId, phone: this.phone };
  }
}

export class PersonalInformation {
  personName: string | null = null;

  toJson(): JsonMap {
    return { personName: this.personName };
  }
}

export class UnitInformation {
  companyName: string | null = null;
  taxIdentifyId: string | null = null;
  bankName: string | null = null;
  bankAccountId: string | null = null;
  companyAddress: string | null = null;
  companyTel: string | null = null;

  toJson(): JsonMap {
    return {
      companyName: this.companyName,
      taxIdentifyId: this.taxIdentifyId,
      bankName: this.bankName,
      bankAccountId: this.bankAccountId,
      companyAddress: this.companyAddress,
      companyTel: this.companyTel,
    };
  }
}

/** Invoice type codes of an application: 1 electronic ordinary invoice, -1 no invoice. */
export const APPLY_INVOICE_TYPE = { eNormalBill: 1, noBill: -1 } as const;
/** Title kind codes: 1 personal, 2 company. */
export const APPLY_INVOICE_TITLE = { personal: 1, company: 2 } as const;

export class InvoiceApplyRequestModel {
  invoiceList: InvoiceListItem[] = [];
  invoiceType: number = APPLY_INVOICE_TYPE.eNormalBill;
  /** Spelt so by the back end. */
  invoicTitle: number = APPLY_INVOICE_TITLE.personal;
  personalInformation = new PersonalInformation();
  unitInformation = new UnitInformation();
  /** Never set by the app. */
  receiveName: unknown = null;
  receivePhone: string | null = null;
  /** Never set by the app. */
  receiveAddress: unknown = null;
  /** Never changed by the app. */
  orderChannelType = 1;
  receiveEmail: string | null = null;

  toJson(): JsonMap {
    return {
      invoiceList: this.invoiceList.map((item) => item.toJson()),
      invoiceType: this.invoiceType,
      invoicTitle: this.invoicTitle,
      personalInformation: this.personalInformation.toJson(),
      unitInformation: this.unitInformation.toJson(),
      receiveName: this.receiveName ?? null,
      receivePhone: this.receivePhone,
      receiveAddress: this.receiveAddress ?? null,
      orderChannelType: this.orderChannelType,
      receiveEmail: this.receiveEmail,
    };
  }
}
