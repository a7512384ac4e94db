/** /__sandbox/* endpoints that let tests read and steer the sandbox. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { headerText, type Deps } from './dispatch';
import { parseFault } from './faults';

const CONTROL = '/__sandbox/';

/** Also by the matched route: the router decodes "%5F" to "_" but request.url keeps it. */
export const isControlRequest = (request: FastifyRequest): boolean =>
  (request.url.split('?')[0] ?? '').startsWith(CONTROL) || (request.routeOptions.url ?? '').startsWith(CONTROL);

/**
 * Why a control request must not be served, or null. Browsers send Origin and Sec-Fetch-Site;
 * tests and curl send neither, so only a page of another origin is refused.
 */
export function crossOriginProblem(request: FastifyRequest): string | null {
  if (headerText(request.headers['sec-fetch-site'])?.toLowerCase() === 'cross-site') {
    return 'Cross-site requests may not use the sandbox controls';
  }
  const origin = headerText(request.headers.origin);
  if (origin === null) return null;
  const own = `http://${headerText(request.headers.host) ?? ''}`;
  return origin.toLowerCase() === own.toLowerCase() ? null : 'Other origins may not use the sandbox controls';
}

export function registerControl(app: FastifyInstance, deps: Deps): void {
  app.get('/__sandbox/requests', async (request) => {
    const { operation } = request.query as { operation?: string };
    return deps.journal.list(typeof operation === 'string' ? operation : undefined);
  });

  // Lenient about the content type so `curl -d '{...}'` works too.
  app.post('/__sandbox/next', async (request, reply) => {
    let input: unknown;
    try {
      input = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return reply.code(400).send({ message: 'Malformed JSON body' });
    }
    const fault = parseFault(input);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    deps.faults.push(fault);
    return { ok: true };
  });

  app.post('/__sandbox/reset', async () => {
    deps.journal.clear();
    deps.faults.clear();
    deps.state.reset();
    return { ok: true };
  });

  // The demo's back office: approve or reject a pending top-up, e.g.
  // curl -d '{"tid":"UTR1","decision":"Approved"}' localhost:8088/__sandbox/loadrequest
  app.post('/__sandbox/loadrequest', async (request, reply) => {
    let input: unknown;
    try {
      input = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return reply.code(400).send({ message: 'Malformed JSON body' });
    }
    const { tid, decision, remark } = (typeof input === 'object' && input !== null ? input : {}) as Record<
      string,
      unknown
    >;
    if (typeof tid !== 'string' || (decision !== 'Approved' && decision !== 'Rejected')) {
      return reply.code(400).send({ message: 'Send "tid" and "decision" ("Approved" or "Rejected")' });
    }
    const problem = deps.state.decideLoadRequest(tid, decision, typeof remark === 'string' ? remark : decision);
    if (problem) return reply.code(409).send({ message: problem });
    return { ok: true };
  });

  app.get('/__sandbox/state', async () => ({ ...deps.state.snapshot(), pendingFaults: deps.faults.pending() }));
}
