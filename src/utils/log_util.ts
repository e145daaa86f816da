/**
 * The app log. Callers put "[VLLog]: " in front of their own texts; nothing is added here. Lines go to the
 * log sink (files on the device) and to the console only in the QA environment.
 */
export type LogSink = (line: string) => void;

let sink: LogSink | undefined;
let consoleEnabled = (): boolean => false;

export const LogUtil = {
  d(value: unknown): void {
    let line: string;
    try {
      line = typeof value === 'string' ? value : String(value);
    } catch {
      line = '[unprintable]';
    }
    try {
      sink?.(line);
    } catch {
      // logging never fails its caller
    }
    if (consoleEnabled()) {
      for (let i = 0; i < line.length || i === 0; i += 800) console.log(line.slice(i, i + 800));
    }
  },
  /** Where lines are written (the log files); set once at start. */
  setSink(next: LogSink | undefined): void {
    sink = next;
  },
  /** Whether lines are also printed (QA only); read at each line. */
  setConsoleEnabled(test: () => boolean): void {
    consoleEnabled = test;
  },
};
