/*
 * Checks how the app treats a payment when it cannot tell whether the server carried it out. A
 * journey signs in and prepares a recharge, transfer or cash withdrawal, usually scripts a fault
 * in the sandbox before the sending tap, and then follows the note, the question before a repeat
 * and the card among the reports. Two sources back up the screen: the sandbox's list of received
 * requests shows whether a tap sent anything, and its state shows whether money moved. The order
 * matters, because a fault scripted after the tap could come too late for the request.
 */
import type { Page } from '@playwright/test';

import { chooseBank, CUSTOMER_AADHAAR, LUCKNOW, openTwoFactor, passTwoFactor } from './aeps';
import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

const CUSTOMER = '9812345678';
/**
 * CUSTOMER with its first two and last two digits kept: 9812345678 becomes 98XXXXXX78. The outcome
 * message and the cards use this form, while the questions before a repeat show the full number.
 */
const MASKED = '98XXXXXX78';
const NOTE = 'The result is not known yet. Check the report before trying again.';
const KNOWN_REMITTER = '9812345678';

/**
 * Lists just the fields these journeys read. Balances are in rupees and amountPaise is in paise,
 * so ₹1000 appears as 100000.
 */
interface SandboxState {
  accounts: { walletBalance: number; aepsBalance: number }[];
  transactions: { service: string; status: string; amountPaise: number; txnId: string }[];
}
const sandboxState = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as SandboxState;

