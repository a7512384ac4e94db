/*
 * Walks two money transfer screens against the sandbox: finding or registering a remitter, adding
 * and deleting beneficiaries, and paying one of them. A search with the known number leads to a
 * beneficiary list, and one with a new number to the registration form; after a registration or an
 * addition, another search fetches the list. Payments are checked in the dialog, in the inputs,
 * which must not keep the T-PIN, and in the requests or transactions held by the sandbox. Replies
 * planned with sandbox.next are set before the press they answer. The two screens differ in labels
 * and in how a deletion is confirmed, so steps cannot simply be copied from one to the other.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

/**
 * The sandbox already has a remitter with a beneficiary under this number. The registration tests
 * use other numbers, which must not be registered when the test starts.
 */
const KNOWN = '9812345678';
/**
 * Accepted in both flows that ask for a code: registering a remitter, and deleting a beneficiary
 * on the Money Transfer screen.
 */
const REMITTER_OTP = '123456';

/**
 * Balances are in rupees and transaction amounts in paise, so a transfer of 1500 is recorded as
 * 150000.
 */
type SandboxState = {
  accounts: { referId: string; walletBalance: number }[];
  transactions: { service: string; status: string; amountPaise: number; operatorCode: string }[];
};
const sandboxState = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as SandboxState;

/**
 * The tile and the heading are separate arguments because they can differ: the Express tile opens
 * a screen headed "Money Transfer 3".
 */
async function openTile(app: Page, origin: string, tile: string, heading: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: tile, exact: true }).click();
  await expect(app.getByRole('heading', { name: heading })).toBeVisible();
}

/** What every input of the page holds, masked ones included. */
const inputValues = (app: Page) =>
  app.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

/**
 * The last check passes once the waiting sign is gone, and also if it has not been shown yet.
 * Callers therefore go on to wait for what they need, by an expectation or by the waiting built
 * into a click.
 */
async function search(app: Page, mobile: string) {
  await app.getByLabel('Enter Mobile Number').fill(mobile);
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(app.getByTestId('please-wait')).toHaveCount(0);
}

