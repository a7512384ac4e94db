/** What a newcomer types into each service to see it work, printed beside the credentials. */
import { POLICIES } from './ops/bills';
import { REMITTER_OTP } from './ops/dmt';
import { SUBSCRIBERS } from './ops/dth';
import { OPERATORS } from './ops/recharge';
import { UPI_PAYEES } from './ops/upi';
import type { SandboxState } from './state';

/** The bare values of each entry, as they are typed, so that journeys can use what is printed. */
export interface DemoValues {
  agentAadhaar: { aadhaar: string; pan: string };
  customerAadhaar: { aadhaar: string };
  remitter: { mobile: string; beneficiaries: number };
  newRemitter: { mobile: string; otp: string };
  licPolicy: { policy: string; dob: string };
  dthSubscriber: { subscriber: string; operator: string };
  creditCard: { card: string; pendingEnding: string };
  upiId: { upiId: string };
}

export type DemoKey = keyof DemoValues;

/** One printed line: `what` and `value` are printed, `values` are what `value` is made of. */
export interface DemoEntryOf<K extends DemoKey> {
  key: K;
  what: string;
  value: string;
  values: DemoValues[K];
}

export type DemoEntry = { [K in DemoKey]: DemoEntryOf<K> }[DemoKey];

/** Any 12 digits do; this one is easy to read back. */
const CUSTOMER_AADHAAR = '999912345678';
/** Not a remitter of either flow, so the lookup offers registration. */
const NEW_REMITTER = '9000000009';
const CARD = '4111111111114821';
/** A card bill to a number ending so waits for the sandbox bank. */
const PENDING_ENDING = '0000';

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
    agent
      ? {
          key: 'agentAadhaar',
          what: "Agent's Aadhaar (AEPS 2FA, e-KYC)",
          // e-KYC asks for the agent's PAN as well, and refuses any other.
          value: `${agent.aadhaar} (e-KYC PAN ${agent.pan})`,
          values: { aadhaar: agent.aadhaar, pan: agent.pan },
        }
      : null,
    {
      key: 'customerAadhaar',
      what: "A customer's Aadhaar (AEPS)",
      value: `${CUSTOMER_AADHAAR} (any 12 digits)`,
      values: { aadhaar: CUSTOMER_AADHAAR },
    },
    remitter
      ? {
          key: 'remitter',
          what: 'Registered remitter (Money Transfer, DMT3)',
          value: `${remitter.mobile} (${remitter.beneficiaries.length} beneficiaries)`,
          values: { mobile: remitter.mobile, beneficiaries: remitter.beneficiaries.length },
        }
      : null,
    {
      key: 'newRemitter',
      what: 'Unregistered remitter',
      value: `${NEW_REMITTER} (any other number; OTP ${REMITTER_OTP})`,
      values: { mobile: NEW_REMITTER, otp: REMITTER_OTP },
    },
    policy
      ? {
          key: 'licPolicy',
          what: 'LIC policy',
          value: `${policy.licNumber}, date of birth ${policy.dob}, any e-mail`,
          values: { policy: policy.licNumber, dob: policy.dob },
        }
      : null,
    dthOperator && subscriber
      ? {
          key: 'dthSubscriber',
          what: 'DTH subscriber',
          value: `${subscriber} (operator ${dthName(dthOperator)})`,
          values: { subscriber, operator: dthName(dthOperator) },
        }
      : null,
    {
      key: 'creditCard',
      what: 'Credit card',
      value: `${CARD} (one ending in ${PENDING_ENDING} waits for the bank)`,
      values: { card: CARD, pendingEnding: PENDING_ENDING },
    },
    upiId ? { key: 'upiId', what: 'UPI id that verifies', value: upiId, values: { upiId } } : null,
  ];
  return entries.filter((e): e is DemoEntry => e !== null);
}

/** One entry's bare values; undefined where the sandbox has no record to print. */
export function demoValues<K extends DemoKey>(entries: DemoEntry[], key: K): DemoValues[K] | undefined {
  // An entry's key names the shape of its values; TypeScript cannot follow that through `find`.
  return entries.find((e) => e.key === key)?.values as DemoValues[K] | undefined;
}

const dthName = (alias: string) => OPERATORS['3']?.find((o) => o.providerAlias === alias)?.providerName ?? alias;

export function demoLines(state: SandboxState): string[] {
  return ['Demo data:', ...demoData(state).map((e) => `  ${e.what}: ${e.value}`)];
}
