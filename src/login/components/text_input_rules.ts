import type { TextEditingController } from '@/components/formatters/text_editing_value';

/** Puts a text into a field from outside (a value handed back by another page). */
export function showText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export type KeyboardType = 'text' | 'phone' | 'number';

/** The input attributes of a keyboard kind. */
export function keyboardAttributes(kind: KeyboardType): {
  type: string;
  inputMode: 'text' | 'tel' | 'numeric';
} {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