test.describe('Money Transfer', () => {
  test('a known remitter: add with "Get Name", transfer by IMPS, delete with the OTP', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTile(app, sandbox.origin, 'Money Transfer', 'Money Transfer');
    await shot('dmt-money-transfer');
    await search(app, KNOWN);
    await expect(app.getByText('Available Limit:')).toBeVisible();
    await expect(app.getByText('Name: Ravi Kumar')).toBeVisible();
    await expect(app.getByText('Asha', { exact: true })).toBeVisible();
    await shot('dmt-money-transfer-list');

    await app.getByRole('button', { name: 'Add Beneficiary' }).click();
    const bank = app.getByLabel('Choose Bank');
    // nth counts from 0, so the bank checked next is the second option. The name in small letters
    // stands last, although an order that ignores case would put it before the bank chosen below:
    // compared by character code, capitals come before small letters.
    await expect(bank.locator('option')).toHaveCount(10);
    await expect(bank.locator('option').nth(1)).toHaveText('Axis Bank');
    await expect(bank.locator('option').last()).toHaveText('equitas Small Finance Bank');
    await bank.selectOption('ICICI Bank');
    // Nothing is typed here; choosing the bank fills in the code.
    await expect(app.getByLabel('IFSC Code')).toHaveValue('ICIC0000001');
    // The spaces around the number are part of the test: the registration request below must carry
    // the twelve digits without them.
    await app.getByLabel('Account Number').fill(' 123456789012 ');
    await app.getByRole('button', { name: 'Get Name' }).click();
    await expect(app.getByLabel('Beneficiary Name')).toHaveValue('MOHAN LAL');
    await shot('dmt-add-beneficiary');
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('Beneficiary added successfully.')).toBeVisible();
    // Both filled-in values, the name and the bank code, must arrive as the form showed them. The
    // pairs are compared in order, so a moved field fails too.
    expect((await sandbox.requests('BeneficiaryRegi'))[0]?.fields).toEqual([
      ['dmt', 'BeneficiaryRegi'],
      ['remitterNumber', KNOWN],
      ['beneName', 'MOHAN LAL'],
      ['ifscCode', 'ICIC0000001'],
      ['accountNumber', '123456789012'],
      ['bankId', '3'],
    ]);
    // The list does not reload by itself: the agent searches again.
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Name: MOHAN LAL')).toBeVisible();

    await app.getByRole('button', { name: 'Transfer' }).first().click();
    await expect(app.getByText('Confirm Beneficiary Details:')).toBeVisible();
    await app.getByLabel('Enter amount').fill('1500');
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('radio', { name: 'IMPS' }).click();
    await shot('dmt-transfer-dialog');
    // The buttons in the list have the same name as the one that confirms the dialog. The dialog's
    // button comes last in the page, so last() picks it, while first() above picked the one in the
    // list.
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    await expect(app.getByText('Status: Transaction Successful')).toBeVisible();
    await shot('dmt-transfer-status');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Confirm Beneficiary Details:')).toHaveCount(0);
    const state = await sandboxState(sandbox.origin);
    // The transfer costs its amount plus a charge of 18, so 12500.5 becomes 10982.5. The
    // transaction below records only the 1500, as 150000 paise.
    expect(state.accounts[0]?.walletBalance).toBe(12500.5 - 1500 - 18);
    expect(state.transactions).toMatchObject([{ service: 'DMT', operatorCode: 'IMPS', amountPaise: 150000 }]);
    const sent = await sandbox.requests('sendMoneyins');
    expect(sent).toHaveLength(1);
    // Only the names of the fields and their order are compared here, not their values.
    expect(sent[0]?.fields?.map(([key]) => key)).toEqual([
      'dmt',
      'beneficiaryid',
      'mobile',
      'amount',
      'tid',
      'uid',
      'type',
      'bank',
      'tpin',
      'route',
      'bankname',
      'benename',
      'beneaccount',
    ]);

    await app.getByRole('button', { name: 'Delete' }).last().click();
    await expect(app.getByText('OTP Verification')).toBeVisible();
    await expect(app.getByText('OTP sent to remitter mobile')).toBeVisible();
    // Two spaces before "to": matchers collapse them, the page's own text must not.
    expect(await app.getByText('Enter the 6-digit code').textContent()).toBe('Enter the 6-digit code sent  to you at');
    await shot('dmt-otp-screen');
    // No button follows: filling in the complete code is enough for the page to send it and report
    // the deletion.
    await app.getByLabel('OTP').fill(REMITTER_OTP);
    await expect(app.getByText('Beneficiary Deleted successfully.')).toBeVisible();
    await shot('dmt-otp-deleted');
  });

  test('a new remitter is registered with name and OTP', async ({ app, sandbox, shot }) => {
    await openTile(app, sandbox.origin, 'Money Transfer', 'Money Transfer');
    await search(app, '9000000009');
    await expect(app.getByLabel('Enter Name')).toBeVisible();
    // Checked while the form is still empty. The press further down succeeds only because the
    // button becomes enabled after the name and the code are filled in, as a Playwright click
    // waits for that.
    await expect(app.getByRole('button', { name: 'Verify OTP' })).toBeDisabled();
    await app.getByLabel('Enter Name').fill('Neha');
    await app.getByRole('button', { name: 'Send OTP' }).click();
    await app.getByLabel('Enter OTP').fill(REMITTER_OTP);
    await shot('dmt-registration');
    await app.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(app.getByText('Remitter added successfully')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    // The success dialog leaves the new remitter's list unloaded. The number is still in its
    // field, so pressing Search is enough.
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Beneficiary List')).toBeVisible();
    await expect(app.getByText('Neha', { exact: true })).toBeVisible();
  });

  test('a transfer answered with HTTP 500 ends in the unknown status; only its "OK" closes it', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTile(app, sandbox.origin, 'Money Transfer', 'Money Transfer');
    await search(app, KNOWN);
    // After a 500 the app cannot know whether the money has left. The dialog must therefore send
    // the agent to the report; calling the transfer failed would invite a second payment.
    await sandbox.next('sendMoneyins', { status: 500, body: 'Server Error' });
    await app.getByRole('button', { name: 'Transfer' }).first().click();
    await app.getByLabel('Enter amount').fill('1500');
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('radio', { name: 'NEFT' }).click();
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    await expect(app.getByText('Transaction status unknown. Check the report before trying again.')).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Transaction Status' })).toBeVisible();
    // Read while the dialog is still open, so the T-PIN has to be cleared by the end of the
    // payment and not by the closing of the dialog.
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    await shot('dmt-transfer-unknown');
    // A stray tap beside the dialog closes nothing.
    await app.mouse.click(10, 10);
    await expect(app.getByRole('heading', { name: 'Transaction Status' })).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Confirm Beneficiary Details:')).toHaveCount(0);
    await app.setViewportSize({ width: 1366, height: 768 });
    await shot('dmt-money-transfer-wide');
  });

  test('"12.50" in the amount is refused with the whole-rupees line and nothing is sent', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTile(app, sandbox.origin, 'Money Transfer', 'Money Transfer');
    await search(app, KNOWN);
    await app.getByRole('button', { name: 'Transfer' }).first().click();
    const amount = app.getByLabel('Enter amount');
    // fill sets the whole text in one change, so the whole text is refused and the field keeps
    // what it held before, which was nothing.
    await amount.fill('12.50');
    await expect(amount).toHaveValue('');
    await expect(app.getByText('Enter the amount in whole rupees')).toBeVisible();
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('radio', { name: 'IMPS' }).click();
    await shot('dmt-transfer-whole-rupees');
    // With an empty amount this press must leave the dialog open and show no waiting sign. That
    // nothing was sent is checked at the end, for this press and the later one together.
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    await expect(app.getByText('Confirm Beneficiary Details:')).toBeVisible();
    await expect(app.getByTestId('please-wait')).toHaveCount(0);
    // A whole amount typed over a refused one keeps only what was accepted.
    await amount.fill('1500');
    // Again one single change. It is refused as a whole, so the earlier 1500 stays and is neither
    // cleared nor rounded.
    await amount.fill('1500.5');
    await expect(amount).toHaveValue('1500');
    await expect(app.getByText('Enter the amount in whole rupees')).toBeVisible();
    // Typed key by key, the digits after the refused "." land, but the line stays and nothing is paid.
    await amount.fill('');
    // Each key is a change of its own: "1" and "2" give 12, the "." is refused, and "5" and "0"
    // make it 1250. That is a hundred times the amount meant, so the message has to stay and block
    // the payment although the field now holds a whole number.
    await amount.pressSequentially('12.50');
    await expect(amount).toHaveValue('1250');
    await expect(app.getByText('Enter the amount in whole rupees')).toBeVisible();
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    await expect(app.getByText('Confirm Beneficiary Details:')).toBeVisible();
    expect(await sandbox.requests('sendMoneyins')).toEqual([]);
  });
});

