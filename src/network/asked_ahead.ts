import { afterNextFrame } from '@/toolkit/after_frame';
import type { BaseResponse } from './base_response';
import { http } from './http';
import { postRequest } from './request';
import type { JsonBody } from './request';
import { session } from './session';

/** How long an answer asked for ahead waits for the request it stands for. */
export const AHEAD_KEPT_MS = 10_000;

const senderNow = () => `${http.baseUrl} ${session.token}`;

interface Kept {
  key: string;
  /** The host and login the request went out for. */
  sender: string;
  at: number;
  answer: Promise<BaseResponse>;
  /** Sends, unless it has been sent. */
  start: () => void;
}

/**
 * Requests started before the code that needs them has loaded: the tap that opens a page sends the page's
 * first request while the page's code is fetched, and the page's own request of the same path and body
 * takes that answer instead of sending again. One request a path is kept, for a short while, for the
 * host and login that asked, and taken once. It goes out after the tap's frame (the tap is answered first),
 * or at once when its page asks for it before that.
 */
export class AskedAhead {
  private readonly kept = new Map<string, Kept>();

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly later: (run: () => void) => void = afterNextFrame,
  ) {}

  /** Sends soon (through `send`) what a request of `path` with `body` will ask for. */
  ask(path: string, body: unknown, send: () => Promise<BaseResponse>): void {
    let start = () => {};
    const answer = new Promise<BaseResponse>((resolve) => {
      let sent = false;
      start = () => {
        if (sent) return;
        sent = true;
        resolve(send());
      };
    });
    const kept: Kept = { key: JSON.stringify(body), sender: senderNow(), at: this.now(), answer, start };
    this.kept.set(path, kept);
    // Replaced by a newer one, or for a login or host that has gone: not sent.
    this.later(() => {
      if (this.kept.get(path) === kept && kept.sender === senderNow()) start();
    });
  }

  /** The answer asked for ahead of this very request, once; undefined: the request sends itself. */
  take(path: string, body: unknown): Promise<BaseResponse> | undefined {
    const kept = this.kept.get(path);
    if (!kept) return undefined;
    if (this.now() - kept.at > AHEAD_KEPT_MS || kept.sender !== senderNow()) {
      this.kept.delete(path);
      return undefined;
    }
    // Another request of the path (another list opened meanwhile) leaves it for its own.
    if (kept.key !== JSON.stringify(body)) return undefined;
    this.kept.delete(path);
    kept.start();
    return kept.answer;
  }

  /** Forgets the request kept for `path`: what it would answer has changed (a change posted since). */
  drop(path: string): void {
    this.kept.delete(path);
  }

  /** Forgets every kept request (tests). */
  reset(): void {
    this.kept.clear();
  }
}

export const askedAhead = new AskedAhead();

/** Posts `data` to `path`, unless the same request was asked for ahead: then its answer. */
export function postUnlessAskedAhead(path: string, data: JsonBody): Promise<BaseResponse> {
  return askedAhead.take(path, data) ?? postRequest(path, { data });
}

/** Asks ahead for the post of `data` to `path` that a page about to open will send. */
export function postAhead(path: string, data: JsonBody): void {
  askedAhead.ask(path, data, () => postRequest(path, { data }));
}
