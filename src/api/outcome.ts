/** How a request ends for the screen that sent it: a value, or the exact text to show the agent. */
export type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'fail'; text: string };

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

export const fail = (text: string): { kind: 'fail'; text: string } => ({ kind: 'fail', text });
