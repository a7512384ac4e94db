/** The most recent API requests in arrival order, for tests to read back. */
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
  /** The request was applied and its reply, with this status, never sent. */
  lostStatus?: number;
}

/** Older entries are forgotten; `seq` keeps counting, so a reader can tell. */
export const JOURNAL_SIZE = 1000;
/** The longest text (a field value, a JSON string, a header) kept whole. */
export const TEXT_LIMIT = 4096;
/** Characters of fields, JSON and query one entry may hold before the rest is left out. */
export const ENTRY_BUDGET = 16_384;
const MAX_DEPTH = 32;

const SECRET = /pass|pin|otp|aadhaar|adhaar|aksom|key|token|pid/i;

const clip = (v: string) => (v.length > 40 ? v.slice(0, 40) + '…' : v);

/** One console line per request; secrets never reach the console. */
export function describe(e: JournalEntry): string {
  const fields = (e.fields ?? []).map(([k, v]) => `${k}=${SECRET.test(k) ? '***' : clip(v)}`).join(' ');
  const outcome = e.lostStatus !== undefined ? `${e.lostStatus}, reply lost` : e.dropped ? 'dropped' : String(e.status);
  return `[sandbox] ${e.method} ${e.path} ${e.operation ?? '-'}${fields ? ' ' + fields : ''} -> ${outcome}`;
}

/** Short text stays exact; long text keeps its start and says how long it was. */
export function cutText(text: string): string {
  return text.length <= TEXT_LIMIT ? text : `${text.slice(0, TEXT_LIMIT)}…[cut, ${text.length} chars]`;
}

const cutNullable = (text: string | null) => (text === null ? null : cutText(text));

interface Budget {
  left: number;
}

function spend(budget: Budget, text: string): string {
  const kept = cutText(text);
  budget.left -= kept.length;
  return kept;
}

function cutFields(fields: Pairs | null, budget: Budget): Pairs | null {
  if (fields === null) return null;
  const out: Pairs = [];
  for (const [i, [k, v]] of fields.entries()) {
    if (budget.left <= 0) {
      out.push(['…', `[cut, ${fields.length - i} more fields]`]);
      break;
    }
    out.push([spend(budget, k), spend(budget, v)]);
  }
  return out;
}

// Stops at MAX_DEPTH: parsed JSON may be nested deeper than the stack allows.
function cutJson(value: unknown, budget: Budget, depth = 0): unknown {
  if (typeof value === 'string') return spend(budget, value);
  if (typeof value !== 'object' || value === null) {
    budget.left -= 8;
    return value;
  }
  if (depth >= MAX_DEPTH) return `[cut, nested deeper than ${MAX_DEPTH}]`;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const [i, item] of value.entries()) {
      if (budget.left <= 0) {
        out.push(`[cut, ${value.length - i} more items]`);
        break;
      }
      out.push(cutJson(item, budget, depth + 1));
    }
    return out;
  }
  const entries = Object.entries(value);
  // Built with fromEntries so a "__proto__" key stays an ordinary key.
  const out: [string, unknown][] = [];
  for (const [i, [k, v]] of entries.entries()) {
    if (budget.left <= 0) {
      out.push(['…', `[cut, ${entries.length - i} more keys]`]);
      break;
    }
    out.push([spend(budget, k), cutJson(v, budget, depth + 1)]);
  }
  return Object.fromEntries(out);
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq' | 'at' | 'status'>): JournalEntry {
    // Bodies run to megabytes (biometric blocks, mistakes); keeping them whole exhausts memory.
    const budget: Budget = { left: ENTRY_BUDGET };
    const full: JournalEntry = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: entry.method,
      path: cutText(entry.path),
      operation: cutNullable(entry.operation),
      contentType: cutNullable(entry.contentType),
      aksom: cutNullable(entry.aksom),
      fields: cutFields(entry.fields, budget),
      json: cutJson(entry.json, budget),
      query: cutJson(entry.query, budget) as Record<string, unknown>,
      status: null,
    };
    this.entries.push(full);
    if (this.entries.length > JOURNAL_SIZE) this.entries.splice(0, this.entries.length - JOURNAL_SIZE);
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
