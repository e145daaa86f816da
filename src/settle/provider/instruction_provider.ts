/*
 * Loads the explanation for one `type` and `location` and keeps its title and html for listeners.
 * A load reads only the first entry of the answer's list and settles on success, on the status
 * that `failureOf` derives, or on a data error. Both texts are set together or not at all.
 */
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { getExplanations } from '@/network/api/settle_api';
import { failureOf } from '@/network/page_answer';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { LogUtil } from '@/utils/log_util';
import { readInstruction } from '../model/instruction_model';

/** The back end's explanation of one sheet and goods channel, for the usage dialog. */
export class InstructionProvider extends BaseChangeNotifier {
  pageStatus = PageStatus.loading;
  title: string | undefined;
  html: string | undefined;
  private readonly loading = new OneAtATime();

  constructor(
    readonly type: number,
    readonly location: number,
  ) {
    super();
  }

  /** A call while one load runs does nothing. */
  loadInstruction(): Promise<void> {
    // The fallback is an already resolved promise, so awaiting a skipped call does not wait for
    // the running load.
    return this.loading.run(() => this.load()) ?? Promise.resolve();
  }

  private async load(): Promise<void> {
    try {
      const result = await getExplanations(this.type, this.location);
      const list = Array.isArray(result.data) ? result.data : [];
      // Data that is not an array counts as empty, so a successful answer without entries also
      // takes its status from `failureOf`.
      if (!result.success || list.length === 0) {
        this.pageStatus = failureOf(result).status;
        return;
      }
      try {
        const { title, html } = readInstruction(list[0]);
        if (title !== null && title !== '' && html !== null && html !== '') {
          this.title = title;
          this.html = html;
          this.pageStatus = PageStatus.success;
        } else {
          this.pageStatus = PageStatus.dataError;
        }
      } catch (error) {
        this.pageStatus = PageStatus.dataError;
        LogUtil.d(`[VLLog]: InstructionProvider ${String(error)}`);
      }
    } finally {
      // Runs after the early return too, so listeners hear of each outcome once.
      this.notifyListeners();
    }
  }
}
