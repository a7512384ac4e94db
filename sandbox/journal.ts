/** Every API request in arrival order, for tests to read back. */
import type { Pairs } from './routes';

export interface JournalEntry {
  seq: number;
  at: string;
  method: string;
  path: string;
  operation: string | null;
  contentType: string | null;
  aksom: string | null;
  fields: Pairs | null;
  json: unknown;
  query: Record<string, unknown>;
  /** null while the reply is pending or when the connection was dropped. */
  status: number | null;
  dropped?: boolean;
}

const SECRET = /pass|pin|otp|aadhaar|adhaar|aksom|key|token|pid/i;

const clip = (v: string) => (v.length > 40 ? v.slice(0, 40) + '…' : v);

/** One console line per request; secrets never reach the console. */
export function describe(e: JournalEntry): string {
  const fields = (e.fields ?? []).map(([k, v]) => `${k}=${SECRET.test(k) ? '***' : clip(v)}`).join(' ');
  const outcome = e.dropped ? 'dropped' : String(e.status);
  return `[sandbox] ${e.method} ${e.path} ${e.operation ?? '-'}${fields ? ' ' + fields : ''} -> ${outcome}`;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq' | 'at' | 'status'>): JournalEntry {
    const full: JournalEntry = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: entry.method,
      path: entry.path,
      operation: entry.operation,
      contentType: entry.contentType,
      aksom: entry.aksom,
      fields: entry.fields,
      json: entry.json,
      query: entry.query,
      status: null,
    };
    this.entries.push(full);
    return full;
  }

  list(operation?: string): JournalEntry[] {
    return operation === undefined ? [...this.entries] : this.entries.filter((e) => e.operation === operation);
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
