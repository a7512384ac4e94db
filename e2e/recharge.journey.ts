/*
 * Takes a mobile recharge from the Home tile to the sandbox's books: choosing an operator, picking
 * a plan, sending, and meeting refusals, a malformed reply and repeated taps. The tests compare
 * three views of the same act: what the page says, the fields the sandbox received, and the
 * balance and transactions in its state. Arranged replies are queued just before the tap that uses
 * them. The balances checked all count from 12500.5. A last group repeats the main screens in a
 * wide window.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, chooseOperator, signIn } from './session';

const CUSTOMER = '9812345678';

/** Home, then the "Mobile" tile; the operator list has arrived when the progress indicator goes. */
async function openMobileRecharge(app: Page, origin: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'Mobile', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Mobile Recharge' })).toBeVisible();
  await expect(app.getByLabel('Loading')).toHaveCount(0);
}

/**
 * Gives back the sandbox's whole state, not just a balance, fetched from the test process without
 * going through the page. Balances are in rupees and transaction amounts in paise, so a recharge
 * of 349 lowers walletBalance by 349 and is listed as 34900.
 */
const wallet = async (origin: string) => {
  const state = (await (await fetch(`${origin}/__sandbox/state`)).json()) as {
    accounts: { referId: string; walletBalance: number }[];
    transactions: { status: string; amountPaise: number; operatorCode: string; number: string }[];
  };
  return state;
};

