/*
 * Checks that the demo values printed for a newcomer match the records the sandbox answers from.
 * Tests pick an entry by its printed text or its key, take the bare value out of it and look that
 * value up in the state or in the operation tables. The exact wording is pinned separately. The
 * tests share one state and only read it; the one that removes records makes its own.
 */
import { POLICIES } from './ops/bills';
import { SUBSCRIBERS } from './ops/dth';
import { UPI_PAYEES } from './ops/upi';
import { demoData, demoLines, demoValues } from './demoData';
import { SandboxState } from './state';

describe('the demo data printed for a newcomer', () => {
  const state = new SandboxState();
  // Returns the text of the first entry whose label matches, or an empty string when there is
  // none.
  const value = (what: RegExp) => demoData(state).find((e) => what.test(e.what))?.value ?? '';

  it('names what each service needs, from the records the sandbox answers with', () => {
    expect(value(/Agent's Aadhaar/)).toBe(`${state.accounts[0]!.aadhaar} (e-KYC PAN ${state.accounts[0]!.pan})`);
    // The mobile number is the text before the first space: "9812345678 (2 beneficiaries)" gives
    // 9812345678.
    const remitter = value(/^Registered remitter/).split(' ')[0]!;
    expect(state.dmt.remitters.get(remitter)?.beneficiaries.length).toBeGreaterThan(0);
    // From "512345678, date of birth 05/03/1990, any e-mail" this takes 512345678 and 05/03/1990;
    // the comma ends the date.
    const [, policy, dob] = /^(\d+), date of birth (\S+),/.exec(value(/LIC/)) ?? [];
    expect(POLICIES.find((p) => p.licNumber === policy)?.dob).toBe(dob);
    const subscriber = value(/DTH/).split(' ')[0]!;
    // Subscribers are grouped by operator alias while the line prints the operator's name, so all
    // groups are searched.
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

  it('prints the values the README lists, word for word', () => {
    // Order and wording both count here, so a change to a seed record or a label has to be made in
    // this list too.
    expect(demoLines(state).slice(1)).toEqual([
      "  Agent's Aadhaar (AEPS 2FA, e-KYC): 999941057058 (e-KYC PAN ABCDE1234F)",
      "  A customer's Aadhaar (AEPS): 999912345678 (any 12 digits)",
      '  Registered remitter (Money Transfer, DMT3): 9812345678 (2 beneficiaries)',
      '  Unregistered remitter: 9000000009 (any other number; OTP 123456)',
      '  LIC policy: 512345678, date of birth 05/03/1990, any e-mail',
      '  DTH subscriber: 1234567890 (operator Tata Play)',
      '  Credit card: 4111111111114821 (one ending in 0000 waits for the bank)',
      '  UPI id that verifies: ravi.kumar@ybl',
    ]);
  });

  it('keeps the bare values of each line beside it, read from the same records', () => {
    const entries = demoData(state);
    for (const entry of entries) {
      // Numbers are compared as text: the count 2 is found in "(2 beneficiaries)".
      for (const bare of Object.values(entry.values)) expect(entry.value).toContain(String(bare));
    }
    const remitter = demoValues(entries, 'remitter');
    // No array has length -1, so a missing entry cannot pass.
    expect(state.dmt.remitters.get(remitter?.mobile ?? '')?.beneficiaries).toHaveLength(remitter?.beneficiaries ?? -1);
    const newRemitter = demoValues(entries, 'newRemitter')?.mobile ?? '';
    // The number must be unknown to both remitter flows, or the lookup would not offer
    // registration.
    expect(state.dmt.remitters.has(newRemitter) || state.dmt.express.has(newRemitter)).toBe(false);
    const policy = demoValues(entries, 'licPolicy');
    expect(POLICIES.find((p) => p.licNumber === policy?.policy)?.dob).toBe(policy?.dob);
    const dth = demoValues(entries, 'dthSubscriber');
    expect(Object.values(SUBSCRIBERS).some((byId) => byId[dth?.subscriber ?? '']?.status === 'Active')).toBe(true);
    expect(UPI_PAYEES[demoValues(entries, 'upiId')?.upiId ?? '']).toBeDefined();
    const card = demoValues(entries, 'creditCard');
    // The printed card ends in 4821, so paying it does not wait for the bank as one ending in 0000
    // would.
    expect(card?.card.endsWith(card.pendingEnding)).toBe(false);
  });

  it('leaves out an entry whose record the sandbox does not have', () => {
    const bare = new SandboxState();
    // Only the agent and remitter entries are read from the state; the other six come from
    // constants and module tables and remain.
    bare.accounts = [];
    bare.dmt.remitters.clear();
    const keys = demoData(bare).map((e) => e.key);
    expect(keys).not.toContain('agentAadhaar');
    expect(keys).not.toContain('remitter');
    expect(demoValues(demoData(bare), 'remitter')).toBeUndefined();
    // Six entries and the heading make seven lines, so a dropped entry leaves no blank line
    // behind.
    expect(demoLines(bare)).toHaveLength(keys.length + 1);
  });
});
