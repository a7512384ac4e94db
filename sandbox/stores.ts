/**
 * The public app pages of the Google Play and ApkPure stores, as small as the app's version check
 * allows: it reads only the published version out of each page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

export const STORE_PACKAGE = 'com.varnupay.agent';
/** Equal to the web build's installed version, so no update is offered unless a test asks. */
export const DEFAULT_STORE_VERSION = '1.0.0';

/** The version each store publishes; null serves the page without any version in it. */
export interface StoreVersions {
  googlePlay: string | null;
  apkPure: string | null;
}

const KEYS = ['googlePlay', 'apkPure'] as const;

// Versions end up inside HTML and a script literal: plain characters only, so nothing needs escaping.
const VERSION = /^[0-9A-Za-z.,_+ -]{0,40}$/;

export function versionProblem(value: unknown, name: string): string | null {
  if (typeof value !== 'string') return `${name} must be text`;
  if (!VERSION.test(value)) return `${name} may hold only letters, digits, spaces and . , _ + - (at most 40)`;
  return null;
}

/** Reads a control body; an error text when it is not `{ googlePlay?: string|null, apkPure?: string|null }`. */
export function parseStoreVersions(input: unknown): Partial<StoreVersions> | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'Expected a JSON object';
  const source = input as Record<string, unknown>;
  const unknown = Object.keys(source).filter((k) => !(KEYS as readonly string[]).includes(k));
  if (unknown.length > 0) return `Unknown key(s): ${unknown.join(', ')}; expected googlePlay, apkPure`;
  const out: Partial<StoreVersions> = {};
  for (const key of KEYS) {
    if (!(key in source)) continue;
    const value = source[key];
    if (value === null) {
      out[key] = null;
      continue;
    }
    const problem = versionProblem(value, key);
    if (problem) return problem;
    out[key] = value as string;
  }
  return out;
}

/** A trimmed-down details page; the version sits in the data block the way the real page carries it. */
export function googlePlayPage(packageName: string, version: string | null): string {
  // Without a version the store says "Varies with device", which the app's pattern does not take.
  const published = JSON.stringify(version ?? 'Varies with device');
  const data =
    `[[null,[${JSON.stringify(packageName)},7],null,[[["VarnuPay Agent"]]],[[["Varnu Pay Solutions"]]],` +
    `[[["Payments for retail agents: AEPS, money transfer, recharges and UPI."]]],` +
    `[[[${published}]],[[[34,"14"]],[[[21,"5.0"]]]]],[[["Finance"]]]]]`;
  return `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8"><title>VarnuPay Agent - Apps on Google Play</title></head>
<body>
<h1 itemprop="name">VarnuPay Agent</h1>
<div>Varnu Pay Solutions</div>
<script nonce="sandbox">AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});</script>
</body></html>
`;
}

export function apkPurePage(packageName: string, version: string | null): string {
  const block =
    version === null
      ? '<div class="details-sdk">Version information is not available</div>'
      : `<div class="details-sdk"><span itemprop="version">${version} </span>for Android</div>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>VarnuPay Agent APK for Android Download</title></head>
<body>
<div class="details"><h1 class="title-like">VarnuPay Agent</h1>
<p class="details-author"><a href="/developer/varnu-pay">Varnu Pay Solutions</a></p>
${block}
<p>Package: ${packageName}</p></div>
</body></html>
`;
}

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Not Found</title></head>
<body><p>We're sorry, the requested URL was not found on this server.</p></body></html>
`;

class StoreState {
  defaults: StoreVersions = { googlePlay: DEFAULT_STORE_VERSION, apkPure: DEFAULT_STORE_VERSION };
  current: StoreVersions = { ...this.defaults };

  reset(): void {
    this.current = { ...this.defaults };
  }
}

const stores = new WeakMap<FastifyInstance, StoreState>();

function stateOf(app: FastifyInstance): StoreState {
  const state = stores.get(app);
  if (!state) throw new Error('registerStores has not run on this server');
  return state;
}

/** What a fresh start and every reset publish (the demo's SANDBOX_STORE_VERSION). */
export function setStoreDefaults(app: FastifyInstance, versions: Partial<StoreVersions>): void {
  const state = stateOf(app);
  state.defaults = { ...state.defaults, ...versions };
  state.reset();
}

const html = (reply: FastifyReply, status: number, page: string) =>
  reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);

export function registerStores(app: FastifyInstance): void {
  const state = new StoreState();
  stores.set(app, state);

  app.get('/store/apps/details', async (request, reply) => {
    const { id } = request.query as { id?: unknown };
    if (id !== STORE_PACKAGE) return html(reply, 404, NOT_FOUND_PAGE);
    return html(reply, 200, googlePlayPage(STORE_PACKAGE, state.current.googlePlay));
  });

  // One fixed path: a pattern over two parts would also take two-part paths of the web build's files.
  // Other packages fall through to the ordinary 404 (a browser's page load gets the app shell).
  app.get(`/${STORE_PACKAGE}/${STORE_PACKAGE}`, async (_request, reply) =>
    html(reply, 200, apkPurePage(STORE_PACKAGE, state.current.apkPure)),
  );

  app.get('/__sandbox/store', async () => state.current);

  // Lenient about the content type, like the other control endpoints.
  app.post('/__sandbox/store', async (request, reply) => {
    let input: unknown;
    try {
      input = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return reply.code(400).send({ message: 'Malformed JSON body' });
    }
    const versions = parseStoreVersions(input);
    if (typeof versions === 'string') return reply.code(400).send({ message: versions });
    state.current = { ...state.current, ...versions };
    return { ok: true, ...state.current };
  });

  // The shared reset knows nothing of the store pages; restore them before it answers.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__sandbox/reset') state.reset();
  });
}