/** Scripts a fault the fixture's own helper does not type: a reply lost after the request was applied. */
async function loseReplies(origin: string, operation: string) {
  // Sent from the test process and not from the page, so the app's own requests are not involved.
  // The operation is either a method name such as recharge or a page path such as
  // /Cashwithdrawal.aspx.
  const res = await fetch(`${origin}/__sandbox/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation, loseReply: true }),
  });
  // Stops the test at once when the fault is not accepted; otherwise the payment would simply
  // succeed and the later checks would fail for a misleading reason.
  if (!res.ok) throw new Error(`lose-reply fault refused: ${res.status}`);
}

/**
 * Signs in and fills the form but does not send, so that a test can script its fault between the
 * filled form and the tap.
 */
async function fillRecharge(app: Page, origin: string, amount: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'Mobile', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Mobile Recharge' })).toBeVisible();
  // The form is touched only after the loading sign is gone.
  await expect(app.getByLabel('Loading')).toHaveCount(0);
  await app.getByLabel('Enter Mobile Number').fill(CUSTOMER);
  await app.getByRole('button', { name: /^Select Operator/ }).click();
  await app.getByLabel('Search', { exact: true }).fill('jio');
  await app.getByRole('button', { name: 'Jio', exact: true }).click();
  await app.getByLabel('Enter Amount').fill(amount);
}

async function openMoneyTransfer(app: Page, origin: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'Money Transfer', exact: true }).click();
  await app.getByLabel('Enter Mobile Number').fill(KNOWN_REMITTER);
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  // Waits for the search to end, so the beneficiary buttons used by fillTransfer can be there.
  await expect(app.getByTestId('please-wait')).toHaveCount(0);
}

/** The first beneficiary's transfer dialog, filled for an IMPS transfer. */
async function fillTransfer(app: Page, amount: string) {
  // The beneficiaries each have a Transfer button, hence the first one. Once the dialog is open,
  // the tests press the last button of that name, which is the dialog's own.
  await app.getByRole('button', { name: 'Transfer' }).first().click();
  await app.getByLabel('Enter amount').fill(amount);
  await app.getByLabel('Enter T-PIN').fill(AGENT.tpin);
  await app.getByRole('radio', { name: 'IMPS' }).click();
}

const rechargeButton = (app: Page) => app.getByRole('button', { name: 'Recharge', exact: true });

async function openReportsTab(app: Page) {
  await app.getByRole('tab', { name: 'Reports' }).click();
  await expect(app.getByRole('heading', { name: 'All Reports' })).toBeVisible();
}

test.describe('money requests whose result is not known', () => {
  test('a recharge whose reply is lost shows the note; the same recharge asks first; "Check report" finds the row', async ({
    app,
    sandbox,
    shot,
  }) => {
    await fillRecharge(app, sandbox.origin, '249');
    await loseReplies(sandbox.origin, 'recharge');
    await rechargeButton(app).click();
    const failed = app.getByRole('dialog', { name: 'Error' });
    await expect(failed.getByText('Error performing recharge. Please try again later.')).toBeVisible();
    await expect(failed.getByText(NOTE)).toBeVisible();
    await shot('unconfirmed-recharge-note');
    await failed.getByRole('button', { name: 'OK' }).click();
    // The number of attempts is read and not fixed at one, because the browser may send a request
    // again after a lost connection. Later checks compare with this number to show that nothing
    // new was sent.
    const attempts = (await sandbox.requests('recharge')).length;
    expect(attempts).toBeGreaterThanOrEqual(1);

    // The server is answering again; the agent taps once more for the waiting customer.
    await sandbox.next('recharge', {});
    await rechargeButton(app).click();
    const question = app.getByRole('dialog', {
      name: /^A request for ₹249 to 9812345678 sent at \d\d:\d\d has no known result\. Send it again\?$/,
    });
    await expect(question).toBeVisible();
    await shot('unconfirmed-recharge-question');
    // The question is up and the count has not moved, so the app asks before it sends.
    expect(await sandbox.requests('recharge')).toHaveLength(attempts);
    await question.getByRole('button', { name: 'Check report' }).click();

    await expect(app.getByRole('heading', { name: 'All Reports' })).toBeVisible();
    await expect(app.getByText('Unconfirmed', { exact: true })).toBeVisible();
    // The sandbox applied the recharge before losing its reply, so the report has a matching row
    // although the app saw an error.
    await expect(app.getByText('Found in report')).toBeVisible();
    await shot('unconfirmed-card-found');
    expect(await sandbox.requests('recharge')).toHaveLength(attempts);
    await app.getByRole('button', { name: `Done Recharge ₹249 to ${MASKED}` }).click();
    await expect(app.getByText('Unconfirmed', { exact: true })).toHaveCount(0);
  });

  test('a money transfer whose reply is lost: the note, a question before the same transfer, the row in the report', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openMoneyTransfer(app, sandbox.origin);
    await loseReplies(sandbox.origin, 'sendMoneyins');
    await fillTransfer(app, '900');
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    await expect(app.getByText(/^An error occurred: /)).toBeVisible();
    await expect(app.getByText(NOTE)).toBeVisible();
    await shot('unconfirmed-transfer-note');
    const attempts = (await sandbox.requests('sendMoneyins')).length;

    // The lost replies end here, so the question below can come only from what the app remembers
    // of the first try, not from a second failure.
    await sandbox.next('sendMoneyins', {});
    // The same beneficiary and the same amount: this has to count as a repeat of the first
    // transfer for the question to appear.
    await fillTransfer(app, '900');
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    // The test never types the receiver's number, so the pattern takes any digits there; the
    // amount and the shape of the time are still checked.
    const question = app.getByRole('dialog', {
      name: /^A request for ₹900 to \d+ sent at \d\d:\d\d has no known result\. Send it again\?$/,
    });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Check report' }).click();
    await expect(app.getByRole('heading', { name: 'All Reports' })).toBeVisible();
    await expect(app.getByText('Found in report')).toBeVisible();
    await shot('unconfirmed-transfer-found');
    expect(await sandbox.requests('sendMoneyins')).toHaveLength(attempts);
  });

  test('a recharge left by the back arrow while in flight shows its outcome on the next screen', async ({
    app,
    sandbox,
  }) => {
    await fillRecharge(app, sandbox.origin, '199');
    // The delay of 2.5 seconds leaves time to see the loading sign and go back while the recharge
    // is still waiting.
    await sandbox.next('recharge', { delayMs: 2500 });
    await rechargeButton(app).click();
    await expect(app.getByLabel('Loading')).toBeVisible();
    await app.getByLabel('Back').last().click();
    await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await expect(app.getByText(`Recharge ₹199 to ${MASKED}: Success`)).toBeVisible();
    expect(await sandbox.requests('recharge')).toHaveLength(1);
    // The starting balance of 12500.5 less the recharge of 199 gives 12301.5, so the money left
    // once although the screen was closed.
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12301.5);
    // The dashboard reads again the balance the recharge left.
    await expect(app.getByLabel('Main Wallet balance')).toHaveText('₹12301.50');
  });

  test('a recharge whose app was closed while waiting is unconfirmed on the next start', async ({ app, sandbox }) => {
    await fillRecharge(app, sandbox.origin, '299');
    await sandbox.next('recharge', { delayMs: 20_000 });
    await rechargeButton(app).click();
    // Waits until the sandbox has the request. A reload before that could cancel the recharge
    // unsent, and the journey would test something else.
    await expect.poll(async () => (await sandbox.requests('recharge')).length).toBe(1);
    // The reload stands for closing the app: the page's memory is gone, so the card seen later
    // must come from something kept across starts.
    await app.reload();
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeVisible();
    await app.getByLabel('M-PIN').fill(AGENT.mpin);
    await openReportsTab(app);
    await expect(app.getByText('Unconfirmed', { exact: true })).toBeVisible();
    await expect(app.getByRole('button', { name: `Check Recharge ₹299 to ${MASKED}` })).toBeVisible();
  });

  test('a repeat of a successful recharge within 10 minutes asks first, and "Cancel" sends nothing', async ({
    app,
    sandbox,
    shot,
  }) => {
    await fillRecharge(app, sandbox.origin, '149');
    await rechargeButton(app).click();
    await app.getByRole('dialog', { name: 'Recharge Successful' }).getByRole('button', { name: 'OK' }).click();
    // The form still holds the number and the amount after the success dialog, so a second tap
    // alone makes the same recharge.
    await rechargeButton(app).click();
    const question = app.getByRole('dialog', { name: /^₹149 to 9812345678 succeeded at \d\d:\d\d\. Send another\?$/ });
    await expect(question).toBeVisible();
    await shot('unconfirmed-repeat-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // One request after "Cancel", two after "Send another" below: the question alone decides
    // whether the repeat goes out.
    expect(await sandbox.requests('recharge')).toHaveLength(1);
    await rechargeButton(app).click();
    await app.getByRole('button', { name: 'Send another' }).click();
    await expect(app.getByRole('dialog', { name: 'Recharge Successful' })).toBeVisible();
    expect(await sandbox.requests('recharge')).toHaveLength(2);
  });

  test('a money transfer with no reply for 90 s closes "Please wait..." and shows the note', async ({
    app,
    sandbox,
  }) => {
    // The wait of up to 100 seconds below would not fit in Playwright's default limit of 30
    // seconds for a test.
    test.setTimeout(180_000);
    await openMoneyTransfer(app, sandbox.origin);
    // The times have to stay in this order: the app gives up at 90 seconds, the check for the note
    // ends at 100, and the reply would come at 110. A reply before the 90 seconds would end the
    // transfer normally.
    await sandbox.next('sendMoneyins', { delayMs: 110_000 });
    await fillTransfer(app, '700');
    await app.getByRole('button', { name: 'Transfer', exact: true }).last().click();
    await expect(app.getByTestId('please-wait')).toBeVisible();
    await expect(app.getByText(NOTE)).toBeVisible({ timeout: 100_000 });
    await expect(app.getByTestId('please-wait')).toHaveCount(0);
    expect(await sandbox.requests('sendMoneyins')).toHaveLength(1);
  });
});

test.describe('a cash withdrawal under a reply lost on every attempt', () => {
  test.use({ permissions: ['geolocation'], geolocation: LUCKNOW });

  test('one tap debits the customer once, whatever the browser re-sends', async ({ app, sandbox }) => {
    await openTwoFactor(app, sandbox.origin);
    await passTwoFactor(app);
    await app.getByRole('button', { name: 'Cash Withdrawal', exact: true }).click();
    await chooseBank(app, 'punjab', 'Punjab National Bank');
    await app.getByLabel('Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Mobile Number').fill(CUSTOMER);
    await app.getByLabel('Amount').fill('1000');
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    // Read after the two-factor step and right before the fault, so the difference at the end
    // belongs to this withdrawal alone.
    const before = (await sandboxState(sandbox.origin)).accounts[0]!.aepsBalance;
    await loseReplies(sandbox.origin, '/Cashwithdrawal.aspx');
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText(NOTE)).toBeVisible({ timeout: 100_000 });
    const state = await sandboxState(sandbox.origin);
    // ₹1000 is 100000 paise; the filter leaves out rows of other services and amounts. The number
    // of requests is not checked, since the browser may re-send, but one row has to be the result.
    const withdrawals = state.transactions.filter((t) => t.service === 'AEPS' && t.amountPaise === 100000);
    expect(withdrawals).toHaveLength(1);
    // A withdrawal raises the agent's AEPS balance by the amount, so a second debit would show as
    // 2000 more. The comparison allows for rounding beyond two decimals.
    expect(state.accounts[0]!.aepsBalance).toBeCloseTo(before + 1000, 2);
  });
});
