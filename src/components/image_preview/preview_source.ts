import { Capacitor } from '@capacitor/core';

/** Where one preview entry is read from; `invalid` entries show the failure view. */
export type PreviewSource =
  { kind: 'network'; url: string } | { kind: 'file'; url: string } | { kind: 'invalid' };

const LOCAL_SCHEMES = /^(file|content):\/\//i;
const BROWSER_LOCAL = /^(blob:|data:image\/)/i;

/**
 * An entry starting with "http" is a network address (it must parse as an http(s) address); a local file
 * is an absolute path, a file:// or content:// address, or a picture the browser holds (blob:, data:image/).
 * Anything else, absent entries and scheme-relative "//host" addresses included, is not read at all: a
 * text from the server is never taken for a path on the device.
 */
export function previewSource(entry: unknown): PreviewSource {
  if (typeof entry !== 'string') return { kind: 'invalid' };
  const text = entry.trim();
  if (text === '') return { kind: 'invalid' };
  if (text.startsWith('http')) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:'
        ? { kind: 'network', url: url.href }
        : { kind: 'invalid' };
    } catch {
      return { kind: 'invalid' };
    }
  }
  if (text.startsWith('//') || text.startsWith('/\\')) return { kind: 'invalid' };
  if (text.startsWith('/') || LOCAL_SCHEMES.test(text))
    return { kind: 'file', url: Capacitor.convertFileSrc(text) };
  if (BROWSER_LOCAL.test(text)) return { kind: 'file', url: text };
  return { kind: 'invalid' };
}
