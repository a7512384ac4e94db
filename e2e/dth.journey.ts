/*
 * Takes the DTH recharge screen through a lookup, a recharge and ways in which each can fail, then
 * repeats the main path on a wide window. Opening the tile loads the operator list; the subscriber
 * number and the chosen operator then feed both the lookup and the recharge. Results are read from
 * the page, from the requests the sandbox received and from its wallet and transactions. The
 * wallet starts at 12500.5, so one recharge of 350 leaves 12150.5, while a refused or failed one
 * leaves it unchanged.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, chooseOperator, signIn } from './session';

/**
 * The lookup posts this number twice, as mobile and as type; the recharge posts it as mobile only.
 */
const SUBSCRIBER = '1234567890';

async function openDth(app: Page, origin: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'DTH', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'DTH Recharge' })).toBeVisible();
}

const sandboxState = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as {
    accounts: { walletBalance: number }[];
    transactions: { service: string; status: string; amountPaise: number; operatorCode: string; number: string }[];
  };

test.describe('DTH recharge', () => {
  test('look up a subscriber, then recharge', async ({ app, sandbox, shot }) => {
    await openDth(app, sandbox.origin);
    await shot('dth-recharge');

    await app.getByLabel('Enter Customer Id').fill(SUBSCRIBER);
    // The operator is chosen by name but travels as the code TTV, which must be the same in the
    // lookup, in the recharge and in the recorded transaction.
    await chooseOperator(app, 'tata', 'Tata Play');
    await app.getByRole('button', { name: 'View User Details' }).click();
    await expect(app.getByText('Customer Name: Ravi Kumar Verma')).toBeVisible();
    await expect(app.getByText('Monthly Recharge: 350')).toBeVisible();
    await expect(app.getByText('Balance: 42.50')).toBeVisible();
    await expect(app.getByText('Status: Active')).toBeVisible();
    // Only the shape of the date is checked, two digits, two digits and four, so the test does not
    // depend on a particular day.
    await expect(app.getByText(/^Next Recharge Date: \d{2}-\d{2}-\d{4}$/)).toBeVisible();
    await shot('dth-recharge-details');

    await app.getByLabel('Enter Amount').fill('350');
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(app.getByText('Recharge successful!')).toBeVisible();
    await shot('dth-recharge-success');
    // A success must leave the amount and the subscriber's details on the page.
    await expect(app.getByLabel('Enter Amount')).toHaveValue('350');
    await expect(app.getByText('Customer Name: Ravi Kumar Verma')).toBeVisible();

    expect((await sandbox.requests('getprovider'))[0]?.fields).toEqual([
      ['method', 'getprovider'],
      ['type', '3'],
      ['loginid', AGENT.referId],
    ]);
    expect((await sandbox.requests('getdthPlan'))[0]?.fields).toEqual([
      ['method', 'getdthPlan'],
      ['mobile', SUBSCRIBER],
      ['type', SUBSCRIBER],
      ['Operater', 'TTV'],
    ]);
    const sent = await sandbox.requests('recharge');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toEqual([
      ['method', 'recharge'],
      ['loginid', AGENT.referId],
      ['mobile', SUBSCRIBER],
      ['provider', 'TTV'],
      ['ttype', 'TPP'],
      ['Service', 'DTH'],
      ['amount', '350'],
    ]);
    const state = await sandboxState(sandbox.origin);
    expect(state.accounts[0]?.walletBalance).toBe(12150.5);
    // The amount is in paise here: 350 rupees are 35000.
    expect(state.transactions).toMatchObject([
      { service: 'DTH', status: 'SUCCESS', amountPaise: 35000, operatorCode: 'TTV', number: SUBSCRIBER },
    ]);
  });

  test('empty fields are refused on the screen; failed lookups and recharges say so', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openDth(app, sandbox.origin);
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    // Both messages must be visible after the one press, so the check does not stop at the first
    // empty field.
    await expect(app.getByText('Please enter customer ID')).toBeVisible();
    await expect(app.getByText('Please enter recharge amount')).toBeVisible();
    await shot('dth-recharge-checks');
    expect(await sandbox.requests('recharge')).toHaveLength(0);

    await app.getByLabel('Enter Customer Id').fill(SUBSCRIBER);
    await chooseOperator(app, 'tata', 'Tata Play');
    // A 200 with an empty records list can be read but holds no subscriber, and gets a text of its
    // own. The 500 planned next gives "Failed to fetch user details", so the two cases stay
    // distinguishable.
    await sandbox.next('getdthPlan', { status: 200, body: { Userdetail: { tel: 1234567890, records: [] } } });
    await app.getByRole('button', { name: 'View User Details' }).click();
    await expect(app.getByText('Error fetching user details')).toBeVisible();
    await shot('dth-recharge-details-error');
    await expect(app.getByText(/^Customer Name: /)).toHaveCount(0);

    await sandbox.next('getdthPlan', { status: 500, body: 'down' });
    await app.getByRole('button', { name: 'View User Details' }).click();
    await expect(app.getByText('Failed to fetch user details')).toBeVisible();

    await app.getByLabel('Enter Amount').fill('350');
    // A 200 alone must not count as success: this body is not JSON and has to end in the error
    // text. The planned reply replaces the sandbox's own handling, so the wallet is still at
    // 12500.5.
    await sandbox.next('recharge', { status: 200, body: '<html>Server Error</html>' });
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(app.getByText('Error during recharge. Please try again.')).toBeVisible();
    await shot('dth-recharge-error');
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12500.5);
  });

  test('a recharge the server refuses in a 200 says so with its message in the red snack bar', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openDth(app, sandbox.origin);
    await app.getByLabel('Enter Customer Id').fill(SUBSCRIBER);
    await chooseOperator(app, 'tata', 'Tata Play');
    // Below the least amount: the sandbox refuses it in a 200, {"status":"FAILED","msg":"..."}.
    await app.getByLabel('Enter Amount').fill('5');
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    // The message is looked up inside the failure snack bar, so the same words elsewhere on the
    // page would not pass.
    const snack = app.getByTestId('snack-failure');
    await expect(snack.getByText('Amount must be between 10 and 10000')).toBeVisible();
    await expect(app.getByText('Recharge successful!')).toHaveCount(0);
    await shot('dth-recharge-refused');
    const state = await sandboxState(sandbox.origin);
    expect(state.accounts[0]?.walletBalance).toBe(12500.5);
    // A refused recharge is still recorded, with status FAILED, although the wallet is not
    // charged.
    expect(state.transactions).toMatchObject([{ service: 'DTH', status: 'FAILED', number: SUBSCRIBER }]);
  });

  test('five quick taps on "Recharge" with an instant reply send one recharge', async ({ app, sandbox }) => {
    await openDth(app, sandbox.origin);
    await app.getByLabel('Enter Customer Id').fill(SUBSCRIBER);
    await chooseOperator(app, 'tata', 'Tata Play');
    await app.getByLabel('Enter Amount').fill('350');
    // The position is measured once and the taps go to plain coordinates. Unlike a locator click,
    // mouse.click does not wait for the button to be enabled or uncovered, so each tap lands on
    // whatever is there at that moment.
    const box = await app.getByRole('button', { name: 'Recharge', exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows the type
    // for the arithmetic below.
    if (!box) throw new Error('no "Recharge" button');
    for (let tap = 0; tap < 5; tap++) {
      await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The pause spreads the taps over more than half a second, so later ones can arrive after
      // the first reply and not only while it is pending.
      await app.waitForTimeout(150);
    }
    await expect(app.getByText('Recharge successful!')).toBeVisible();
    expect(await sandbox.requests('recharge')).toHaveLength(1);
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12150.5);
  });

  test('a failed operator list says so in a snack bar and leaves the picker empty', async ({ app, sandbox }) => {
    await signIn(app, sandbox.origin);
    // Planned between the sign-in and the tile, because opening the screen fetches the operators.
    // openDth does both steps in one go and leaves no room for this.
    await sandbox.next('getprovider', { status: 500, body: 'down' });
    await app.getByRole('button', { name: 'DTH', exact: true }).click();
    await expect(app.getByText('Failed to fetch operators')).toBeVisible();
    // The picker must still open after the failure, only without operators in it.
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    await expect(app.getByRole('heading', { name: 'State' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Tata Play', exact: true })).toHaveCount(0);
  });
});

test.describe('DTH recharge on a wide window', () => {
  // Set as an option of this block, so the tests above keep their own window size.
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the screen, the sheet and the details card', async ({ app, sandbox, shot }) => {
    await openDth(app, sandbox.origin);
    await shot('dth-recharge-wide');
    await app.getByLabel('Enter Customer Id').fill(SUBSCRIBER);
    await chooseOperator(app, 'tata', 'Tata Play');
    // The picker is opened again after a choice. Its button's name still starts with the same
    // words, and another operator is listed, so the earlier search text no longer narrows the
    // list.
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    await expect(app.getByRole('button', { name: 'Dish TV', exact: true })).toBeVisible();
    await shot('dth-recharge-sheet-wide');
    await app.keyboard.press('Escape');
    // The sheet has to be gone before the button behind it is pressed.
    await expect(app.getByRole('heading', { name: 'State' })).toHaveCount(0);
    await app.getByRole('button', { name: 'View User Details' }).click();
    await expect(app.getByText('Customer Name: Ravi Kumar Verma')).toBeVisible();
    await app.getByLabel('Enter Amount').fill('350');
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(app.getByText('Recharge successful!')).toBeVisible();
    await shot('dth-recharge-success-wide');
  });
});
