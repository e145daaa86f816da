import type { JsonMap } from '@/utils/json_util';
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
