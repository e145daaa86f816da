import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { getExplanations } from '@/network/api/settle_api';
import { NetworkErrorCode } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { asRecordJson, readText } from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';

function neededText(json: JsonMap, key: string): string {
  const value = readText(json, key);
  if (value === null) throw new WireReadError(key, 'a text', null);
  return value;
}

/**
 * An explanation's title and HTML: its "content" is JSON text whose "comment" is JSON text again; an
 * entry without them (or with text that is no JSON object) is a reading error.
 */
export function readInstruction(entry: unknown): { title: string | null; html: string | null } {
  const content = asRecordJson(JSON.parse(neededText(asRecordJson(entry, 'data[0]'), 'content')), 'content');
  const comment = asRecordJson(JSON.parse(neededText(content, 'comment')), 'comment');
  return { title: readText(content, 'title'), html: readText(comment, 'html') };
}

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
    return this.loading.run(() => this.load()) ?? Promise.resolve();
  }

  private async load(): Promise<void> {
    try {
      const result = await getExplanations(this.type, this.location);
      const list = Array.isArray(result.data) ? result.data : [];
      if (!result.success || list.length === 0) {
        this.pageStatus = result.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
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
      this.notifyListeners();
    }
  }
}
