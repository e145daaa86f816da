import type { BaseResponse } from './base_response';

/**
 * What the network layer needs of the login state, without importing the managers that hold it: the app's
 * wiring (base/app_wiring.ts) and the user-record holder register readers and listeners here, so imports
 * keep running from managers to network.
 */
export interface SessionReader {
  /** The login token; empty while logged out. */
  token(): string;
  /** The login uid; empty while logged out. */
  uid(): string;
  /** The logged-in phone number, in full (the watermark shows it); empty while logged out. */
  phone(): string;
}

/** Told of every "AUTH_FAIL" answer, with the token its request went out with. */
export type AuthFailListener = (envelope: BaseResponse, sentToken: string) => void;

const loggedOut: SessionReader = { token: () => '', uid: () => '', phone: () => '' };

let reader: SessionReader = loggedOut;
/** Counts the logins and logouts: a session is one value of it, however its token reads. */
let generation = 0;
let heldUserId: () => string | undefined = () => undefined;
const authFailListeners = new Set<AuthFailListener>();

/** The login manager's readers of token and uid. */
export function bindSession(next: SessionReader): void {
  reader = next;
}

/** The user id of the held user-centre record; undefined while none is held. */
export function bindHeldUserId(next: () => string | undefined): void {
  heldUserId = next;
}

/**
 * A login, a logout or a local clear begins: every answer asked for before it belongs to a session that
 * has gone, even when the new token reads as the old one.
 */
export function beginSession(): void {
  generation += 1;
}

/** Registers a listener for "AUTH_FAIL" answers; gives its removal. */
export function addAuthFailListener(listener: AuthFailListener): () => void {
  authFailListeners.add(listener);
  return () => authFailListeners.delete(listener);
}

export const session = {
  get token(): string {
    return reader.token();
  },
  get uid(): string {
    return reader.uid();
  },
  get phone(): string {
    return reader.phone();
  },
  get heldUserId(): string | undefined {
    return heldUserId();
  },
  /** The session of the moment; an answer asked for under another one is not this session's. */
  get generation(): number {
    return generation;
  },
};

/** Hands an envelope to the "AUTH_FAIL" listeners when that is its code. */
export function reportAnswer(envelope: BaseResponse, sentToken: string): void {
  if (envelope.code !== 'AUTH_FAIL') return;
  for (const listener of [...authFailListeners]) listener(envelope, sentToken);
}

/** Tests: logged out, no held record, no listener. */
export function resetSession(): void {
  reader = loggedOut;
  heldUserId = () => undefined;
  authFailListeners.clear();
}
