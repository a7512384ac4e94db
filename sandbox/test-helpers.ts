/** Shared by the sandbox's jest tests. */
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { JournalEntry } from './journal';
import type { Pairs } from './routes';
import { buildServer, type ServerOptions } from './server';

/**
 * Both sides use this key: makeApp gives it to the server and service sends it in the aksom
 * header. A test that passes its own apiKey to makeApp must pass the same one to service.
 */
export const TEST_KEY = 'test-api-key-7c1d';
export const SERVICE = '/recApiFinal/service.aspx';
export const FORM = 'application/x-www-form-urlencoded';

/**
 * Tests talk real HTTP on 127.0.0.1: fastify's inject pulls in an ESM-only
 * dependency (cookie 2) that jest 29 cannot load untransformed.
 */
export async function makeApp(opts: ServerOptions = {}) {
  const lines: string[] = [];
  // The spread comes last, so a test can replace the key or the printer. With its own print
  // function, lines stays empty.
  const app = await buildServer({ apiKey: TEST_KEY, print: (l) => lines.push(l), ...opts });
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide;
  // baseUrl reads the port back. The caller closes the app.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, lines };
}

export const baseUrl = (app: FastifyInstance) => {
  const address = app.server.address();
  // Node gives null when the server is not listening and a string for a pipe or socket file;
  // neither has a port to call.
  if (!address || typeof address === 'string') throw new Error('server is not listening');
  return `http://127.0.0.1:${address.port}`;
};

export interface CallOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string;
}

export interface CallResult {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: () => any;
}

/** One request on a fresh connection, shaped like fastify's inject result. */
export function call(app: FastifyInstance, opts: CallOptions): Promise<CallResult> {
  const headers: Record<string, string> = { ...opts.headers };
  // Counted in bytes, not characters: a rupee sign is one character but three bytes in UTF-8, and
  // a count of 1 would cut the body short.
  if (opts.payload !== undefined) headers['content-length'] = String(Buffer.byteLength(opts.payload));
  return new Promise((resolve, reject) => {
    const req = http.request(
      baseUrl(app) + opts.url,
      { method: opts.method ?? 'GET', headers, agent: false },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('error', reject);
        // The body is parsed when json() is called, so an HTML or empty answer still resolves.
        res.on('end', () =>
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body) }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.payload);
  });
}

export const encodeForm = (pairs: Pairs) => new URLSearchParams(pairs).toString();

export function postForm(app: FastifyInstance, url: string, pairs: Pairs, headers: Record<string, string> = {}) {
  return call(app, { method: 'POST', url, headers: { 'content-type': FORM, ...headers }, payload: encodeForm(pairs) });
}

/** A ServiceApi call the way the app makes it, with the API key unless told otherwise. */
export function service(app: FastifyInstance, pairs: Pairs, aksom: string | null = TEST_KEY) {
  // Null leaves the header out altogether, which is a different request from one with a wrong key.
  return postForm(app, SERVICE, pairs, aksom === null ? {} : { aksom });
}

export function postJson(app: FastifyInstance, url: string, body: unknown) {
  return call(app, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
}

export async function journal(app: FastifyInstance, operation?: string): Promise<JournalEntry[]> {
  const q = operation === undefined ? '' : `?operation=${encodeURIComponent(operation)}`;
  return (await call(app, { method: 'GET', url: `/__sandbox/requests${q}` })).json();
}

export async function scriptNext(app: FastifyInstance, fault: Record<string, unknown>) {
  const res = await postJson(app, '/__sandbox/next', fault);
  // A refused fault stops the test here, before it can go on against a server that will not fail
  // as planned.
  if (res.statusCode !== 200) throw new Error(`scripting failed: ${res.body}`);
}

export const agent = { loginId: '9876543210', password: 'Demo@1234', mpin: '1234', otp: '123456', referId: 'VP100234' };
export const distributor = {
  loginId: '9123456780',
  password: 'Dist@1234',
  mpin: '5678',
  otp: '567890',
  referId: 'VP100101',
};
