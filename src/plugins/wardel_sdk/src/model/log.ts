/** A free-form log: `msg` is a text or any value that can be written as JSON; `level` a number as text. */
export class NormalLog {
  constructor(
    readonly msg: unknown,
    readonly level: string,
  ) {}

  toJSON(): { msg: unknown; level: string } {
    return { msg: this.msg, level: this.level };
  }
}

/** A named event with its three extra texts. */
export class EventLog {
  constructor(
    readonly name: string,
    readonly ext1: string,
    readonly ext2: string,
    readonly ext3: string,
  ) {}
}

export const LogLevel = {
  /** Logs given to `report`. */
  report: '2048',
} as const;
