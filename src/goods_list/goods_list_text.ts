import { graphemes } from '@/utils/common_util';

/** A zero-width space before, between and after the characters, so a line may break after any of them. */
export function breakAnywhere(text: string): string {
  if (text === '') return '';
  return `\u200B${graphemes(text).join('\u200B')}\u200B`;
}
