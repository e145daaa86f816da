import { type Color, webRgbaToColor } from '@/utils/color_util';
import { adjustJsonDecode, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/*
 * Readers of a decorated page's answer: its module entries (sign, ids and the design text decoded once)
 * and its page records (background, sharing texts).
 */

/** Decoded designs, per entry object: a rebuild reuses them, a reload brings new entries. */
const decoded = new WeakMap<object, JsonMap>();

/**
 * The last design decoded for each module (by its key on its page) with the text it came from. A reload
 * (a pull-to-refresh) that brings a module back with the same design hands its view the same design
 * object, so the module keeps its goods and selected tab instead of starting over.
 */
const designsByModule = new Map<string, { text: string; data: JsonMap }>();
/** Modules remembered; the oldest are forgotten first. */
const DESIGN_MEMORY = 400;

/** An entry read as a map: null and the empty text quietly, anything else with a log. */
export function entryMap(entry: unknown): JsonMap {
  if (isJsonMap(entry)) return entry;
  if (entry !== null && entry !== undefined && entry !== '') {
    LogUtil.d(`数据类型错误：${typeof entry === 'string' ? entry : JSON.stringify(entry)} 无法转化为Map`);
  }
  return {};
}

/**
 * The module's design; an empty map when the text is no JSON object (a list, a number, null). `moduleKey`
 * names the module across reloads.
 */
export function designOf(entry: JsonMap, moduleKey: string): JsonMap {
  const known = decoded.get(entry);
  if (known) return known;
  const text = adjustString(entry.moduleJson);
  const kept = designsByModule.get(moduleKey);
  let data: JsonMap;
  if (kept && kept.text === text) {
    data = kept.data;
  } else {
    const value = adjustJsonDecode(text);
    data = isJsonMap(value) ? value : {};
  }
  designsByModule.delete(moduleKey);
  designsByModule.set(moduleKey, { text, data });
  if (designsByModule.size > DESIGN_MEMORY) {
    const oldest = designsByModule.keys().next();
    if (!oldest.done) designsByModule.delete(oldest.value);
  }
  decoded.set(entry, data);
  return data;
}

/** What the page plan reads of one module entry. */
export interface ModuleEntry {
  /** The entry record itself: designs and exposure keys are kept per entry. */
  record: JsonMap;
  sign: string;
  pageModuleId: string;
  pageVlId: string;
}

export function moduleEntryOf(raw: unknown): ModuleEntry {
  const record = entryMap(raw);
  return {
    record,
    sign: adjustString(record.moduleSign),
    pageModuleId: adjustString(record.pageModuleId),
    pageVlId: adjustString(record.pageVlId),
  };
}

/** A page's own background colour ("bgType" "1" with its colour JSON); null when it has none. */
export function pageBackgroundColor(info: JsonMap | undefined): Color | null {
  if (!info || adjustString(info.bgType, '0') !== '1') return null;
  return webRgbaToColor(adjustJsonDecode(adjustString(info.bgColor)));
}

/** What a decorated page's record gives its sharing and its id. */
export interface PageInfo {
  pageContentId: string;
  title: string;
  strSlot3: string;
  /** The shared picture. */
  longStrSlot1: string;
}

export function pageInfoOf(info: JsonMap): PageInfo {
  return {
    pageContentId: adjustString(info.pageContentId),
    title: adjustString(info.title),
    strSlot3: adjustString(info.strSlot3),
    longStrSlot1: adjustString(info.longStrSlot1),
  };
}
