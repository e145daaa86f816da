import { formatSpec } from '@/utils/common_util';
import { adjustString } from '@/utils/json_util';

/** Spec values joined by single blanks; an empty or missing value adds nothing (no blank at the end). */
export function specText(values: readonly unknown[]): string {
  return formatSpec(values.map((v) => adjustString(v)).filter((v) => v !== ''));
}
