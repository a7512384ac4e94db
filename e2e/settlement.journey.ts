/*
 * Follows money from the AEPS balance to a bank account or to Main, and checks each settlement on
 * the screen and in the sandbox's own books. The tests reach the settlement screen through one
 * helper, fill the transfer popup through another, and then read the sandbox's state and request
 * record over HTTP. Replies queued with sandbox.next bring about delays, server errors and odd
 * bodies, and have to be in place before the press that sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

/**
 * Balances are in rupees with decimals while transaction amounts are in paise, so a transfer of
 * 1200 is recorded as 120000.
 */
interface SandboxState {
  accounts: { referId: string; walletBalance: number; aepsBalance: number }[];
  transactions: { service: string; operatorCode: string; number: string; amountPaise: number; status: string }[];
}
/**
 * This fetch runs in the test's own process and not in the page, so it works whatever the app is
 * showing.
 */
const sandboxState = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as SandboxState;

interface Journal {
  operation: string;
  fields: [string, string][] | null;
}
/**
 * Filtering keeps the order of the record, so index 0 is the earliest matching request. The
 * operation must match in full, whether it is a path or a method name.
 */
const sentTo = async (origin: string, operation: string) =>
  ((await (await fetch(`${origin}/__sandbox/requests`)).json()) as Journal[]).filter((r) => r.operation === operation);

/** Home, the AePS tile, "AEPS Settlement": the settlement screen with the AEPS balance. */
async function openSettlement(app: Page, origin: string) {
  // Waiting for the balance as well as the heading means the tests start with the seeded 3250.75
  // already loaded, the figure their later sums are based on.
  await signIn(app, origin);
  await app.getByRole('button', { name: 'AePS', exact: true }).click();
  await app.getByRole('button', { name: 'AEPS Settlement' }).click();
  await expect(app.getByRole('heading', { name: 'AEPS Bank Settlement' })).toBeVisible();
  await expect(app.getByLabel('AEPS balance ₹3250.75')).toBeVisible();
}

/**
 * Expects the popup to be open. For IMPS it clicks nothing and relies on the popup starting out
 * with that mode.
 */
async function fillTransfer(app: Page, amount: string, mode: 'IMPS' | 'NEFT' = 'IMPS') {
  await app.getByLabel('Amount to settle').fill(amount);
  await app.getByLabel('T-Pin').fill(AGENT.tpin);
  if (mode === 'NEFT') await app.getByRole('radio', { name: 'NEFT' }).click();
}

/**
 * Narrows the search to the popup. Role names match on part of the text, so Transfer alone would
 * also find the buttons on the screen, such as Transfer to Main.
 */
const dialog = (app: Page) => app.getByTestId('plain-dialog');

test('settlement to a listed account and to Main', async ({ app, sandbox, shot }) => {
  await openSettlement(app, sandbox.origin);
  await expect(app.getByText('Add only 5 Accounts as Per Policy Guidelines')).toBeVisible();
  await shot('settlement');

  await app.getByRole('button', { name: 'Fetch Beneficiary' }).click();
  await expect(app.getByText('Account: 30987654321')).toBeVisible();
  await expect(app.getByText('Bank Name: HDFC Bank')).toBeVisible();
  await shot('settlement-accounts');

  await app.getByRole('button', { name: 'Transfer to SHARMA KIRANA STORE' }).click();
  await expect(app.getByRole('heading', { name: 'Transfer to SHARMA KIRANA STORE' })).toBeVisible();
  await fillTransfer(app, '1200', 'NEFT');
  await shot('settlement-transfer-popup');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  await expect(app.getByText('Transaction Status')).toBeVisible();
  // The whitespace pattern also takes a line break between the two parts. The amount was typed as
  // 1200 and comes back with two decimals.
  await expect(app.getByText(/Amount: 1200\.00\s+Status: Success/)).toBeVisible();
  await shot('settlement-result');
  await app.getByRole('button', { name: 'Okay' }).click();
  await expect(app.getByText('Transaction Status')).toBeHidden();

  // Read while a single transfer has been made, so the first match is the one to the bank.
  const [toBank] = await sentTo(sandbox.origin, '/PaymentAeps.aspx');
  // Looks at the last two fields alone: the chosen account's number and bank name must close the
  // request.
  expect(toBank?.fields?.slice(-2)).toEqual([
    ['AccountNo', '50100234567891'],
    ['BankNames', 'HDFC Bank'],
  ]);

  await app.getByRole('button', { name: 'Transfer to Main' }).click();
  await expect(app.getByRole('heading', { name: 'Transfer to Main' })).toBeVisible();
  await fillTransfer(app, '500');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  await expect(app.getByText(/Amount: 500\.00\s+Status: Success/)).toBeVisible();
  await app.getByRole('button', { name: 'Okay' }).click();

  const sent = await sentTo(sandbox.origin, '/PaymentAeps.aspx');
  expect(sent).toHaveLength(2);
  // Main is no bank account, so both fields are sent, but empty. The sandbox books such a transfer
  // under MAIN, as the check on its transactions shows.
  expect(sent[1]?.fields?.slice(-2)).toEqual([
    ['AccountNo', ''],
    ['BankNames', ''],
  ]);
  const state = await sandboxState(sandbox.origin);
  // The two transfers add up to 1200 + 500 = 1700, which leaves 1550.75. Closeness to two decimals
  // absorbs floating-point error.
  expect(state.accounts[0]?.aepsBalance).toBeCloseTo(3250.75 - 1700, 2);
  // Leaves out transactions of other kinds, so the list compared next holds just the two
  // settlements, in the order they were made.
  const settled = state.transactions.filter((t) => t.operatorCode === 'SETTLE');
  expect(settled.map((t) => [t.number, t.amountPaise, t.status])).toEqual([
    ['50100234567891', 120000, 'SUCCESS'],
    ['MAIN', 50000, 'SUCCESS'],
  ]);
  // The balance on the screen is not refreshed after a settlement.
  await expect(app.getByLabel('AEPS balance ₹3250.75')).toBeVisible();
});

