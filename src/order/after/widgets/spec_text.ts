import { formatSpec } from '@/utils/common_util';

/** Spec values joined by single blanks; an empty or missing value adds nothing (no blank at the end). */
export function specText(values: readonly (string | null | undefined)[]): string {
  return formatSpec(values.filter((v): v is string => v != null && v !== ''));
}
