import { decodeForm } from './forms';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The form fields in the order they were sent (form bodies only). */
  fields: [string, string][] | null;
}

export interface ScriptedReply {
  status?: number;
  body?: string | object;
  /** Rejects like a lost connection instead of answering. */
  networkError?: string;
  /** Answers only once this settles, so a test can act while the request is in flight. */
  gate?: Promise<unknown>;
}

type Matcher = (req: RecordedRequest) => boolean;

/**
 * A fetch that records every request and answers from a script: replies queued per matcher,
 * taken in order. An unscripted request fails loudly so a test cannot pass by accident.
 */
export function installFakeFetch() {
  const requests: RecordedRequest[] = [];
  const script: { match: Matcher; reply: ScriptedReply }[] = [];

  const fake = jest.fn(async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const isForm = headers['content-type'] === 'application/x-www-form-urlencoded';
    const req: RecordedRequest = {
      url,
      method: init?.method ?? 'GET',
      headers,
      body,
      fields: isForm && body !== undefined ? decodeForm(body) : null,
    };
    requests.push(req);
    const index = script.findIndex((s) => s.match(req));
    if (index < 0) throw new Error(`Unscripted request: ${req.method} ${url} ${body ?? ''}`);
    const { reply } = script.splice(index, 1)[0]!;
    if (reply.gate) await reply.gate;
    if (reply.networkError) throw new TypeError(reply.networkError);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, { status: reply.status ?? 200 });
  });

  const previous = global.fetch;
  global.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    /** Answers the next request whose form "method" (or URL path) is `operation`. */
    reply(operation: string, reply: ScriptedReply) {
      script.push({
        match: (req) =>
          req.fields?.find(([k]) => k === 'method')?.[1] === operation || new URL(req.url).pathname === operation,
        reply,
      });
    },
    restore() {
      global.fetch = previous;
    },
  };
}
