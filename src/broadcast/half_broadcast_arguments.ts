import { adjustMap, adjustString } from '@/utils/json_util';

/** The notice's text from the route arguments ({"content"}); empty for none. */
export function broadcastContentOf(args: unknown): string {
  return adjustString(adjustMap(args).content);
}
