/**
 * What a newcomer reads at the sandbox's start, typed into each service: every printed demo value
 * is taken from the lines the sandbox prints and must work as printed.
 */
import type { Page } from '@playwright/test';

import { demoData, demoLines, demoValues, type DemoKey, type DemoValues } from '../sandbox/demoData';
import { POLICIES } from '../sandbox/ops/bills';
import { SUBSCRIBERS } from '../sandbox/ops/dth';
import { UPI_PAYEES } from '../sandbox/ops/upi';
import { SandboxState } from '../sandbox/state';
import { expect, test } from './fixtures';
import { AGENT, chooseOperator, signIn } from './session';

/**
 * Built once as the tests are declared, because the credit card cases need their values before any
 * test or fixture runs.
 */
const ENTRIES = demoData(new SandboxState());
const LUCKNOW = { latitude: 26.8467, longitude: 80.9462 };
const CUSTOMER_MOBILE = '9898989898';
const UNCONFIRMED_NOTE = 'The result is not known yet. Check the report before trying again.';

/** The entries these journeys use; a new printed entry needs its own journey here. */
const USED: DemoKey[] = [
  'agentAadhaar',
  'customerAadhaar',
  'remitter',
  'newRemitter',
  'licPolicy',
  'dthSubscriber',
  'creditCard',
  'upiId',
];

/**
 * Returns the values of one printed entry, typed by its key. A missing entry stops with its name,
 * rather than passing undefined on to a form field.
 */
function demo<K extends DemoKey>(key: K): DemoValues[K] {
  const values = demoValues(ENTRIES, key);
  if (!values) throw new Error(`the sandbox prints no "${key}"`);
  return values;
}

/**
 * Signs in and opens a service from its tile, returning once the screen's heading is visible. The
 * heading is passed separately because it can differ from the tile: "Express" opens "Money
 * Transfer 3". Exact matching matters for the same reason, as a loose "Money Transfer" would
 * accept that screen too.
 */
async function openTile(app: Page, origin: string, tile: string, heading: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: tile, exact: true }).click();
  await expect(app.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test('the sandbox prints every demo value these journeys use', () => {
  // The lines come from a second new state, so the values must come out the same each time a state
  // is built.
  const lines = demoLines(new SandboxState());
  // Sorting makes the order irrelevant, while an extra, absent or repeated key on either side
  // still fails. The list is copied first because sort changes an array in place.
  expect(ENTRIES.map((e) => e.key).sort()).toEqual([...USED].sort());
  for (const entry of ENTRIES) {
    // A line that is not found becomes an empty text, so the check below fails with the entry's
    // description as its message. Values are turned into text because some, such as the number of
    // beneficiaries, are not strings.
    const line = lines.find((l) => l.startsWith(`  ${entry.what}: `)) ?? '';
    for (const bare of Object.values(entry.values)) expect(line, entry.what).toContain(String(bare));
  }
});

test.describe('AEPS', () => {
  // Grants the location permission up front and fixes the position, so a location request gets an
  // answer without a browser prompt.
  test.use({ permissions: ['geolocation'], geolocation: LUCKNOW });

  test("the agent's Aadhaar passes 2FA; a customer's Aadhaar gets a balance", async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('button', { name: 'AePS', exact: true }).click();
    await app.getByRole('button', { name: 'AEPS1' }).click();
    await app.getByRole('button', { name: 'Cash Withdrawal/ Balance Enquiry' }).click();
    await app.getByLabel('Aadhar Number').fill(demo('agentAadhaar').aadhaar);
    await app.getByLabel('T-Pin').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('2FA Successful')).toBeVisible();
    await shot('newcomer-aeps-2fa');
    // The success message has to be closed before the service's own choices, such as the balance
    // inquiry, are used.
    await app.getByRole('button', { name: 'OK' }).click();

    await app.getByRole('button', { name: 'Balance Inquiry' }).click();
    await app.getByRole('button', { name: /^Select Bank/ }).click();
    await app.getByLabel('Search Bank').fill('state bank');
    await app.getByRole('button', { name: 'State Bank of India', exact: true }).click();
    // From here the customer's Aadhaar is used; the agent's served only for the 2FA step above.
    await app.getByLabel('Enter Aadhaar Number').fill(demo('customerAadhaar').aadhaar);
    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER_MOBILE);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Balance Enquiry Successful')).toBeVisible();
    // Checks the form of the amount, not its value: "1234.50" fits, while "1234.5" or "1,234.50"
    // does not.
    await expect(app.getByText(/^Available Balance: \d+\.\d{2}$/)).toBeVisible();
    await shot('newcomer-aeps-balance');
  });

  test("the agent's Aadhaar completes e-KYC", async ({ app, sandbox, shot }) => {
    const { aadhaar, pan } = demo('agentAadhaar');
    await signIn(app, sandbox.origin);
    await app.getByRole('button', { name: 'AePS', exact: true }).click();
    await app.getByRole('button', { name: 'AEPS1' }).click();
    await app.getByRole('button', { name: 'E-KYC' }).click();
    // The agent's login id doubles as the mobile number here.
    await app.getByLabel('Mobile Number').fill(AGENT.loginId);
    await app.getByLabel('Aadhaar Number').fill(aadhaar);
    await app.getByLabel('PAN Number').fill(pan);
    await app.getByRole('button', { name: 'Send OTP' }).click();
    await expect(app.getByText('OTP has been sent to your mobile number.')).toBeVisible();
    await app.getByLabel('Enter OTP').fill(AGENT.otp);
    await app.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(app.getByRole('heading', { name: 'Full EKYC' })).toBeVisible();
    // The second stage has its own form and asks for the same Aadhaar again, so the heading is
    // awaited before it is filled.
    await app.getByLabel('Enter Aadhaar number').fill(aadhaar);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('EKYC Successful')).toBeVisible();
    await shot('newcomer-ekyc');
  });
});

