/*
 * Runs `checkBeforeSubmit` over a table of small forms and compares the toast it returns. Each row
 * names the case, gives the fields that matter and the expected text, with null meaning that the
 * application may go out. `model` turns such a form into a real request model, and the shared
 * `receiver` and `company` values keep the rest of a form valid, so a row fails for the reason in
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceApplyRequestModel } from '../../model/invoice_apply_model';
import { checkBeforeSubmit } from './invoice_apply_checks';

/**
 * The title is the backend's number: 1 takes the personal checks, 2 the company checks.
 */
interface Form {
  title?: 1 | 2;
  person?: string;
  company?: string;
  tax?: string;
  tel?: string;
  phone?: string;
  email?: string;
}

/**
 * A field left out becomes null, while a row may also pass an empty text. Both forms of "nothing
 * entered" are covered this way: the missing personal name is null, the missing company name is
 * ''.
 */
function model({ title = 1, person, company, tax, tel, phone, email }: Form) {
  const m = new InvoiceApplyRequestModel();
  m.invoicTitle = title;
  m.personalInformation.personName = person ?? null;
  Object.assign(m.unitInformation, { companyName: company ?? null, taxIdentifyId: tax ?? null });
  m.unitInformation.companyTel = tel ?? null;
  m.receivePhone = phone ?? null;
  m.receiveEmail = email ?? null;
  return m;
}

const receiver = { phone: '13812345678', email: 'lin@example.com' };
/**
 * The taxpayer number has exactly 15 characters, the shortest length accepted; the 14 and 20
 * character rows are cut from it or extend it.
 */
const company = { title: 2 as const, company: '维乐拉体育 Velora', tax: '91310115MA1K4XQ', ...receiver };

describe('the checks before an application goes out', () => {
  // Rows that spread `receiver` or `company` first and then set a field override just that field;
  // the order of the spread matters. The row without phone and e-mail expects the phone hint,
  // which also fixes that the phone is checked before the e-mail.
  it.each<[string, Form, string | null]>([
    ['a personal name of CJK, Latin and one space', { person: '林 Wei', ...receiver }, null],
    ['no personal name', { ...receiver }, '请填写个人抬头名称'],
    [
      'a personal name with a digit',
      { person: '林伟2', ...receiver },
      '抬头名称只支持中英文字符，\n不支持表情和符号哦~',
    ],
    [
      'a personal name with an emoji',
      { person: '林伟😀', ...receiver },
      '抬头名称只支持中英文字符，\n不支持表情和符号哦~',
    ],
    // The company's own field lets digits and brackets in; the check still refuses them.
    [
      'a company name with brackets',
      { ...company, company: '维乐拉（上海）' },
      '抬头名称不支持表情和部分符号哦~',
    ],
    ['a company name with digits', { ...company, company: 'Velora 2026' }, '抬头名称不支持表情和部分符号哦~'],
    ['no company name', { ...company, company: '' }, '请填写单位名称'],
    ['no taxpayer number', { ...company, tax: '' }, '请填写纳税人识别号'],
    ['a taxpayer number of 14', { ...company, tax: '91310115MA1K4X' }, '纳税人识别号格式有误，请重新输入~'],
    ['a taxpayer number of 15', { ...company, tax: '91310115MA1K4XQ' }, null],
    ['a taxpayer number of 20', { ...company, tax: '91310115MA1K4XQ12B00' }, null],
    ['a registered phone of area code, hyphen and 8 digits', { ...company, tel: '021-58881234' }, null],
    ['a registered phone of 10 digits', { ...company, tel: '0215888123' }, '注册电话格式有误，请重新输入'],
    ['14 digits and a hyphen', { ...company, tel: '0210-5888123456' }, null],
    ['an empty registered phone', { ...company, tel: '' }, null],
    // The company's checks run first, the receiver's after.
    ['a company without a receiver', { ...company, phone: '', email: '' }, '请填写收票人手机号'],
    ['no receiver phone', { person: '林伟', email: receiver.email }, '请填写收票人手机号'],
    [
      '11 digits starting with 2',
      { person: '林伟', ...receiver, phone: '23812345678' },
      '手机号格式有误，请重新输入',
    ],
    [
      '10 digits starting with 1',
      { person: '林伟', ...receiver, phone: '1381234567' },
      '手机号格式有误，请重新输入',
    ],
    ['no e-mail', { person: '林伟', phone: receiver.phone }, '请填写用来接收电子发票的邮箱'],
    [
      'dots, hyphens and underscores before the "@"',
      { person: '林伟', ...receiver, email: 'lin.wei-01_x@mail.example.cn' },
      null,
    ],
    [
      'a domain without a dot',
      { person: '林伟', ...receiver, email: 'lin@example' },
      '邮箱格式有误，请重新输入',
    ],
    [
      'nothing before the "@"',
      { person: '林伟', ...receiver, email: '@example.com' },
      '邮箱格式有误，请重新输入',
    ],
  ])('%s', (_, form, toast) => {
    // `toBe` compares the whole text, so the line break inside the personal name's toast is part
    // of the expectation.
    expect(checkBeforeSubmit(model(form))).toBe(toast);
  });
});
