import type { SyntheticEvent } from 'react';

function keep(event: SyntheticEvent): void {
  event.preventDefault();
}

/**
 * Handlers for a control that must not take the focus from a count field being typed into: its tap then
 * finds the count still in entry and can hold itself back until the count is committed.
 */
export const keepFocus = { onPointerDown: keep, onMouseDown: keep } as const;
