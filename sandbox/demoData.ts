/** What a newcomer types into each service to see it work, printed beside the credentials. */
import { POLICIES } from './ops/bills';
import { SUBSCRIBERS } from './ops/dth';
import { OPERATORS } from './ops/recharge';
import { UPI_PAYEES } from './ops/upi';
import type { SandboxState } from './state';

export interface DemoEntry {
  what: string;
  value: string;
}

/** The demo values, read from the sandbox's own records so they cannot drift from them. */
export function demoData(state: SandboxState): DemoEntry[] {
  const agent = state.accounts[0];
  const remitter = [...state.dmt.remitters.values()][0];
  const policy = POLICIES[0];
  // An active one: a deactivated box shows its warning first.
  const [dthOperator, subscriber] =
    Object.entries(SUBSCRIBERS)
      .flatMap(([operator, byId]) => Object.entries(byId).map(([id, s]) => ({ operator, id, s })))
      .filter(({ s }) => s.status === 'Active')
      .map(({ operator, id }) => [operator, id] as const)[0] ?? [];
  const upiId = Object.keys(UPI_PAYEES)[0];
  const entries: (DemoEntry | null)[] = [
    agent ? { what: "Agent's Aadhaar (AEPS 2FA, e-KYC)", value: agent.aadhaar } : null,
    { what: "A customer's Aadhaar (AEPS)", value: '999912345678 (any 12 digits)' },
    remitter
      ? {
          what: 'Registered remitter (Money Transfer, DMT3)',
          value: `${remitter.mobile} (${remitter.beneficiaries.length} beneficiaries)`,
        }
      : null,
    { what: 'Unregistered remitter', value: '9000000009 (any other number; OTP 123456)' },
    policy ? { what: 'LIC policy', value: `${policy.licNumber}, date of birth ${policy.dob}, any e-mail` } : null,
    dthOperator && subscriber
      ? { what: 'DTH subscriber', value: `${subscriber} (operator ${dthName(dthOperator)})` }
      : null,
    { what: 'Credit card', value: '4111111111114821 (one ending in 0000 waits for the bank)' },
    upiId ? { what: 'UPI id that verifies', value: upiId } : null,
  ];
  return entries.filter((e): e is DemoEntry => e !== null);
}

const dthName = (alias: string) => OPERATORS['3']?.find((o) => o.providerAlias === alias)?.providerName ?? alias;

export function demoLines(state: SandboxState): string[] {
  return ['Demo data:', ...demoData(state).map((e) => `  ${e.what}: ${e.value}`)];
}