/**
 * Both tiles lead to the same remitter steps, so one set of tests serves them; the slug keeps
 * their screenshots apart.
 */
const TRANSFER_FLOWS = [
  { tile: 'Money Transfer', heading: 'Money Transfer', slug: 'dmt' },
  { tile: 'Express', heading: 'Money Transfer 3', slug: 'express' },
];

for (const flow of TRANSFER_FLOWS) {
  test.describe(flow.tile, () => {
    async function search(app: Page, mobile: string) {
      await app.getByLabel('Enter Mobile Number').fill(mobile);
      await app.getByRole('button', { name: 'Search', exact: true }).click();
      // A count of zero also holds before the waiting sign has appeared, so the callers go on to
      // wait for something the search result brings.
      await expect(app.getByTestId('please-wait')).toHaveCount(0);
    }

    test('the registered remitter is listed with its beneficiaries', async ({ app, sandbox, shot }) => {
      const remitter = demo('remitter');
      await openTile(app, sandbox.origin, flow.tile, flow.heading);
      await search(app, remitter.mobile);
      await expect(app.getByRole('heading', { name: 'Beneficiary List' })).toBeVisible();
      // One transfer button is expected for each beneficiary, so the printed count is compared
      // with the rows listed.
      await expect(app.getByRole('button', { name: /^Transfer to / })).toHaveCount(remitter.beneficiaries);
      await shot(`newcomer-${flow.slug}-remitter`);
    });

    test('the unregistered remitter registers with a name and the printed OTP', async ({ app, sandbox, shot }) => {
      const remitter = demo('newRemitter');
      await openTile(app, sandbox.origin, flow.tile, flow.heading);
      await search(app, remitter.mobile);
      await app.getByLabel('Enter Name').fill('Neha Gupta');
      await app.getByRole('button', { name: 'Send OTP' }).click();
      // The code comes from the remitter's own printed entry, unlike the e-KYC journey, which uses
      // the agent's.
      await app.getByLabel('Enter OTP').fill(remitter.otp);
      await app.getByRole('button', { name: 'Verify OTP' }).click();
      await expect(app.getByText('Remitter added successfully')).toBeVisible();
      await shot(`newcomer-${flow.slug}-registered`);
    });
  });
}

test('the LIC policy is found with its date of birth, and its premium paid', async ({ app, sandbox, shot }) => {
  const { policy, dob } = demo('licPolicy');
  await openTile(app, sandbox.origin, 'LIC', 'LIC Insurance');
  await app.getByLabel('Enter Customer ID').fill(policy);
  await app.getByLabel('Enter Email').fill('newcomer@example.in');
  await app.getByRole('button', { name: /^Enter DOB/ }).click();
  // The date is typed, not picked from the calendar, so the printed text itself is tried as input.
  await app.getByRole('button', { name: 'Switch to input' }).click();
  // Exact, so that a label merely containing these letters, such as "Enter DOB", does not match as
  // well.
  await app.getByLabel('DOB', { exact: true }).fill(dob);
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  // The button's name carries the chosen date; waiting for it makes sure the form has the date
  // before the search.
  await expect(app.getByRole('button', { name: `Enter DOB ${dob}` })).toBeVisible();
  await app.getByRole('button', { name: 'Search', exact: true }).click();

  const details = app.getByRole('dialog', { name: 'LIC Details' });
  // The expected holder is looked up in the sandbox's policies by the printed number, so the name
  // is not repeated here.
  const holder = POLICIES.find((p) => p.licNumber === policy)?.customerName ?? '';
  await expect(details.getByText(`Customer Name: ${holder}`)).toBeVisible();
  await shot('newcomer-lic-details');
  // The fields are sought inside the dialog, apart from those of the form that opened it. The
  // amount typed as 2500 is reported back with two decimals, as "Rs 2500.00".
  await details.getByLabel('Enter Amount').fill('2500');
  await details.getByLabel('Enter T-PIN').fill(AGENT.tpin);
  await details.getByRole('button', { name: 'PAY', exact: true }).click();
  const status = app.getByRole('dialog', { name: 'Payment Status' });
  await expect(status.getByText(`Premium of Rs 2500.00 paid for policy ${policy}`, { exact: false })).toBeVisible();
});

