export const Method = { GET: 'GET', POST: 'POST' } as const;
export type Method = (typeof Method)[keyof typeof Method];

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** One request to a collector; the client appends its query fields to `url`. */
export interface Options {
  url: string;
  /** Body text; "" for GET. */
  data: string;
  method: Method;
  contentType: string;
}

/** What a collector answered. */
export interface SendAnswer {
  status: number;
  body: string;
}

export interface SendCallbacks {
  successCallback?: (answer: SendAnswer) => void;
  failCallback?: (answer: SendAnswer) => void;
}
