import { frameRenderErrors } from './frame_render_errors';

/** The priority of animation work; tasks at or above it are never held back. */
export const ANIMATION_PRIORITY = 100000;

export interface SchedulerState {
  /** Animation callbacks are waiting for the next frame. */
  readonly hasTransientCallbacks: boolean;
}

/** Whether a task of `priority` may run now. */
export type SchedulingStrategy = (priority: number, scheduler: SchedulerState) => boolean;

/** Any time unless animations wait, and then only animation-priority work. */
export const defaultSchedulingStrategy: SchedulingStrategy = (priority, scheduler) =>
  !scheduler.hasTransientCallbacks || priority >= ANIMATION_PRIORITY;

/** One deferred piece of work and the promise of its result. */
export class NimbrelFrameRenderTask<T> {
  readonly priority = ANIMATION_PRIORITY;
  readonly future: Promise<T>;
  private complete!: (value: T) => void;

  constructor(
    readonly task: () => T,
    /** A task whose work is no longer wanted (its item left the list) is dropped without running. */
    readonly signal?: AbortSignal,
  ) {
    this.future = new Promise<T>((resolve) => {
      this.complete = resolve;
    });
  }

  /** Runs the work; a throw leaves the promise pending for ever. */
  run(): void {
    this.complete(this.task());
  }
}

/** Waiters for the task after the current frame, all answered by one message of a channel made once. */
let afterFrame: { channel: MessageChannel; waiting: Array<() => void> } | undefined;

/** Resolves once the current frame has been drawn (asking for a frame when none is due). */
export function browserEndOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // After the frame's callbacks, past its paint: a message runs in the next task. One channel for all
      // frames: a new one every frame left a pair of ports per frame to the collector.
      if (!afterFrame) {
        const made = { channel: new MessageChannel(), waiting: [] as Array<() => void> };
        made.channel.port1.onmessage = () => {
          for (const done of made.waiting.splice(0)) done();
        };
        afterFrame = made;
      }
      afterFrame.waiting.push(resolve);
      if (afterFrame.waiting.length === 1) afterFrame.channel.port2.postMessage(null);
    });
  });
}

export interface FrameRenderQueueOptions {
  endOfFrame?: () => Promise<void>;
  /** Starts the run loop on the next turn of the event loop. */
  schedule?: (callback: () => void) => void;
  scheduler?: SchedulerState;
}

/** Spreads work over frames: tasks run in the order given, one after the end of each frame. */
export class FrameRenderQueue {
  private static single: FrameRenderQueue | undefined;

  static get instance(): FrameRenderQueue {
    return (FrameRenderQueue.single ??= new FrameRenderQueue());
  }

  /** Replaces the one queue (tests drive their own frames). */
  static setInstanceForTests(queue: FrameRenderQueue | undefined): void {
    FrameRenderQueue.single = queue;
  }

  schedulingStrategy: SchedulingStrategy = defaultSchedulingStrategy;
  private readonly tasks: Array<NimbrelFrameRenderTask<unknown> | undefined> = [];
  private head = 0;
  private runRequested = false;
  private readonly endOfFrame: () => Promise<void>;
  private readonly schedule: (callback: () => void) => void;
  private readonly scheduler: SchedulerState;

  constructor({
    endOfFrame = browserEndOfFrame,
    schedule = (callback) => void setTimeout(callback, 0),
    scheduler = { hasTransientCallbacks: false },
  }: FrameRenderQueueOptions = {}) {
    this.endOfFrame = endOfFrame;
    this.schedule = schedule;
    this.scheduler = scheduler;
  }

  /** Tasks waiting, dropped ones included until the queue reaches them. */
  get length(): number {
    return this.tasks.length - this.head;
  }

  /**
   * Queues `task` at the tail; the promise completes with its result once it has run. Once `signal` is
   * aborted the task is dropped unrun and its promise never completes; it costs no frame.
   */
  scheduleTask<T>(task: () => T, { signal }: { signal?: AbortSignal } = {}): Promise<T> {
    const entry = new NimbrelFrameRenderTask(task, signal);
    this.tasks.push(entry as NimbrelFrameRenderTask<unknown>);
    this._ensureEventLoopCallback();
    return entry.future;
  }

  /** Runs at most one task; true when tasks remain after it. */
  handleEventLoopCallback(): boolean {
    while (this.tasks[this.head]?.signal?.aborted) this.take();
    const entry = this.tasks[this.head];
    if (!entry) return false;
    if (!this.schedulingStrategy(entry.priority, this.scheduler)) return false;
    this.take();
    try {
      entry.run();
    } catch (exception) {
      frameRenderErrors.report({
        exception,
        library: 'scheduler library',
        context: 'during a task callback',
      });
    }
    return this.length > 0;
  }

  /**
   * Takes the head task out of the list: a task that ran or was dropped is not held (its work holds the
   * views of a page that may be gone), and the list is compacted once most of it is behind the head.
   */
  private take(): void {
    this.tasks[this.head] = undefined;
    this.head += 1;
    if (this.head === this.tasks.length || (this.head > 64 && this.head * 2 > this.tasks.length)) {
      this.tasks.splice(0, this.head);
      this.head = 0;
    }
  }

  private _ensureEventLoopCallback(): void {
    if (this.runRequested) return;
    this.runRequested = true;
    this.schedule(() => void this._runTasks());
  }

  private async _runTasks(): Promise<void> {
    await this.endOfFrame();
    // Still requested while the run waits for the frame: a task scheduled meanwhile joins this run and waits
    // for the frame after. Cleared before the wait, it started a second run, and that frame ran two tasks.
    try {
      if (!this.handleEventLoopCallback()) return;
    } finally {
      this.runRequested = false;
    }
    this._ensureEventLoopCallback();
  }
}