test('a refused settlement wears the error look; the result closes only by its own button', async ({
  app,
  sandbox,
  shot,
}) => {
  await openSettlement(app, sandbox.origin);
  await app.getByRole('button', { name: 'Transfer to Main' }).click();
  // Filled by hand because fillTransfer would enter the right T-Pin, and the refusal here depends
  // on a wrong one.
  await app.getByLabel('Amount to settle').fill('500');
  await app.getByLabel('T-Pin').fill('0000');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  // A refused amount is shown as it was typed, 500, where the sandbox's successful reply shows
  // 500.00.
  await expect(app.getByText(/Amount: 500\s+Status: Failed/)).toBeVisible();
  await expect(app.getByRole('img', { name: 'Error' })).toBeVisible();
  await expect(app.getByRole('img', { name: 'Success' })).toHaveCount(0);
  await shot('settlement-result-failed');
  // Neither a tap beside it nor Escape closes it.
  await app.mouse.click(206, 900);
  await app.keyboard.press('Escape');
  await expect(app.getByText('Transaction Status')).toBeVisible();
  await app.getByRole('button', { name: 'Okay' }).click();
  await expect(app.getByText('Transaction Status')).toBeHidden();
  // The refusal must also hold in the books: the balance is still the seeded one.
  expect((await sandboxState(sandbox.origin)).accounts[0]?.aepsBalance).toBeCloseTo(3250.75, 2);

  // A settled transfer whose amount comes as a number is still shown as settled.
  await sandbox.next('/PaymentAeps.aspx', { body: { TxnID: 'VPS1001', TxnAmount: 500, TxnStatus: 'SUCCESS' } });
  await app.getByRole('button', { name: 'Transfer to Main' }).click();
  await fillTransfer(app, '500');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  await expect(app.getByText(/Transaction ID: VPS1001\s+Amount: 500\s+Status: Success/)).toBeVisible();
  await expect(app.getByRole('img', { name: 'Success' })).toBeVisible();
  await app.getByRole('button', { name: 'Okay' }).click();
});

