/*
 * Decides whether an invoice application may be sent, and if not, which single message the shopper
 * sees. Each check returns null when it passes or does not apply to the chosen title, and a text
 * when it fails. `checkBeforeSubmit` chains them, so the order of the chain and of the tests
 * inside a check decides which message wins. An empty field gets a hint from the localizations, a
 * malformed one a constant from here.
 */
import { VLLocalizations } from '@/localizations/vl_localizations';
import { reg } from '@/utils/reg';
import type { InvoiceApplyRequestModel } from '../../model/invoice_apply_model';
import { InvoiceTitle } from '@/network/model/invoice_enum';
import { getInvoiceTitleEnumFromBackendNum } from '@/cross_feature/order_util/invoice_util';

// The checks before an application goes out, in their order; the first that fails names its toast.

export const PERSON_NAME_INVALID = '抬头名称只支持中英文字符，\n不支持表情和符号哦~';
export const COMPANY_NAME_INVALID = '抬头名称不支持表情和部分符号哦~';
export const TAX_ID_INVALID = '纳税人识别号格式有误，请重新输入~';
export const COMPANY_TEL_INVALID = '注册电话格式有误，请重新输入';
export const PHONE_INVALID = '手机号格式有误，请重新输入';
export const EMAIL_INVALID = '邮箱格式有误，请重新输入';

/**
 * Spaces are not trimmed: a text of blanks counts as filled in and goes on to the format check.
 */
const empty = (value: string | null | undefined) => value == null || value === '';
/**
 * The model holds the title as a number, but the lookup takes text, hence the `String`.
 */
const titleOf = (model: InvoiceApplyRequestModel) =>
  getInvoiceTitleEnumFromBackendNum(String(model.invoicTitle));

function checkPerson(model: InvoiceApplyRequestModel): string | null {
  if (titleOf(model) !== InvoiceTitle.personal) return null;
  const name = model.personalInformation.personName;
  if (empty(name)) return VLLocalizations.of().billPersonalNameHint;
  return reg.cESpaceReg.test(name!) ? null : PERSON_NAME_INVALID;
}

function checkCompany(model: InvoiceApplyRequestModel): string | null {
  if (titleOf(model) !== InvoiceTitle.company) return null;
  const unit = model.unitInformation;
  const texts = VLLocalizations.of();
  if (empty(unit.companyName)) return texts.invoiceCompanyNameHint;
  // The company name is held to the personal name's set: digits and brackets typed into it fail here.
  if (!reg.cESpaceReg.test(unit.companyName!)) return COMPANY_NAME_INVALID;
  if (empty(unit.taxIdentifyId)) return texts.invoiceTaxpayerNumberHint;
  // Spreading counts code points, not UTF-16 units. This is a lower bound: 14 characters fail, 15
  // and 20 pass.
  if ([...unit.taxIdentifyId!].length < 15) return TAX_ID_INVALID;
  // The registered phone is optional, so an empty one skips the length test.
  if (!empty(unit.companyTel)) {
    // Separators do not count: "021-58881234" leaves 11 digits and passes, "0215888123" has 10 and
    // fails.
    const digits = unit.companyTel!.replace(/[^0-9]/g, '').length;
    if (digits < 11 || digits > 14) return COMPANY_TEL_INVALID;
  }
  return null;
}

function checkPhoneNumber(model: InvoiceApplyRequestModel): string | null {
  const phone = model.receivePhone;
  if (empty(phone)) return VLLocalizations.of().invoiceGetManPhoneHint;
  return phone!.length === 11 && phone!.startsWith('1') ? null : PHONE_INVALID;
}

function checkEmail(model: InvoiceApplyRequestModel): string | null {
  const email = model.receiveEmail;
  if (empty(email)) return VLLocalizations.of().invoiceGetManEmailHint;
  return reg.emailReg.test(email!) ? null : EMAIL_INVALID;
}

/** The toast of the first failing check, or null when the application may go out. */
export function checkBeforeSubmit(model: InvoiceApplyRequestModel): string | null {
  // `??` stops at the first text, so later checks do not run after a failure. Person and company
  // exclude each other by title, so at most one of them can object.
  return checkPerson(model) ?? checkCompany(model) ?? checkPhoneNumber(model) ?? checkEmail(model);
}
