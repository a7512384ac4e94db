import { POLICIES } from './ops/bills';
import { SUBSCRIBERS } from './ops/dth';
import { UPI_PAYEES } from './ops/upi';
import { demoData, demoLines } from './demoData';
import { SandboxState } from './state';

describe('the demo data printed for a newcomer', () => {
  const state = new SandboxState();
  const value = (what: RegExp) => demoData(state).find((e) => what.test(e.what))?.value ?? '';

  it('names what each service needs, from the records the sandbox answers with', () => {
    expect(value(/Agent's Aadhaar/)).toBe(state.accounts[0]!.aadhaar);
    const remitter = value(/^Registered remitter/).split(' ')[0]!;
    expect(state.dmt.remitters.get(remitter)?.beneficiaries.length).toBeGreaterThan(0);
    const [, policy, dob] = /^(\d+), date of birth (\S+),/.exec(value(/LIC/)) ?? [];
    expect(POLICIES.find((p) => p.licNumber === policy)?.dob).toBe(dob);
    const subscriber = value(/DTH/).split(' ')[0]!;
    expect(Object.values(SUBSCRIBERS).some((byId) => subscriber in byId)).toBe(true);
    expect(UPI_PAYEES[value(/UPI id/)]).toBeDefined();
    expect(value(/Unregistered/).split(' ')[0]!).not.toBe(remitter);
  });

  it('prints one line an entry under its heading', () => {
    const lines = demoLines(state);
    expect(lines[0]).toBe('Demo data:');
    expect(lines).toHaveLength(demoData(state).length + 1);
    expect(lines).toContain('  DTH subscriber: 1234567890 (operator Tata Play)');
  });
});
