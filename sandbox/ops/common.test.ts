/*
 * Keeps the named paths in step with the route table and checks that the reply helpers pass on
 * status and body.
 */
import { apiRoutes } from '../routes';
import { PATH, SERVICE_PATH, ok, reply } from './common';

describe('PATH', () => {
  it('names every route path once, and nothing the sandbox does not serve', () => {
    const named = Object.values(PATH);
    // A set drops duplicates, so a smaller size means two names share a path.
    expect(new Set(named).size).toBe(named.length);
    // Both sides are sorted because only membership counts.
    expect([...named].sort()).toEqual(apiRoutes.map((r) => r.path).sort());
  });

  it('puts SERVICE_PATH on the ServiceApi route', () => {
    expect(apiRoutes.filter((r) => r.family === 'ServiceApi').map((r) => r.path)).toEqual([SERVICE_PATH]);
  });
});

describe('reply helpers', () => {
  const record = { Result: 'x' };
  it.each([
    ['ok', () => ok(record), 200, record],
    ['reply 401', () => reply(401, record), 401, record],
    ['reply 500 with text', () => reply(500, 'down'), 500, 'down'],
  ])('%s carries its status and the very body given', (_name, make, status, body) => {
    const r = make();
    expect(r.status).toBe(status);
    // toBe demands the same object, not an equal copy.
    expect(r.body).toBe(body);
  });
});
