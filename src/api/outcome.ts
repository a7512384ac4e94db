/**
 * How a request ends for the screen that sent it: the value, the server's no (with the exact text
 * to show), and, for readers that can meet them, a wait the server has not settled or a reply the
 * screen cannot read. One shape for every reader, so a screen branches the same way everywhere and
 * a refusal never passes for a value; a reader names the extra cases it can give.
 */
export type Outcome<T, Extra extends Pending | Unreadable = never> = { kind: 'ok'; value: T } | Refused | Extra;

export interface Refused {
  kind: 'refused';
  text: string;
  /**
   * The HTTP status, when the no is a status other than 200: a server error (5xx) may come after
   * the request was carried out, so for money it is not a no the screen can rely on.
   */
  httpStatus?: number;
}

export interface Pending {
  kind: 'pending';
  /** The server's own words, when it sent any. */
  text: string | undefined;
}

export interface Unreadable {
  kind: 'unreadable';
  /** The reply's status: not 200, or 200 with a body that does not decode. */
  status: number;
  text: string;
}

export const ok = <T>(value: T): { kind: 'ok'; value: T } => ({ kind: 'ok', value });

export const refused = (text: string, httpStatus?: number): Refused =>
  httpStatus === undefined ? { kind: 'refused', text } : { kind: 'refused', text, httpStatus };

export const pending = (text: string | undefined): Pending => ({ kind: 'pending', text });

export const unreadable = (status: number, text: string): Unreadable => ({ kind: 'unreadable', status, text });