test('a second popup\'s "Transfer" while the first is out is not sent, and says why', async ({
  app,
  sandbox,
  shot,
}) => {
  await openSettlement(app, sandbox.origin);
  // Six seconds keep the first transfer unanswered while the list is fetched and the second popup
  // is filled in and pressed.
  await sandbox.next('/PaymentAeps.aspx', { delayMs: 6000 });
  await app.getByRole('button', { name: 'Transfer to Main' }).click();
  await fillTransfer(app, '500');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  // The rest of the screen stays usable while the transfer is out, which is how a second popup can
  // be reached at all.
  await app.getByRole('button', { name: 'Fetch Beneficiary' }).click();
  // Another payee and another amount, so the two attempts can be told apart in the requests.
  await app.getByRole('button', { name: 'Transfer to RAJESH SHARMA' }).click();
  await fillTransfer(app, '700');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  await expect(app.getByText('Please wait for the previous request to finish')).toBeVisible();
  await shot('settlement-wait-for-previous');
  // The first transfer still ends normally: turning the second away neither cancels it nor hides
  // its result.
  await expect(app.getByText(/Amount: 500\.00\s+Status: Success/)).toBeVisible();
  await app.getByRole('button', { name: 'Okay' }).click();
  const sent = await sentTo(sandbox.origin, '/PaymentAeps.aspx');
  // Amounts are compared, not just counted, so this shows that the 500 went out and the 700 did
  // not.
  expect(sent.map((r) => r.fields?.find(([key]) => key === 'Amount')?.[1])).toEqual(['500']);
});

test('adding an account, then fetching the list shows it', async ({ app, sandbox, shot }) => {
  await openSettlement(app, sandbox.origin);
  await app.getByRole('button', { name: 'Add Beneficiary' }).click();
  await expect(app.getByRole('heading', { name: 'Add Beneficiary' })).toBeVisible();
  await app.getByLabel('Enter Bank Name').fill('ICICI Bank');
  await app.getByLabel('Enter IFSC code').fill('ICIC0000456');
  await app.getByLabel('Enter Account number').fill('112233445566');
  await app.getByLabel('Enter Beneficiary Name').fill('ANITA SHARMA');
  await shot('settlement-add-account');
  await app.getByRole('button', { name: 'Add Account' }).click();
  await expect(app.getByRole('heading', { name: 'Add Beneficiary' })).toBeHidden();
  // Polled because the popup's closing does not show that the request has reached the sandbox; the
  // record is read again until it does.
  await expect.poll(async () => (await sentTo(sandbox.origin, 'AccountAddAeps')).length).toBe(1);
  // Checked once the request is known to have arrived: adding an account does not put it on the
  // screen by itself, the list has to be fetched.
  await expect(app.getByText('ANITA SHARMA')).toBeHidden();

  await app.getByRole('button', { name: 'Fetch Beneficiary' }).click();
  await expect(app.getByText('ANITA SHARMA')).toBeVisible();
  await expect(app.getByText('Account: 112233445566')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Transfer to ANITA SHARMA' })).toBeVisible();
});

test('a settlement the server fails, and an unreadable list, end in their snack bars', async ({
  app,
  sandbox,
  shot,
}) => {
  await openSettlement(app, sandbox.origin);
  // This reply takes the place of the normal one, so the app sees a failed request and not a
  // settlement with a failed status. That is why a snack bar is expected and no result dialog.
  await sandbox.next('/PaymentAeps.aspx', { status: 502, body: 'Bad Gateway' });
  await app.getByRole('button', { name: 'Transfer to Main' }).click();
  await fillTransfer(app, '500');
  await dialog(app).getByRole('button', { name: 'Transfer' }).click();
  await expect(app.getByText('Failed to transfer funds')).toBeVisible();
  await expect(app.getByText('Transaction Status')).toBeHidden();
  await shot('settlement-transfer-failed');
  // Nothing was settled, so the balance in the sandbox is unchanged.
  expect((await sandboxState(sandbox.origin)).accounts[0]?.aepsBalance).toBeCloseTo(3250.75, 2);

  // The status is a success, so it is the shape of the body that fails: an object where a list is
  // expected, as the message says.
  await sandbox.next('AccountList', { status: 200, body: { Name: 'not a list' } });
  await app.getByRole('button', { name: 'Fetch Beneficiary' }).click();
  await expect(app.getByText('Error: Expected the list to be a list, got object')).toBeVisible();
});

test.describe('on a wide window', () => {
  // Applies to the tests in this group; those above keep the usual window size.
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the screen, its list and the transfer popup', async ({ app, sandbox, shot }) => {
    await openSettlement(app, sandbox.origin);
    await app.getByRole('button', { name: 'Fetch Beneficiary' }).click();
    await expect(app.getByText('Account: 30987654321')).toBeVisible();
    await shot('settlement-wide');
    // Opened from the fetched list, so the popup is pictured over a screen that has its accounts
    // loaded.
    await app.getByRole('button', { name: 'Transfer to RAJESH SHARMA' }).click();
    await expect(app.getByRole('heading', { name: 'Transfer to RAJESH SHARMA' })).toBeVisible();
    await shot('settlement-transfer-popup-wide');
  });
});
