/** Scripted replies: the next call of an operation answers what a test asked for. */

export interface Fault {
  operation: string;
  /** Replace the real answer; when absent the real handler answers (after any delay). */
  reply?: { status: number; body: unknown };
  delayMs: number;
  drop: boolean;
}

const MAX_DELAY_MS = 120_000;

/** Checks a POST /__sandbox/next body; returns the fault or a message saying what is wrong. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'Expected a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.operation !== 'string' || o.operation === '') return '"operation" must be a non-empty string';
  const status = o.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return '"status" must be an integer from 200 to 599';
  }
  const delayMs = o.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (o.drop !== undefined && typeof o.drop !== 'boolean') return '"drop" must be true or false';
  const replaces = 'body' in o || 'status' in o;
  return {
    operation: o.operation,
    reply: replaces ? { status, body: 'body' in o ? o.body : '' } : undefined,
    delayMs,
    drop: o.drop === true,
  };
}

export class FaultQueue {
  private queues = new Map<string, Fault[]>();

  push(fault: Fault): void {
    const q = this.queues.get(fault.operation) ?? [];
    q.push(fault);
    this.queues.set(fault.operation, q);
  }

  /** The oldest scripted reply for the operation, removed so it is used once. */
  take(operation: string): Fault | undefined {
    const q = this.queues.get(operation);
    const fault = q?.shift();
    if (q && q.length === 0) this.queues.delete(operation);
    return fault;
  }

  pending(): Fault[] {
    return [...this.queues.values()].flat();
  }

  clear(): void {
    this.queues.clear();
  }
}
