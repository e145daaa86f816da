import { adjustBoolean, isJsonMap } from '@/utils/json_util';

/** Whether the category page shows its back button (it was pushed, not shown as a tab). */
export function showsLeading(args: unknown): boolean {
  return isJsonMap(args) ? adjustBoolean(args.showLeading) : false;
}
