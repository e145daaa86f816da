/**
 * NbMap SDK keys (build settings; an internal build may override them with VITE_NBMAP_SDK_KEY_*). The
 * release key belongs to the release package name only; every other package takes the second key. The
 * same key serves Android and iOS. Keys never go into logs.
 */
const KEY_FORM = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/;

function keySetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && KEY_FORM.test(value) ? value : fallback;
}

export const NBMAP_SDK_KEY = {
  release: keySetting(import.meta.env.VITE_NBMAP_SDK_KEY_RELEASE, 'K4T7Q-2M9XW-HD3RB-8NV6C-PJ5YL-7FZ2E'),
  other: keySetting(import.meta.env.VITE_NBMAP_SDK_KEY_OTHER, 'R8W3N-6YC2K-QF9TM-4LB7D-XH5JV-1PZ6S'),
} as const;
