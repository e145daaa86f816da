/**
 * The app log. Callers put "[VLLog]: " in front of their own texts; nothing is added here. Every line goes
 * to the log sink (the rotating log files) in every environment, and to the console only in QA.
 */
export type LogSink = (line: string) => void;

/** Console lines are cut into pieces of about this many characters. */
const CONSOLE_PIECE = 800;

/**
 * Writes one line to the rotating log files, stamped at `at` (a line that waited for the writer) or now;
 * the cache manager binds it when it loads.
 */
export type LogFileWriter = (line: string, at?: number) => void;

let fileWriter: LogFileWriter | undefined;
/** Lines logged before the file writer was there, with their times; written in order once it is. */
const waiting: Array<readonly [string, number]> = [];
let writerLoad: Promise<unknown> | undefined;
/** Loads the module that binds the file writer; given by the app's wiring (the writer lives above utils). */
let writerLoader: (() => Promise<unknown>) | undefined;

/** The app's wiring names the module that binds the file writer; lines wait until it has loaded. */
export function setLogFileWriterLoader(loader: (() => Promise<unknown>) | undefined): void {
  writerLoader = loader;
  if (loader && waiting.length > 0 && !fileWriter) startWriterLoad();
}

function startWriterLoad(): void {
  const load = writerLoader;
  if (!load) return;
  writerLoad ??= load().catch(() => {
    writerLoad = undefined;
  });
}

/** Called by the cache manager's module: from now on lines go straight to the files. */
export function bindLogFileWriter(writer: LogFileWriter): void {
  fileWriter = writer;
  for (const [line, at] of waiting.splice(0)) writer(line, at);
}

// The file writer (file store, cache manager, dates) loads with the first line, outside the start-up code;
// the lines logged until it has arrived wait for it with their times, and for nothing else.
const writeToLogFiles: LogSink = (line) => {
  if (fileWriter) {
    fileWriter(line);
    return;
  }
  waiting.push([line, Date.now()]);
  startWriterLoad();
};

let sink: LogSink | undefined = writeToLogFiles;
let isQA = (): boolean => false;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/** Does not end a piece between the two halves of a surrogate pair. */
function cut(text: string, end: number): number {
  if (end >= text.length) return text.length;
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/** The QA test, read at each line; a failing test counts as "not QA". */
function inQA(): boolean {
  try {
    return isQA();
  } catch {
    return false;
  }
}

function print(line: string): void {
  console.log(line);
}

export const LogUtil = {
  /** Logs the value's text form. Never throws and never waits for the file. */
  d(value: unknown): void {
    LogUtil._log(textOf(value), inQA());
  },

  _log(text: string, toConsole: boolean): void {
    try {
      sink?.(text);
    } catch {
      // logging never fails its caller
    }
    if (!toConsole) return;
    if (text.length < CONSOLE_PIECE) print(text);
    else LogUtil.segmentationLog(text);
  },

  /** Prints a long text in pieces: the first of 801 characters, then 800 each, then the rest. */
  segmentationLog(text: string): void {
    if (text.length <= CONSOLE_PIECE) {
      print(text);
      return;
    }
    let start = cut(text, CONSOLE_PIECE + 1);
    print(text.slice(0, start));
    while (text.length - start >= CONSOLE_PIECE) {
      const end = cut(text, start + CONSOLE_PIECE);
      print(text.slice(start, end));
      start = end;
    }
    if (start < text.length) print(text.slice(start));
  },

  /** Where lines are written; the rotating log files unless replaced (tests). */
  setSink(next: LogSink | undefined): void {
    sink = next;
  },

  /** The QA test: lines are printed and call stacks logged only while it holds. Read at each line. */
  setConsoleEnabled(test: () => boolean): void {
    isQA = test;
  },

  /** Test aid: the log files as sink again, console off. */
  reset(): void {
    sink = writeToLogFiles;
    isQA = () => false;
  },
};

/** After a caught error: logs the current call stack, in QA only. */
export function stackTracePrint(): void {
  if (!inQA()) return;
  LogUtil.d('捕获调用栈: ');
  LogUtil.d(new Error().stack ?? '');
}
