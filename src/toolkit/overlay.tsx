import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './provider';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** The root overlay above the navigator: toasts and the loading cover live here. */
export class OverlayState extends ChangeNotifier {
  private items: OverlayEntry[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry = { id: this.nextId++, build };
    this.items = [...this.items, entry];
    this.notifyListeners();
    return entry;
  }

  /** Removing an entry twice (or one never inserted) does nothing. */
  remove(entry: OverlayEntry): boolean {
    const next = this.items.filter((e) => e !== entry);
    if (next.length === this.items.length) return false;
    this.items = next;
    this.notifyListeners();
    return true;
  }
}

/** The one root overlay of the app. */
export const rootOverlay = new OverlayState();

export function OverlayView({ overlay = rootOverlay }: { overlay?: OverlayState }) {
  useListenable(overlay);
  return (
    <>
      {overlay.entries.map((entry) => (
        <div key={entry.id} className="vl-overlay-entry">
          {entry.build()}
        </div>
      ))}
    </>
  );
}
