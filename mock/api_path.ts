/** Matches an endpoint path under any of the environment's API hosts. */
export function apiPath(path: string): RegExp {
  const clean = path.replace(/^\/+/, '').replace(/\/+/g, '/');
  const escaped = clean.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^https://api(?:-dev)?\\.velora(?:-qa)?\\.(?:cn|com\\.cn)/${escaped}(?:\\?.*)?$`);
}

/** Every address on an API host. */
export const ANY_API_PATH = /^https:\/\/api(?:-dev)?\.velora(?:-qa)?\.(?:cn|com\.cn)\/.*/;
