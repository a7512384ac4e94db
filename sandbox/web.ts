/** The app's web build at "/", with single-page-app fallback to index.html. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const MISSING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sandbox payment service</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>Web build missing</h1>
<p>The sandbox payment service is running, but there is no web build of the app to serve.</p>
<p>Run <code>npm run demo</code> to build the app and start the sandbox.</p>
</body></html>
`;

const wantsHtml = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html');

/** Registers the static files; returns the fallback for page loads that match nothing (true when it answered). */
export async function registerWeb(app: FastifyInstance, webRoot: string | undefined) {
  // Null covers an unset path, a missing one and a plain file. The path is made absolute because
  // fastifyStatic requires an absolute root.
  const root = webRoot && existsSync(webRoot) && statSync(webRoot).isDirectory() ? path.resolve(webRoot) : null;
  if (root) {
    await app.register(fastifyStatic, { root, index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(MISSING_PAGE));
  }

  return (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (!wantsHtml(request)) return false;
    // Looked up on each page load, so a build directory without an index gets the explaining page.
    // The no-cache header makes browsers check the index again before reusing it.
    if (root && existsSync(path.join(root, 'index.html'))) {
      reply.header('cache-control', 'no-cache').sendFile('index.html');
    } else {
      reply.type('text/html; charset=utf-8').send(MISSING_PAGE);
    }
    // True means the reply has been sent and the caller must not answer again; false leaves the
    // answer to the caller.
    return true;
  };
}
