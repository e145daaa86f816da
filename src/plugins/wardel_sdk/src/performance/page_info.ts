/** What the observer needs of a route. */
export interface ObservedRoute {
  readonly name?: string;
  readonly arguments?: unknown;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable number per route object for as long as it lives. */
export function identityHash(route: object): number {
  let id = identities.get(route);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(route, id);
  }
  return id;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function dialogDisplayName(route: ObservedRoute): string | undefined {
  const args = route.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const value = (args as Record<string, unknown>).dialogDisplayName;
  return typeof value === 'string' ? value : undefined;
}

/** One page shown: the route's identity and its page name. Equal when the identities are. */
export class PageInfo {
  constructor(
    readonly uniqueId: number,
    readonly pageName: string,
  ) {}

  static route(route: ObservedRoute): PageInfo {
    return new PageInfo(identityHash(route), PageInfo.convertPageName(route));
  }

  /** The dialog's display name, else the route's name, else "unknown"; "/" is "firstPage". */
  static convertPageName(route: ObservedRoute): string {
    const name = dialogDisplayName(route) ?? route.name ?? 'unknown';
    return name === '/' ? 'firstPage' : name;
  }

  equals(other: unknown): boolean {
    return other instanceof PageInfo && other.uniqueId === this.uniqueId;
  }

  get hashCode(): number {
    return this.uniqueId ^ textHash(this.pageName);
  }

  toString(): string {
    return `{uniqueId: ${this.uniqueId}, pageName: ${this.pageName}}`;
  }
}
