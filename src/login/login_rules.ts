import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { EnvManager } from '@/manager/env_manager';

/** The input filter of the phone and code rows. */
export const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly] as const;

export const PHONE_LENGTH = 11;
/** Codes, accounts and passwords shorter than these are not sent. */
export const MIN_CODE_LENGTH = 4;
export const MIN_ACCOUNT_LENGTH = 4;
export const MIN_PASSWORD_LENGTH = 6;
export const ACCOUNT_MAX_LENGTH = 60;

/** The SMS-code row takes 6 digits in QA and 4 elsewhere. */
export function smsCodeMaxLength(): number {
  return EnvManager.isQA() ? 6 : 4;
}
