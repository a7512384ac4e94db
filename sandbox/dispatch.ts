/** Answers one API request: parse, journal, scripted fault, key check, handler. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, FaultQueue } from './faults';
import type { Journal, JournalEntry } from './journal';
import { describe } from './journal';
import { firstField, type ApiRoute, type Encoding, type Pairs } from './routes';
import type { Registry } from './registry';
import type { SandboxState } from './state';

export interface Deps {
  state: SandboxState;
  journal: Journal;
  faults: FaultQueue;
  registry: Registry;
  apiKey: string;
  print: (line: string) => void;
}

const EXPECTED = { form: 'application/x-www-form-urlencoded', json: 'application/json' } as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const headerText = (v: string | string[] | undefined): string | null =>
  v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;

export interface Parsed {
  fields: Pairs | null;
  json: unknown;
  error?: string;
}

const mimeOf = (contentType: string | null) => contentType?.split(';')[0]?.trim().toLowerCase();

/** Reads a raw body as the given encoding, or as whatever its content type says when none is expected. */
export function parseBody(encoding: Encoding | null, contentType: string | null, raw: unknown): Parsed {
  // Returns before the content type or the body is looked at, so a query route cannot fail here.
  if (encoding === 'query') return { fields: null, json: null };
  const mime = mimeOf(contentType);
  // Anything but a string reads as empty text: a form body then gives an empty list of pairs,
  // while a JSON body fails to parse and gets the malformed message.
  const text = typeof raw === 'string' ? raw : '';
  // Parameters and case are ignored, so "Application/JSON; charset=utf-8" passes for a json route.
  // A null encoding skips this check and lets the content type decide below.
  if (encoding && mime !== EXPECTED[encoding]) {
    return { fields: null, json: null, error: `Expected Content-Type ${EXPECTED[encoding]}` };
  }
  if (mime === EXPECTED.form) {
    // URLSearchParams keeps the order and duplicates the server is sent.
    return { fields: [...new URLSearchParams(text)], json: null };
  }
  if (mime !== EXPECTED.json) return { fields: null, json: null };
  try {
    return { fields: null, json: JSON.parse(text) };
  } catch {
    return { fields: null, json: null, error: 'Malformed JSON body' };
  }
}

export function apiHandler(route: ApiRoute, deps: Deps) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { journal, faults, registry, state, print } = deps;
    const contentType = headerText(request.headers['content-type']);
    const aksom = headerText(request.headers.aksom);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const parsed = parseBody(route.encoding, contentType, request.body);
    const input = { fields: parsed.fields, json: parsed.json, query };
    // A body that failed to parse gets no key, so it is journaled with a null operation and uses
    // up no scripted fault.
    const key = parsed.error ? undefined : route.keyOf(input);

    // Added before the first await, so a delayed request is already listed while it waits. The
    // same entry is updated later by send and drop.
    const entry = journal.add({
      method: request.method,
      path: route.path,
      operation: key ?? null,
      contentType,
      aksom,
      fields: parsed.fields,
      json: parsed.json ?? null,
      query,
    });

    let fault: Fault | undefined;
    // Reads fault when called, not when defined. The 400 for a bad body is sent before fault is
    // set, so it cannot be lost; later answers, including 404, 401 and 500, can be. A lost answer
    // goes to lostStatus and leaves status as it was.
    const send = (status: number, body: unknown) => {
      if (fault?.loseReply) {
        entry.lostStatus = status;
        return drop(reply, entry, print);
      }
      entry.status = status;
      print(describe(entry));
      if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
      else reply.type('application/json; charset=utf-8');
      return reply.code(status).send(typeof body === 'string' ? body : JSON.stringify(body));
    };

    if (parsed.error) return send(400, { message: parsed.error });

    // Taken before the registry lookup and the key check, so a script also works for an operation
    // with no handler. A one-shot fault is used up here whatever follows.
    fault = key === undefined ? undefined : faults.take(key);
    // The wait comes before the handler runs, so state changes only after the delay.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) return drop(reply, entry, print);
    // Tests the reply object, not its body, so a scripted body of null, false or "" still replaces
    // the real answer.
    if (fault?.reply) return send(fault.reply.status, fault.reply.body);

    const op = key === undefined ? undefined : registry.find(route.path, key);
    if (!op) return send(404, { message: 'Unknown operation' });
    if (op.needsApiKey && aksom !== deps.apiKey) return send(401, { message: 'Unauthorized' });

    try {
      // Awaited inside the try so that a rejected handler becomes a 500 as well as one that throws
      // at once.
      const result = await op.handler({
        fields: parsed.fields,
        field: (name) => firstField(parsed.fields, name),
        json: parsed.json,
        query,
        headers: request.headers,
        state,
        print,
      });
      return send(result.status, result.body);
    } catch (err) {
      print(`[sandbox] ${key} failed: ${err instanceof Error ? err.message : String(err)}`);
      return send(500, { message: 'Internal error' });
    }
  };
}

/** Simulates a network failure: the socket closes with no answer at all. */
function drop(reply: FastifyReply, entry: JournalEntry, print: (l: string) => void) {
  entry.dropped = true;
  print(describe(entry));
  // Hijacking tells Fastify not to answer by itself once the handler returns; it has to come
  // before the socket is destroyed.
  reply.hijack();
  reply.raw.destroy();
}
