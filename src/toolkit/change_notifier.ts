export type Listener = () => void;

/** Something views can subscribe to; the React side reads it through `useListenable`. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Grows with every notification; lets a view that subscribes late see that it missed one. */
  readonly changeVersion?: number;
}

export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get changeVersion(): number {
    return this.version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    // Copy first: a listener may remove itself or others while we iterate.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
