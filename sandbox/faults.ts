/** Scripted replies: the next call of an operation answers what a test asked for. */

export interface Fault {
  operation: string;
  /** Replace the real answer; when absent the real handler answers (after any delay). */
  reply?: { status: number; body: unknown };
  delayMs: number;
  drop: boolean;
  /** Apply the request, then close with no reply; stands until reset or the next script for it. */
  loseReply: boolean;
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
  if (o.loseReply !== undefined && typeof o.loseReply !== 'boolean') return '"loseReply" must be true or false';
  const replaces = 'body' in o || 'status' in o;
  // Losing a reply needs the real one, so it cannot go with a scripted reply or a drop.
  if (o.loseReply === true && (replaces || o.drop === true)) {
    return '"loseReply" cannot be combined with "status", "body" or "drop"';
  }
  return {
    operation: o.operation,
    reply: replaces ? { status, body: 'body' in o ? o.body : '' } : undefined,
    delayMs,
    drop: o.drop === true,
    loseReply: o.loseReply === true,
  };
}

export class FaultQueue {
  private queues = new Map<string, Fault[]>();
  /** Standing lose-reply faults: a browser re-sends such a POST, and each re-send must be lost too. */
  private losing = new Map<string, Fault>();

  /** Any new script for an operation ends its standing lose-reply; a new one replaces its queue. */
  push(fault: Fault): void {
    this.losing.delete(fault.operation);
    if (fault.loseReply) {
      this.queues.delete(fault.operation);
      this.losing.set(fault.operation, fault);
      return;
    }
    const q = this.queues.get(fault.operation) ?? [];
    q.push(fault);
    this.queues.set(fault.operation, q);
  }

  /** A standing lose-reply (kept), else the oldest scripted reply (removed, so it is used once). */
  take(operation: string): Fault | undefined {
    const standing = this.losing.get(operation);
    if (standing) return standing;
    const q = this.queues.get(operation);
    const fault = q?.shift();
    if (q && q.length === 0) this.queues.delete(operation);
    return fault;
  }

  pending(): Fault[] {
    return [...this.losing.values(), ...[...this.queues.values()].flat()];
  }

  clear(): void {
    this.queues.clear();
    this.losing.clear();
  }
}
