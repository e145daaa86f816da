import type { ReactNode } from 'react';

/** Name and arguments of a route; argument-built routes carry neither. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  settings?: RouteSettings;
  kind?: RouteKind;
  /** Whether a tap on the barrier closes a dialog or sheet. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
  /** Page transition: slide in from the right (default for pages) or none. */
  transition?: 'slide' | 'none';
  /** The accessible name of a dialog or sheet (what a screen reader announces when it opens). */
  label?: string;
  /**
   * Settles once a page that was still loading when the route was built can be built (its module is in):
   * the navigator builds it again then, without waiting for the held reveal of a suspended page.
   */
  loaded?: Promise<unknown>;
}

let nextRouteId = 1;

/** Decides whether a back gesture may pop the route; false refuses it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/**
 * One entry of the navigator's stack. The stack is plain data; the navigator view renders it. `result`
 * settles once: with the pop value, or with undefined when the route leaves the stack any other way.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: 'slide' | 'none';
  readonly label: string | undefined;
  readonly loaded: Promise<unknown> | undefined;
  readonly result: Promise<T | undefined>;
  // Typed loosely so that a Route<boolean> is still a Route (the public API keeps T).
  private settle!: (value: unknown) => void;
  private settled = false;
  private readonly willPop = new Set<WillPopCallback>();
  /** Set by the navigator while the route is on its stack. */
  isActive = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.transition = options.transition ?? (this.kind === 'page' ? 'slide' : 'none');
    this.label = options.label;
    this.loaded = options.loaded;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  addWillPop(callback: WillPopCallback): () => void {
    this.willPop.add(callback);
    return () => this.willPop.delete(callback);
  }

  /** Asks the route's back handlers, newest first; any refusal keeps the route. */
  async willPopAllowed(): Promise<boolean> {
    for (const callback of [...this.willPop].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  toString(): string {
    return `Route(${this.settings.name ?? '<unnamed>'}#${this.id})`;
  }
}