test('the DTH subscriber of its operator shows its details', async ({ app, sandbox, shot }) => {
  const { subscriber, operator } = demo('dthSubscriber');
  await openTile(app, sandbox.origin, 'DTH', 'DTH Recharge');
  await app.getByLabel('Enter Customer Id').fill(subscriber);
  // The subscriber number is printed together with its operator, so that operator is chosen before
  // the details are requested.
  await chooseOperator(app, operator, operator);

  await app.getByRole('button', { name: 'View User Details' }).click();
  // Subscribers are grouped, and each group is keyed by subscriber number: the first group holding
  // this number is found, then the record is read from it.
  const record = Object.values(SUBSCRIBERS).find((byId) => subscriber in byId)?.[subscriber];
  await expect(app.getByText(`Customer Name: ${record?.customerName ?? ''}`)).toBeVisible();
  await expect(app.getByText('Status: Active')).toBeVisible();
  await shot('newcomer-dth-details');
});

test.describe('the credit card', () => {
  // Read while the tests are being declared, since the ending becomes part of a test's name.
  const { card, pendingEnding } = demo('creditCard');
  // The second card is the printed one with its last digits replaced, so its length stays the
  // same: with an ending of 99, for example, a card finishing in 1234 would finish in 1299.
  const CASES = [
    { name: 'as printed is paid', card, badge: 'Success', status: 'Transaction Successful', noted: false },
    {
      name: `ending in ${pendingEnding} waits for the bank`,
      card: card.slice(0, -pendingEnding.length) + pendingEnding,
      badge: 'Pending',
      status: 'Transaction Pending',
      noted: true,
    },
  ];

  for (const c of CASES) {
    test(c.name, async ({ app, sandbox, shot }) => {
      await openTile(app, sandbox.origin, 'Credit Card', 'Credit Card');
      await app.getByLabel('Enter Credit Card No').fill(c.card);
      await app.getByLabel('Enter Name').fill('Anita Verma');
      await app.getByLabel('Enter Amount').fill('780');
      await app.getByLabel('Enter TPIN').fill(AGENT.tpin);
      await app.getByRole('button', { name: 'PAY NOW' }).click();
      const dialog = app.getByRole('dialog', { name: 'Transaction Status' });
      await expect(dialog.getByText(`Status: ${c.status}`, { exact: false })).toBeVisible();
      await expect(dialog.getByRole('img', { name: c.badge })).toBeVisible();
      // The note must appear once for a pending payment and not at all for a paid one. The status
      // is awaited first, so a zero count is not taken from a dialog that has yet to show its
      // result.
      await expect(dialog.getByText(UNCONFIRMED_NOTE)).toHaveCount(c.noted ? 1 : 0);
      await shot(`newcomer-card-${c.badge.toLowerCase()}`);
    });
  }
});

test('the UPI id verifies and shows its payee', async ({ app, sandbox, shot }) => {
  const { upiId } = demo('upiId');
  await openTile(app, sandbox.origin, 'UPI', 'QR Payment');
  // The tile opens the QR screen; paying by id is a further step with a heading of its own.
  await app.getByRole('button', { name: 'Pay by UPI-ID' }).click();
  await expect(app.getByRole('heading', { name: 'Pay UPI' })).toBeVisible();
  await app.getByLabel('Enter UPI ID').fill(upiId);
  await app.getByRole('button', { name: 'Verify' }).click();
  // Nothing is typed into the name field: verifying fills it, and the expected payee is looked up
  // by the same id in the sandbox's list.
  await expect(app.getByLabel('Enter Name')).toHaveValue(UPI_PAYEES[upiId] ?? '');
  await shot('newcomer-upi-verified');
});
