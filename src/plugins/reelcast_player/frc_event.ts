/** One log line of the video SDK. */
export class FRCLogEvent {
  constructor(
    readonly tag: string,
    readonly message: string,
  ) {}
}
