/*
 * Checks that Registry looks operations up by exact path and key, that its constructor throws on a
 * bad list instead of leaving the error to a later lookup, and that the list shipped from ./ops
 * gets through that constructor.
 */
import { Registry, type Operation } from './registry';
import { operations } from './ops';

const op = (path: string, key: string): Operation => ({ path, key, handler: () => ({ status: 200, body: '' }) });

describe('Registry', () => {
  it('keeps the same key on different paths apart', () => {
    const upper = op('/Services.aspx', 'x');
    const lower = op('/services.aspx', 'x');
    const registry = new Registry([upper, lower]);
    expect([registry.find('/Services.aspx', 'x'), registry.find('/services.aspx', 'x')]).toEqual([upper, lower]);
    expect(registry.find('/recApiFinal/service.aspx', 'x')).toBeUndefined();
  });

  // The first path differs from a served one only in case, which is enough to be unknown.
  it.each([
    ['an unknown path', [op('/services.ASPX', 'x')], /unknown path/],
    ['a duplicate', [op('/dmt_payes.aspx', 'x'), op('/dmt_payes.aspx', 'x')], /twice/],
  ])('refuses %s at start-up', (_name, ops, message) => {
    expect(() => new Registry(ops)).toThrow(message);
  });

  it('accepts every operation the sandbox ships, with the API key on exactly the sign-in three', () => {
    expect(() => new Registry(operations)).not.toThrow();
    // Sorting keeps the check independent of the order in which operations are listed.
    expect(
      operations
        .filter((o) => o.needsApiKey)
        .map((o) => o.key)
        .sort(),
    ).toEqual(['appsendotp', 'validatepin', 'webloginba']);
  });
});