test.describe('Express', () => {
  test('a known remitter: "Minimum Amount", then a transfer, an addition and a deletion', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTile(app, sandbox.origin, 'Express', 'Money Transfer 3');
    await shot('dmt-express');
    await search(app, KNOWN);
    await expect(app.getByText('Name: Ravi Kumar')).toBeVisible();
    await shot('dmt-express-list');

    await app.getByRole('button', { name: 'Transfer' }).first().click();
    await expect(app.getByText('Transfer Details')).toBeVisible();
    await app.getByRole('radio', { name: 'NEFT' }).click();
    await app.getByLabel('Enter Amount').fill('1000');
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await shot('dmt-express-transfer');
    await app.getByRole('button', { name: 'Proceed' }).click();
    // 1000 is refused and 3000 is accepted further down, so the least amount lies above the first
    // and not above the second.
    await expect(app.getByText('Please Enter Minimum Amount')).toBeVisible();
    await shot('dmt-express-minimum');
    await app.getByRole('button', { name: 'OK' }).click();
    await app.getByLabel('Enter Amount').fill('3000');
    // The refusal emptied the T-PIN: it is typed again for each payment.
    await expect(app.getByLabel('Enter T-PIN')).toHaveValue('');
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('Transfer successful')).toBeVisible();
    // Checked twice, here with the success dialog open and again after its OK, so that closing the
    // dialog cannot bring the T-PIN back.
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByLabel('Enter T-PIN')).toHaveValue('');
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    // A successful payment leaves the transfer form open; it has to be closed before the list can
    // be used again.
    await app.getByRole('button', { name: 'Cancel' }).click();
    const state = await sandboxState(sandbox.origin);
    // toMatchObject ignores further properties but not further elements, so this also shows that
    // the refused 1000 left no transaction. The 3000 is recorded as 300000 paise.
    expect(state.transactions).toMatchObject([
      { service: 'EXPRESS', status: 'SUCCESS', amountPaise: 300000, operatorCode: 'NEFT' },
    ]);

    await app.getByRole('button', { name: 'Add Beneficiary' }).click();
    await app.getByLabel('Select Bank').selectOption('Canara Bank');
    await expect(app.getByLabel('IFSC Code')).toHaveValue('CNRB0000001');
    await app.getByLabel('Account Number').fill('30987654321');
    await app.getByRole('button', { name: 'Get Name' }).click();
    await expect(app.getByLabel('Beneficiary Name')).toHaveValue('SUNITA DEVI');
    await shot('dmt-express-add');
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('Beneficiary added successfully')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await search(app, KNOWN);
    await expect(app.getByText('Name: SUNITA DEVI')).toBeVisible();

    // No code is asked for on this screen. The entry must leave the list by itself, without a new
    // search.
    await app.getByRole('button', { name: 'Delete' }).first().click();
    await expect(app.getByText('Name: Ravi Kumar')).toHaveCount(0);
  });

  test('registration of a new remitter, then a transfer that fails', async ({ app, sandbox, shot }) => {
    await openTile(app, sandbox.origin, 'Express', 'Money Transfer 3');
    await search(app, KNOWN);
    await expect(app.getByText('Name: Ravi Kumar')).toBeVisible();
    // The next remitter never sees the previous one's beneficiaries.
    await search(app, '9000000008');
    // Waiting for the registration form first makes the next check meaningful: by then the answer
    // for the new number has been drawn, so the old list must already be gone.
    await expect(app.getByLabel('Enter Name')).toBeVisible();
    await expect(app.getByText('Name: Ravi Kumar')).toHaveCount(0);
    await app.getByLabel('Enter Name').fill('Neha');
    await app.getByRole('button', { name: 'Send OTP' }).click();
    await app.getByLabel('Enter OTP').fill(REMITTER_OTP);
    await app.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(app.getByText('Remitter added successfully')).toBeVisible();
    await shot('dmt-express-registered');
    await app.getByRole('button', { name: 'OK' }).click();
    await search(app, '9000000008');
    // A registered remitter without beneficiaries gets this line and not the registration form.
    await expect(app.getByText('No beneficiaries found')).toBeVisible();

    await search(app, KNOWN);
    // The search above has to come first, as the known remitter's list supplies the Transfer
    // button. The planned reply then meets the payment request.
    await sandbox.next('/PaymentOut.aspx', { status: 502, body: 'Bad Gateway' });
    await app.getByRole('button', { name: 'Transfer' }).first().click();
    await app.getByRole('radio', { name: 'IMPS' }).click();
    await app.getByLabel('Enter Amount').fill('3000');
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('Failed to transfer amount. Please try again.')).toBeVisible();
    await expect(app.getByLabel('Enter T-PIN')).toHaveValue('');
    // The planned reply took the place of the sandbox's own handling, so no transaction may be
    // recorded.
    expect((await sandboxState(sandbox.origin)).transactions).toEqual([]);
    await app.setViewportSize({ width: 1366, height: 768 });
    await shot('dmt-express-wide');
  });

  test('a transfer answered with a status of the server\'s own words shows them, and only "OK" closes it', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTile(app, sandbox.origin, 'Express', 'Money Transfer 3');
    await search(app, KNOWN);
    // The status text is none of the usual outcomes, so the app has to show the server's words as
    // they are.
    await sandbox.next('/PaymentOut.aspx', {
      body: { TxnStatus: 'Invalid beneficiary details', TxnID: '', TxnAmount: '3000' },
    });
    await app.getByRole('button', { name: 'Transfer' }).first().click();
    await app.getByRole('radio', { name: 'IMPS' }).click();
    await app.getByLabel('Enter Amount').fill('3000');
    await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('Invalid beneficiary details')).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Transaction Status' })).toBeVisible();
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    await shot('dmt-express-unlisted-status');
    // A press near the corner of the window, outside the dialog. The text must survive it, so the
    // agent cannot lose the result by accident.
    await app.mouse.click(10, 10);
    await expect(app.getByText('Invalid beneficiary details')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Invalid beneficiary details')).toHaveCount(0);
    await expect(app.getByText('Transfer Details')).toBeVisible();
    // The form under the dialog must be usable again after OK. A payment flag left set would keep
    // this button disabled.
    await expect(app.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    expect(await sandbox.requests('/PaymentOut.aspx')).toHaveLength(1);
  });
});
