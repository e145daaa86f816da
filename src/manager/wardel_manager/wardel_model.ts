/** The monitoring record written when an analytics report starts. */
export class HttpEventRequest {
  constructor(
    readonly event: string,
    readonly url: string,
    readonly time: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { event: this.event, url: this.url, time: this.time };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** The monitoring record written with an analytics report's outcome. */
export class HttpEventResponse {
  constructor(
    readonly event: string,
    readonly url: string,
    readonly cost: string,
    readonly code: string | null,
    readonly requestId: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { event: this.event, url: this.url, cost: this.cost, code: this.code, requestId: this.requestId };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
