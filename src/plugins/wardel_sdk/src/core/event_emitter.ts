/**
 * Keeps listeners per name in registration order and calls them synchronously; a function
 * registered twice runs twice.
 */
type Listener = (...args: unknown[]) => void;

/** Named events with any number of listeners each. */
export class EventEmitter {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
  }

  emit(name: string, ...args: unknown[]): void {
    // Iterates over a copy, so a listener that clears or extends the registrations does not
    // disturb this round.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}
