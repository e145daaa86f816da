import type { WireMap } from './definitions';

/** One raw player event as the native half sent it. */
export class FRCEvent {
  constructor(readonly data: WireMap) {}

  get name(): string | undefined {
    const name = this.data.event;
    return typeof name === 'string' ? name : undefined;
  }
}

/** One log line of the video SDK. */
export class FRCLogEvent {
  constructor(
    readonly tag: string,
    readonly message: string,
  ) {}
}
