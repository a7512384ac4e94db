/*
 * Follows receipts from the screens that produce or open them: a cash withdrawal's result, a
 * report row, and the list of kept receipts. The withdrawal goes through the two-factor step
 * first, while the other tests sign in directly. A recharge leaves a receipt in the list, but one
 * opened from a report does not, and the tests check both sides of that rule.
 */
import type { Page } from '@playwright/test';

import { chooseBank, CUSTOMER_AADHAAR, LUCKNOW, openTwoFactor, passTwoFactor } from './aeps';
import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

const CUSTOMER = '9812345678';

/**
 * Number and operator must already be chosen, as only the amount is filled in. The app may ask
 * before sending another recharge, so the helper answers that question if it comes and then closes
 * the success dialog.
 */
async function recharge(app: Page, amount: string) {
  await app.getByLabel('Enter Amount').fill(amount);
  await app.getByRole('button', { name: 'Recharge', exact: true }).click();
  const asked = app.getByRole('button', { name: 'Send another' });
  const done = app.getByRole('dialog', { name: 'Recharge Successful' });
  // isVisible() below does not wait. Without this line it could answer false before the question
  // appears, and the step after it would wait for a dialog that never opens.
  await expect(asked.or(done)).toBeVisible();
  if (await asked.isVisible()) await asked.click();
  await done.getByRole('button', { name: 'OK' }).click();
}

/**
 * Needs the Reports tab within reach, so callers go Back out of inner screens first.
 */
async function openReceiptsList(app: Page) {
  await app.getByRole('tab', { name: 'Reports' }).click();
  await app.getByRole('button', { name: 'Receipts', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Receipts' })).toBeVisible();
}

test.describe('receipts', () => {
  test.use({ permissions: ['geolocation'], geolocation: LUCKNOW });

  test("a cash withdrawal's result opens its receipt: the masked Aadhaar, the RRN and the amount", async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTwoFactor(app, sandbox.origin);
    await passTwoFactor(app);
    await app.getByRole('button', { name: 'Cash Withdrawal', exact: true }).click();
    await chooseBank(app, 'punjab', 'Punjab National Bank');
    await app.getByLabel('Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Mobile Number').fill(CUSTOMER);
    await app.getByLabel('Amount').fill('1250');
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Cash Withdrawal Successful')).toBeVisible();
    // Removing all non-digits leaves the bare number: 'Reference Number: 123456789012' becomes
    // '123456789012', which the receipt must then repeat.
    const reference = (await app.getByText(/^Reference Number: \d{12}$/).textContent())!.replace(/\D/g, '');
    await app.getByRole('button', { name: 'Receipt' }).click();

    await expect(app.getByRole('heading', { name: 'Receipt', exact: true })).toBeVisible();
    await expect(app.getByText('XXXX XXXX 5678')).toBeVisible();
    await expect(app.getByText(reference, { exact: true })).toBeVisible();
    await expect(app.getByText('₹1,250.00')).toBeVisible();
    // Searched inside the slip alone, so the bank's name elsewhere in the page cannot match.
    await expect(app.getByTestId('receipt-slip').getByText('Punjab National Bank')).toBeVisible();
    await shot('receipt-cash-withdrawal');
    // Nothing secret on the slip: the Aadhaar only by its last four, no T-PIN as any value.
    const slip = await app.getByTestId('receipt-slip').innerText();
    expect(slip).not.toContain(CUSTOMER_AADHAAR);
    // Compared with whole lines, because a short T-PIN could turn up by chance inside the
    // reference number or a time.
    expect(slip.split('\n').map((line) => line.trim())).not.toContain(AGENT.tpin);
  });

  test('a report row opens its receipt, marked "From report", and it is not kept', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('tab', { name: 'Reports' }).click();
    await app.getByRole('button', { name: 'All History', exact: true }).click();
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    const row = app.getByText('Transaction ID: ', { exact: true }).first();
    await expect(row).toBeVisible();
    await row.click();
    await expect(app.getByRole('heading', { name: 'Receipt', exact: true })).toBeVisible();
    await expect(app.getByText('From report')).toBeVisible();
    await shot('receipt-from-report');
    // One Back leaves the receipt and the next leaves the report.
    await app.getByLabel('Back').last().click();
    await app.getByLabel('Back').last().click();
    await openReceiptsList(app);
    await expect(app.getByText('No receipts yet.')).toBeVisible();
  });

  test('the receipts list keeps the newest first across a reload', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('button', { name: 'Mobile', exact: true }).click();
    await expect(app.getByLabel('Loading')).toHaveCount(0);
    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER);
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    await app.getByLabel('Search', { exact: true }).fill('jio');
    await app.getByRole('button', { name: 'Jio', exact: true }).click();
    await recharge(app, '149');
    await recharge(app, '239');
    await app.getByLabel('Back').last().click();
    await openReceiptsList(app);
    const amounts = app.getByText(/^₹(149|239)\.00$/);
    // An array makes toHaveText check number and order together: 149 was sent first and 239
    // second, so 239 leads.
    await expect(amounts).toHaveText(['₹239.00', '₹149.00']);
    await shot('receipt-list');

    // The reload drops what the page held in memory, so the same order afterwards has to come from
    // storage.
    await app.reload();
    await app.getByLabel('M-PIN').fill(AGENT.mpin);
    await openReceiptsList(app);
    await expect(app.getByText(/^₹(149|239)\.00$/)).toHaveText(['₹239.00', '₹149.00']);
    await app.getByText('₹239.00').click();
    await expect(app.getByRole('heading', { name: 'Receipt', exact: true })).toBeVisible();
    await expect(app.getByText(CUSTOMER)).toBeVisible();
  });
});
