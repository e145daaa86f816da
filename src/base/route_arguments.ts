import { adjustBoolean, adjustInt, adjustString } from '@/utils/json_util';

/*
 * The props of the routes whose arguments come as a loose map (from links, the web bridge and pushes),
 * each read with the default the page shows.
 */

export function asArgumentMap(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** "/login": the login type and whether the success toast waits. */
export function loginRouteProps(args: unknown): { type: number; showSuccessDelay: boolean } {
  const map = asArgumentMap(args);
  return { type: adjustInt(map.type), showSuccessDelay: adjustBoolean(map.showSuccessDelay, true) };
}

/** "imagePreviewPage": the pictures and the index to open at (0 when not a whole number). */
export function imagePreviewProps(args: unknown): { images: unknown; index: number } {
  const map = asArgumentMap(args);
  return { ...map, images: map.images, index: adjustInt(map.index, 0) };
}

/** Whether a page pushed over the tabs shows its back button ("showLeading"). */
export function showLeadingArgument(args: unknown): boolean {
  return adjustBoolean(asArgumentMap(args).showLeading);
}

/** A text argument; empty when absent (a number reads as its digits). */
export function textArgument(args: unknown, key: string): string {
  return adjustString(asArgumentMap(args)[key]);
}

/** A text argument only when it came as a text: "" when absent or of another kind. */
export function onlyTextArgument(args: unknown, key: string): string {
  const value = asArgumentMap(args)[key];
  return typeof value === 'string' ? value : '';
}

/** A route whose argument is one bare value (an application id): that value as text, empty when absent. */
export function bareTextArgument(args: unknown): string {
  return adjustString(args);
}

/** A text argument; null when absent (a number reads as its digits). */
export function optionalTextArgument(args: unknown, key: string): string | null {
  const value = asArgumentMap(args)[key];
  return value === null || value === undefined ? null : adjustString(value);
}

/** What a finished password reset hands back ({ success: true, phone }): the phone, null for anything else. */
export function passwordResetPhone(result: unknown): string | null {
  const map = asArgumentMap(result);
  return map.success === true && typeof map.phone === 'string' ? map.phone : null;
}