test.describe('mobile recharge', () => {
  test('choose an operator by search, view plans, take an amount, recharge', async ({ app, sandbox, shot }) => {
    await openMobileRecharge(app, sandbox.origin);
    await shot('mobile-recharge');

    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER);
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    const search = app.getByLabel('Search', { exact: true });
    // Seeing Airtel in the full list first gives its later absence a meaning: the search removed
    // it.
    await expect(app.getByRole('button', { name: 'Airtel', exact: true })).toBeVisible();
    await shot('mobile-recharge-sheet');
    // Capitals on purpose: 'JI' has to find 'Jio', so the search must ignore case.
    await search.fill('JI');
    await expect(app.getByRole('button', { name: 'Airtel', exact: true })).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Jio', exact: true })).toBeVisible();
    await shot('mobile-recharge-sheet-search');
    await app.getByRole('button', { name: 'Jio', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Select Operator: Jio' })).toBeVisible();

    await app.getByRole('button', { name: 'View Plans' }).click();
    // The plan's text starts with its price, and tapping it must put that same 349 into the amount
    // field.
    const plan = app.getByText(/^349 - 2GB\/day/);
    await expect(plan).toBeVisible();
    await shot('mobile-recharge-plans');
    await plan.click();
    await expect(app.getByLabel('Enter Amount')).toHaveValue('349');

    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(app.getByText('Recharge Successful')).toBeVisible();
    await expect(app.getByText('Your mobile recharge was successful!')).toBeVisible();
    await shot('mobile-recharge-success');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Recharge Successful')).toHaveCount(0);
    // The form keeps its amount after a success, so closing the dialog does not clear what was
    // entered.
    await expect(app.getByLabel('Enter Amount')).toHaveValue('349');

    expect((await sandbox.requests('getprovider'))[0]?.fields).toEqual([
      ['method', 'getprovider'],
      ['type', '1'],
      ['loginid', AGENT.referId],
    ]);
    // The customer's number goes out twice, as mobile and as type, and the operator goes as its
    // code 'JO', not as the name shown.
    expect((await sandbox.requests('getPlanNew'))[0]?.fields).toEqual([
      ['method', 'getPlanNew'],
      ['mobile', CUSTOMER],
      ['type', CUSTOMER],
      ['Operater', 'JO'],
    ]);
    const sent = await sandbox.requests('recharge');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toEqual([
      ['method', 'recharge'],
      ['loginid', AGENT.referId],
      ['mobile', CUSTOMER],
      ['provider', 'JO'],
      ['ttype', 'TPP'],
      ['Service', 'MOBILE'],
      ['amount', '349'],
    ]);
    expect(sent[0]?.aksom).toBeNull();
    const state = await wallet(sandbox.origin);
    // 12500.5 - 349 = 12151.5: the wallet pays the full amount, once.
    expect(state.accounts[0]?.walletBalance).toBe(12151.5);
    // For an array toMatchObject also requires the same length, so this proves there is exactly
    // one transaction, while properties not named here are ignored.
    expect(state.transactions).toMatchObject([
      { status: 'SUCCESS', amountPaise: 34900, operatorCode: 'JO', number: CUSTOMER },
    ]);
  });

  test('typing in the sheet, leaving the search field and closing it raises no page error', async ({
    app,
    sandbox,
  }) => {
    await openMobileRecharge(app, sandbox.origin);
    // Airtel is chosen first so that the later dismissal has a choice to preserve.
    await chooseOperator(app, 'air', 'Airtel');

    await app.getByRole('button', { name: /^Select Operator/ }).click();
    const search = app.getByLabel('Search', { exact: true });
    await search.fill('bsnl');
    await expect(app.getByRole('button', { name: 'BSNL TopUp', exact: true })).toBeVisible();
    // Focus leaves the field, then the sheet is dismissed without a choice.
    await search.blur();
    await app.getByRole('button', { name: 'Clear search' }).click();
    // 'bsnl' had filtered Airtel out, so its return shows that clearing the search restores the
    // list.
    await expect(app.getByRole('button', { name: 'Airtel', exact: true })).toBeVisible();
    await search.fill('mtnl');
    await app.keyboard.press('Tab');
    // The position counts from the element's top left corner. A plain click aims at the centre,
    // which the sheet may cover.
    await app.getByLabel('Close dialog').click({ position: { x: 20, y: 20 } });
    // 'State' is the sheet's heading, so its absence stands for a closed sheet.
    await expect(app.getByRole('heading', { name: 'State' })).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Select Operator: Airtel' })).toBeVisible();

    // The next opening starts afresh.
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    // The sheet was closed with 'mtnl' still typed; an empty field shows that the old search is
    // not carried over.
    await expect(app.getByLabel('Search', { exact: true })).toHaveValue('');
    await expect(app.getByRole('button', { name: 'MTNL Mumbai', exact: true })).toBeVisible();
    await app.keyboard.press('Escape');
    // Time for an error the closing sheet might throw to reach the page.
    await app.waitForTimeout(300);
  });

  test('a refused recharge shows "Recharge Failed" and moves no money', async ({ app, sandbox, shot }) => {
    await openMobileRecharge(app, sandbox.origin);
    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER);
    await chooseOperator(app, 'vodafone', 'Vodafone Idea');
    await app.getByLabel('Enter Amount').fill('199');
    // Queued once the form is complete, right before the tap, so the 500 answers this recharge.
    await sandbox.next('recharge', { status: 500, body: { message: 'Service unavailable' } });
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(app.getByText('Recharge Failed')).toBeVisible();
    await expect(app.getByText('Failed to recharge. Please try again later.')).toBeVisible();
    await shot('mobile-recharge-failed');
    await app.getByRole('button', { name: 'OK' }).click();
    // The starting balance, unchanged.
    expect((await wallet(sandbox.origin)).accounts[0]?.walletBalance).toBe(12500.5);
  });

  test('a recharge the server refuses in a 200 shows "Recharge Failed" with its message', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openMobileRecharge(app, sandbox.origin);
    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER);
    await chooseOperator(app, 'air', 'Airtel');
    // Below the least amount: the sandbox refuses it in a 200, {"status":"FAILED","msg":"..."}.
    await app.getByLabel('Enter Amount').fill('5');
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    const dialog = app.getByRole('dialog', { name: 'Recharge Failed' });
    // Looked up within the dialog, so the server's message has to appear there and not merely
    // somewhere on the page.
    await expect(dialog.getByText('Amount must be between 10 and 10000')).toBeVisible();
    await expect(app.getByText('Recharge Successful')).toHaveCount(0);
    await shot('mobile-recharge-refused');
    // A tap beside the dialog leaves it up.
    await app.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    const state = await wallet(sandbox.origin);
    expect(state.accounts[0]?.walletBalance).toBe(12500.5);
    // The refusal is still recorded, as a FAILED transaction of 5 rupees, or 500 paise, while the
    // balance above stays whole.
    expect(state.transactions).toMatchObject([{ status: 'FAILED', amountPaise: 500, operatorCode: 'AT' }]);
  });

  test('five quick taps on "Recharge" with an instant reply send one recharge', async ({ app, sandbox }) => {
    await openMobileRecharge(app, sandbox.origin);
    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER);
    await chooseOperator(app, 'jio', 'Jio');
    await app.getByLabel('Enter Amount').fill('249');
    // Measured before the first tap, since a dialog may cover the button later. boundingBox gives
    // null for an element that is not visible, hence the check.
    const box = await app.getByRole('button', { name: 'Recharge', exact: true }).boundingBox();
    if (!box) throw new Error('no "Recharge" button');
    // Taps at the button's place, whatever is on top by then, as an agent's thumb lands.
    for (let tap = 0; tap < 5; tap++) {
      // The mouse clicks at coordinates and accepts whatever lies there. A click through the
      // button's locator would instead wait for the button to be reachable, and so hide the case
      // being tested.
      await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The pause lets the reply arrive between taps, so some of them can fall on the success
      // dialog rather than the button.
      await app.waitForTimeout(150);
    }
    // The dialog must still be up: the remaining taps may neither dismiss it nor reach the form
    // behind it.
    await expect(app.getByRole('dialog', { name: 'Recharge Successful' })).toBeVisible();
    expect(await sandbox.requests('recharge')).toHaveLength(1);
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Recharge Successful')).toHaveCount(0);
    // 12500.5 - 249 = 12251.5; a second recharge would have left 12002.5.
    expect((await wallet(sandbox.origin)).accounts[0]?.walletBalance).toBe(12251.5);
  });

  test('a recharge reply that is not JSON shows "Error"', async ({ app, sandbox }) => {
    await openMobileRecharge(app, sandbox.origin);
    // The status is 200, so the failure shows up only when the body is parsed, not in a check of
    // the status.
    await sandbox.next('recharge', { status: 200, body: '<html>Server Error</html>' });
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(app.getByText('Error performing recharge. Please try again later.')).toBeVisible();
    // Exact, because the longer message also begins with 'Error' and would make a second match.
    await expect(app.getByText('Error', { exact: true })).toBeVisible();
  });

  test('a failed operator list leaves the picker empty and says nothing', async ({ app, sandbox }) => {
    await signIn(app, sandbox.origin);
    // Queued between sign-in and the tile, whose screen asks for the operators. openMobileRecharge
    // does both in one go and leaves no room for this step.
    await sandbox.next('getprovider', { status: 500, body: 'down' });
    await app.getByRole('button', { name: 'Mobile', exact: true }).click();
    await expect(app.getByLabel('Loading')).toHaveCount(0);
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    // The heading proves the sheet is open, so the missing operator below means an empty list and
    // not a closed sheet.
    await expect(app.getByRole('heading', { name: 'State' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Airtel', exact: true })).toHaveCount(0);
  });
});

test.describe('mobile recharge on a wide window', () => {
  // Replaces the 412 by 915 viewport of the shared configuration for this group only.
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the screen, the sheet and the plans', async ({ app, sandbox, shot }) => {
    await openMobileRecharge(app, sandbox.origin);
    await shot('mobile-recharge-wide');
    await chooseOperator(app, 'air', 'Airtel');
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    await expect(app.getByRole('button', { name: 'Airtel', exact: true })).toBeVisible();
    await shot('mobile-recharge-sheet-wide');
    await app.keyboard.press('Escape');
    // Waits until the sheet is gone, so that it cannot get in the way of the tap on 'View Plans'.
    await expect(app.getByRole('heading', { name: 'State' })).toHaveCount(0);
    await app.getByRole('button', { name: 'View Plans' }).click();
    await expect(app.getByText(/^199 - /)).toBeVisible();
    await shot('mobile-recharge-plans-wide');
  });
});
