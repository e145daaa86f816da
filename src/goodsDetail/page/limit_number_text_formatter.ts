/** The quantity field's filter: at least 1, at most `limit` when it is above 0. */
export class LimitNumberTextFormatter {
  constructor(readonly limit: number) {}

  /**
   * The filtered text of an edit, and whether all of it is selected (after clearing the field the "1" is
   * selected, so the next digit replaces it).
   */
  formatEditUpdate(newText: string): { text: string; selectAll: boolean } {
    let value = /^\d+$/.test(newText) ? Number(newText) : 0;
    if (!Number.isSafeInteger(value)) value = 0;
    value = Math.max(value, 1);
    if (this.limit > 0) value = Math.min(value, this.limit);
    return { text: String(value), selectAll: newText === '' };
  }
}

/** Keeps only the digits 0-9 of typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
