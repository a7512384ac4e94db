/** The sandbox payment service: every payment API on one origin, plus the web build. */
import Fastify, { type FastifyInstance } from 'fastify';
import { crossOriginProblem, isControlRequest, registerControl } from './control';
import { apiHandler, headerText, parseBody, type Deps } from './dispatch';
import { FaultQueue } from './faults';
import { Journal, describe } from './journal';
import { operations } from './ops';
import { Registry, type Operation } from './registry';
import { apiPaths, apiRoutes } from './routes';
import { SandboxState } from './state';
import { registerStores } from './stores';
import { registerWeb } from './web';

export const DEFAULT_API_KEY = '3a7f0c92e15d48b6a0c4f7e2913d5b68';

export interface ServerOptions {
  webRoot?: string;
  apiKey?: string;
  logger?: boolean;
  /** Where console lines go (request log, OTPs); tests pass their own. */
  print?: (line: string) => void;
  /** Replaces the registered operations (tests). */
  operations?: Operation[];
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // Biometric PID blocks are large; keep well above them.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 5 * 1024 * 1024 });
  const deps: Deps = {
    state: new SandboxState(),
    journal: new Journal(),
    faults: new FaultQueue(),
    registry: new Registry(opts.operations ?? operations),
    apiKey: opts.apiKey ?? DEFAULT_API_KEY,
    print: opts.print ?? ((line) => console.log(line)),
  };

  // Bodies stay raw text: form field order and duplicates must survive, and a
  // wrong content type is answered by the API handler rather than with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // The app's dev server may run on another port, so the APIs allow any origin. The controls
  // steer and reveal everything, so only the sandbox's own pages and non-browser clients get them.
  app.addHook('onRequest', async (request, reply) => {
    if (isControlRequest(request)) {
      const problem = crossOriginProblem(request);
      if (problem) return reply.code(403).send({ message: problem });
      return;
    }
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'Content-Type, aksom');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
  });
  app.options('*', async (_request, reply) => reply.header('access-control-max-age', '600').code(204).send());

  for (const route of apiRoutes) {
    app.route({ method: route.httpMethod, url: route.path, handler: apiHandler(route, deps) });
  }
  registerControl(app, deps);
  registerStores(app);
  const pageFallback = await registerWeb(app, opts.webRoot);

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (!apiPaths.has(pathname) && !pathname.startsWith('/__sandbox/') && pageFallback(request, reply)) return;
    // Unmatched calls (wrong case, wrong method) are journaled so tests can see them; asset misses are not.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const contentType = headerText(request.headers['content-type']);
      const { fields, json } = parseBody(null, contentType, request.body);
      const entry = deps.journal.add({
        method: request.method,
        path: pathname,
        operation: null,
        contentType,
        aksom: headerText(request.headers.aksom),
        fields,
        json: json ?? null,
        query: (request.query ?? {}) as Record<string, unknown>,
      });
      entry.status = 404;
      deps.print(describe(entry));
    }
    reply.code(404).send({ message: 'Not found' });
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const code = error.statusCode ?? 500;
    // Content-type trouble is a malformed request like any other.
    const status = code === 415 ? 400 : code >= 400 && code < 500 ? code : 500;
    if (status === 500) deps.print(`[sandbox] internal error: ${error.message ?? String(error)}`);
    reply.code(status).send({ message: status === 500 ? 'Internal error' : (error.message ?? 'Bad request') });
  });

  await app.ready();
  return app;
}
