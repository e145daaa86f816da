import { WebPlugin } from '@capacitor/core';
import type { FalloCrashPlugin, FalloInitOptions } from './definitions';

/** The browser has no crash service: reports are kept in memory (visible to tests and the console). */
export class FalloCrashWeb extends WebPlugin implements FalloCrashPlugin {
  readonly reports: Array<{ message: string; detail: string }> = [];
  initOptions: FalloInitOptions | undefined;

  async init(options: FalloInitOptions): Promise<void> {
    this.initOptions = options;
  }

  async reportException(report: { message: string; detail: string }): Promise<void> {
    this.reports.push(report);
  }
}
