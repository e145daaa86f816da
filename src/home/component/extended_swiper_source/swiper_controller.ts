import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The ways a carousel can draw its items. Every layout loops and scrolls horizontally. */
export const SwiperLayout = {
  DEFAULT: 'default',
  STACK: 'stack',
  TINDER: 'tinder',
  CUSTOM: 'custom',
} as const;
export type SwiperLayout = (typeof SwiperLayout)[keyof typeof SwiperLayout];

export type SwiperCommandKind = 'next' | 'previous' | 'move' | 'startAutoplay' | 'stopAutoplay';

/** One issued command. The carousel that carries it out calls `complete` (or `fail`) when it is done. */
export class SwiperCommand {
  private settled = false;
  private resolveDone!: () => void;
  private rejectDone!: (error: Error) => void;
  readonly done: Promise<void>;

  constructor(
    readonly kind: SwiperCommandKind,
    /** Target render index of a move. */
    readonly index: number,
    readonly animation: boolean,
  ) {
    this.done = new Promise<void>((resolve, reject) => {
      this.resolveDone = resolve;
      this.rejectDone = reject;
    });
    // A caller that does not wait must not see an unhandled rejection; one that waits still gets it.
    this.done.catch(() => {});
  }

  get isSettled(): boolean {
    return this.settled;
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveDone();
  }

  fail(error: Error): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectDone(error);
  }
}

/**
 * Command channel of one carousel: next, previous, move to an index, start and stop of autoplay. Each
 * command notifies the listeners, which read `event`. `autoplay` is unset until a start or stop command
 * sets it; `index` is a field the owner may read and write (a move sets it to the target).
 */
export class SwiperController extends ChangeNotifier {
  index = 0;
  autoplay: boolean | undefined;
  private lastEvent: SwiperCommand | undefined;

  /** The last command issued. */
  get event(): SwiperCommand | undefined {
    return this.lastEvent;
  }

  /** Whether the last move asked for an animation (next and previous always animate). */
  get animation(): boolean {
    return this.lastEvent?.animation ?? true;
  }

  next(): Promise<void> {
    return this.issue(new SwiperCommand('next', this.index, true));
  }

  previous(): Promise<void> {
    return this.issue(new SwiperCommand('previous', this.index, true));
  }

  move(index: number, animation = true): Promise<void> {
    this.index = index;
    return this.issue(new SwiperCommand('move', index, animation));
  }

  startAutoplay(): void {
    this.autoplay = true;
    void this.issue(new SwiperCommand('startAutoplay', this.index, true));
  }

  stopAutoplay(): void {
    this.autoplay = false;
    void this.issue(new SwiperCommand('stopAutoplay', this.index, true));
  }

  private issue(command: SwiperCommand): Promise<void> {
    this.lastEvent = command;
    if (command.kind === 'startAutoplay' || command.kind === 'stopAutoplay') command.complete();
    this.notifyListeners();
    return command.done;
  }
}
