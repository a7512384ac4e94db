/** /__sandbox/* endpoints that let tests read and steer the sandbox. */
import type { FastifyInstance } from 'fastify';
import type { Deps } from './dispatch';
import { parseFault } from './faults';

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

  app.get('/__sandbox/state', async () => ({ ...deps.state.snapshot(), pendingFaults: deps.faults.pending() }));
}
