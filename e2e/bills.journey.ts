/*
 * Drives the premium and credit card screens through Playwright and compares what the page shows
 * with the form fields the sandbox received and, for a premium, with the balance and transactions
 * it recorded. Each test signs in and reaches its first screen through openTile, then fills the
 * form and presses the button that sends the request. A test that needs a bad reply plans it with
 * sandbox.next before that press. Payment requests are read after the closing dialog is visible,
 * because by then the call has been answered. inputValues gathers what the page's inputs hold, so
 * that a T-PIN left behind in one of them is found.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

/**
 * The date is kept as dd/mm/yyyy text because that is how the date button shows it and how it is
 * posted in dob and Birth. pickDobOnCalendar spells out the same day by hand, so the two must
 * change together.
 */
const POLICY = { number: '598765432', email: 'sunita.devi@example.in', dob: '17/11/1978', name: 'Sunita Devi' };
/**
 * Used for the successful payment and for the one with a wrong T-PIN, so the T-PIN is the only
 * input that differs between those two rows.
 */
const CARD = '4111111111114821';

/**
 * Begins with a sign-in, so it is called once per test. It returns only when the title is visible,
 * which lets callers fill the form at once.
 */
async function openTile(app: Page, origin: string, tile: string, title: string) {
  await signIn(app, origin);
  // On a short window the tile sits at the list's lower edge. The scroll that brings it into view
  // must be over before the press: a scroll under a pressed pointer cancels the press, as it
  // should for a finger that drags.
  const button = app.getByRole('button', { name: tile, exact: true });
  await button.scrollIntoViewIfNeeded();
  // The first callback runs before the next frame is drawn and the second one frame later, so a
  // frame with the new scroll position has passed by then. evaluate waits for the promise, which
  // holds back the click until that point.
  await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await button.click();
  await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Picks 17 November 1978 in the calendar: the year from the year list, then back a month from December. */
async function pickDobOnCalendar(app: Page, shot: (name: string) => Promise<void>) {
  // After a pick the button's name carries the date behind the label, as the last line of this
  // function checks. The pattern is therefore anchored only at the start and finds the button
  // before and after a pick.
  await app.getByRole('button', { name: /^Enter DOB/ }).click();
  const dialog = app.getByRole('dialog', { name: 'Select Date of Birth' });
  await expect(dialog).toBeVisible();
  await shot('lic-dob-calendar');
  const now = new Date();
  const month = now.toLocaleString('en-US', { month: 'long' });
  // The dialog opens on the current month, so the button that leads to the year list is named
  // after today's month and year. The month is formatted in en-US, whatever the locale of the
  // machine.
  await dialog.getByRole('button', { name: `${month} ${now.getFullYear()}` }).click();
  await dialog.getByRole('button', { name: '1978', exact: true }).click();
  // The year list puts the calendar on this month of 1978; November is this month or some months back.
  for (let back = now.getMonth() - 10; back > 0; back--) {
    await dialog.getByRole('button', { name: 'Previous', exact: true }).click();
  }
  await expect(dialog.getByRole('button', { name: 'November 1978' })).toBeVisible();
  await dialog.getByRole('button', { name: '17', exact: true }).click();
  // The weekday checks the calendar's own arithmetic: 17 November 1978 was a Friday. It is read
  // before OK, while the choice is still open.
  await expect(dialog.getByText('Fri, Nov 17, 1978')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(app.getByRole('button', { name: `Enter DOB ${POLICY.dob}` })).toBeVisible();
}

/** What every input of the page holds, dialogs included. */
const inputValues = (app: Page) =>
  app.locator('input, textarea').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/**
 * Fetched by the test process, not by the page. The cast checks nothing at run time; it only names
 * the parts of the reply that the tests read.
 */
const state = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as {
    accounts: { walletBalance: number }[];
    /**
     * Amounts are whole paise here, while walletBalance is in rupees with a fraction. A premium of
     * 3175 is recorded as 317500 and leaves a balance of 9325.5.
     */
    transactions: { service: string; number: string; amountPaise: number; status: string }[];
  };

test.describe('LIC premium', () => {
  test('a lookup with a date of birth picked on the calendar, then the payment', async ({ app, sandbox, shot }) => {
    await openTile(app, sandbox.origin, 'LIC', 'LIC Insurance');
    await shot('lic-form');

    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Please enter Customer ID')).toBeVisible();
    await shot('lic-fill-details');
    await app.getByRole('button', { name: 'OK', exact: true }).click();

    await app.getByLabel('Enter Customer ID').fill(POLICY.number);
    await app.getByLabel('Enter Email').fill(POLICY.email);
    await pickDobOnCalendar(app, shot);

    // The typed form of the dialog, its checks, and a cancel that keeps the picked date.
    await app.getByRole('button', { name: /^Enter DOB/ }).click();
    await app.getByRole('button', { name: 'Switch to input' }).click();
    // It opens on today, whatever was picked before.
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text uses the local date of the test process, so the test and the browser must
    // agree on the day. getMonth counts from 0, hence the + 1, and two pads with a zero: 5 March
    // 2027 becomes 05/03/2027.
    await expect(app.getByLabel('DOB', { exact: true })).toHaveValue(
      `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`,
    );
    // Well formed, but not a real day. JavaScript's Date would roll it over to 3 March 1978, so
    // the dialog has to refuse it and not take the shifted day.
    await app.getByLabel('DOB', { exact: true }).fill('31/02/1978');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(app.getByText('Enter valid date', { exact: true })).toBeVisible();
    await shot('lic-dob-typed');
    await app.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(app.getByRole('button', { name: `Enter DOB ${POLICY.dob}` })).toBeVisible();

    await app.getByRole('button', { name: 'Search', exact: true }).click();
    const details = app.getByRole('dialog', { name: 'LIC Details' });
    await expect(details.getByText(`Customer Name: ${POLICY.name}`)).toBeVisible();
    await expect(details.getByText('Due Date: 15/01/2027')).toBeVisible();
    await details.getByLabel('Enter Amount').fill('3175');
    await details.getByLabel('Enter T-PIN').fill(AGENT.tpin);
    await shot('lic-details');
    await details.getByRole('button', { name: 'PAY', exact: true }).click();
    const status = app.getByRole('dialog', { name: 'Payment Status' });
    // The amount typed as 3175 gets two decimals here, is posted unchanged as "3175" and appears
    // as 3175.0 in the report at the end. The pattern has no end anchor, so text after the policy
    // number is allowed.
    await expect(status.getByText(/^Premium of Rs 3175\.00 paid for policy 598765432/)).toBeVisible();
    await shot('lic-paid');
    // The T-PIN is gone from the page once the payment has ended; the amount stays.
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    await status.getByRole('button', { name: 'OK', exact: true }).click();
    // The status dialog lies over the details dialog, and closing it brings the agent back there.
    // Another payment would need only the T-PIN again, as the amount is kept.
    await expect(details).toBeVisible();
    await expect(details.getByLabel('Enter T-PIN')).toHaveValue('');
    await expect(details.getByLabel('Enter Amount')).toHaveValue('3175');
    await details.getByRole('button', { name: 'Close', exact: true }).click();

    const [lookup] = await sandbox.requests('FecthLIC');
    // The fields are compared as a list of name and value pairs, so a changed order, an extra
    // field or a missing one fails just as a wrong value does. With no recorded request the
    // optional chaining yields undefined, and the comparison fails without a TypeError.
    expect(lookup?.fields).toEqual([
      ['Varnu', 'FecthLIC'],
      ['LicNumber', POLICY.number],
      ['OpCode', 'LICI'],
      ['email', POLICY.email],
      ['dob', POLICY.dob],
    ]);
    const [pay] = await sandbox.requests('VarnuPayLIC');
    expect(pay?.fields).toEqual([
      ['Varnu', 'VarnuPayLIC'],
      ['UserID', AGENT.referId],
      ['Amount', '3175'],
      ['LicNumber', POLICY.number],
      ['Tpin', AGENT.tpin],
      ['Name', POLICY.name],
      ['Email', POLICY.email],
      ['Token', AGENT.referId],
      ['Birth', POLICY.dob],
      ['DeviceType', 'APP'],
    ]);
    const after = await state(sandbox.origin);
    expect(after.accounts[0]?.walletBalance).toBe(9325.5);
    // objectContaining allows further properties in the entry, but the array around it must hold
    // exactly one element. A payment recorded twice would fail here.
    expect(after.transactions).toEqual([
      expect.objectContaining({ service: 'LIC', number: POLICY.number, amountPaise: 317500, status: 'SUCCESS' }),
    ]);

    // The payment is in the LIC report. Its reply says no more than the server's words, so the
    // Reports tab lists it as unconfirmed until the agent has looked.
    await app.goBack();
    await app.getByRole('tab', { name: 'Reports' }).click();
    await expect(app.getByRole('button', { name: /^Check LIC premium ₹3175 to / })).toBeVisible();
    await app.getByRole('button', { name: 'LIC Report', exact: true }).click();
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    // A Playwright expectation fails when its locator matches several elements, so first() is
    // needed wherever the report shows the amount more than once.
    await expect(app.getByText('3175.0', { exact: true }).first()).toBeVisible();
  });

  test('a lookup that fails: the error dialogs, and "Please wait..." never stays', async ({ app, sandbox, shot }) => {
    await openTile(app, sandbox.origin, 'LIC', 'LIC Insurance');
    await app.getByLabel('Enter Customer ID').fill(POLICY.number);
    await app.getByLabel('Enter Email').fill(POLICY.email);
    // The callback takes no picture, so the calendar is not captured again under the name used by
    // the test above.
    await pickDobOnCalendar(app, async () => undefined);

    // Planned before the press, because that press sends the lookup it answers. A 500 leads to the
    // general failure text, whereas the 200 further down, whose body does not parse, leads to the
    // text that starts with "Exception caught".
    await sandbox.next('FecthLIC', { status: 500, body: 'Server Error' });
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Failed to fetch data. Please try again.')).toBeVisible();
    await expect(app.getByText('Please wait...')).toHaveCount(0);
    await shot('lic-fetch-failed');
    await app.getByRole('button', { name: 'OK', exact: true }).click();

    // A 200 that is not JSON, late enough to see "Please wait..." first.
    await sandbox.next('FecthLIC', { status: 200, body: '<html>Gateway</html>', delayMs: 800 });
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Please wait...')).toBeVisible();
    await expect(app.getByText(/^Exception caught: The reply is not valid JSON/)).toBeVisible();
    await expect(app.getByText('Please wait...')).toHaveCount(0);
    await shot('lic-fetch-exception');
  });
});

test.describe('credit card bill', () => {
  // Each row becomes one test. The inputs that vary are card and tpin; title, text and badge
  // describe the dialog that must follow. The first three rows share a title and differ in the
  // status line and badge, while the wrong T-PIN has its own title and no transaction ID. The
  // amount typed as 780 must be shown as 780.00, and \d+ covers an ID that is not known
  // beforehand.
  const RESULTS = [
    {
      name: '"100": successful',
      slug: 'card-100',
      card: CARD,
      tpin: AGENT.tpin,
      title: 'Transaction Status',
      text: /^Transaction ID: VPC\d+\nAmount: 780\.00\nStatus: Transaction Successful$/,
      badge: 'Success',
    },
    {
      name: '"101": failed, in the error look',
      slug: 'card-101',
      card: '41111',
      tpin: AGENT.tpin,
      title: 'Transaction Status',
      text: /^Transaction ID: VPC\d+\nAmount: 780\.00\nStatus: Transaction Failed$/,
      badge: 'Error',
    },
    {
      name: '"102": pending, in the pending look',
      slug: 'card-102',
      card: '5500000000000000',
      tpin: AGENT.tpin,
      title: 'Transaction Status',
      text: /^Transaction ID: VPC\d+\nAmount: 780\.00\nStatus: Transaction Pending$/,
      badge: 'Pending',
    },
    {
      name: 'a wrong T-PIN: "Failed"',
      slug: 'card-failed',
      card: CARD,
      tpin: '1111',
      title: 'Failed',
      text: /^Error: Invalid T-PIN$/,
      badge: 'Error',
    },
  ];

  // The loop runs while the tests are collected, so each row is reported as a test of its own.
  // Playwright needs the names to be unique within the block.
  for (const result of RESULTS) {
    test(result.name, async ({ app, sandbox, shot }) => {
      await openTile(app, sandbox.origin, 'Credit Card', 'Credit Card');
      await app.getByLabel('Enter Credit Card No').fill(result.card);
      await app.getByLabel('Enter Name').fill('Anita Verma');
      await app.getByLabel('Enter Amount').fill('780');
      await app.getByLabel('Enter TPIN').fill(result.tpin);
      await app.getByRole('button', { name: 'PAY NOW' }).click();
      const dialog = app.getByRole('dialog', { name: result.title });
      await expect(dialog.getByText(result.text)).toBeVisible();
      await expect(dialog.getByRole('img', { name: result.badge })).toBeVisible();
      // The filter leaves the badges that must be absent: for the pending row these are Success
      // and Error. The expected badge has been seen by now, so a dialog that is still being drawn
      // cannot pass this check.
      for (const other of ['Success', 'Error', 'Pending'].filter((badge) => badge !== result.badge)) {
        await expect(dialog.getByRole('img', { name: other })).toHaveCount(0);
      }
      await shot(result.slug);
      // The T-PIN is gone from the page once the payment has ended, whatever the answer.
      expect(await inputValues(app)).not.toContain(result.tpin);
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await expect(app.getByLabel('Enter Credit Card No')).toHaveValue(result.card);
      await expect(app.getByLabel('Enter TPIN')).toHaveValue('');
      const [sent] = await sandbox.requests('/PaymentCC.aspx');
      // The rows share these eight fields, and only the card and the T-PIN change. Even the short
      // number 41111 is posted as typed, so the failure in that row is the server's answer and not
      // a check on the form.
      expect(sent?.fields).toEqual([
        ['Varnu', 'VarnuPayCC'],
        ['UserId', AGENT.referId],
        ['txnAmount', '780'],
        ['Cardno', result.card],
        ['Tpin', result.tpin],
        ['HolderName', 'Anita Verma'],
        ['Token', AGENT.referId],
        ['Type', 'APP'],
      ]);
    });
  }

  test('empty inputs, then a reply that is not JSON with status 500: "Error"', async ({ app, sandbox, shot }) => {
    await openTile(app, sandbox.origin, 'Credit Card', 'Credit Card');
    await shot('card-form');
    await app.getByRole('button', { name: 'PAY NOW' }).click();
    // One press reports the four missing inputs together, unlike the premium form, where the test
    // meets a dialog about the customer ID.
    for (const message of [
      'Please enter credit card number',
      'Please enter your name',
      'Please enter amount',
      'Please enter TPIN',
    ]) {
      await expect(app.getByText(message)).toBeVisible();
    }
    await shot('card-empty');
    expect(await sandbox.requests('/PaymentCC.aspx')).toEqual([]);

    await app.getByLabel('Enter Credit Card No').fill(CARD);
    await app.getByLabel('Enter Name').fill('Anita Verma');
    await app.getByLabel('Enter Amount').fill('780');
    await app.getByLabel('Enter TPIN').fill(AGENT.tpin);
    // The delay keeps the first payment unanswered while the second press lands. That press uses
    // force, which skips Playwright's wait for the button to be enabled and uncovered; without it
    // the click could wait until the payment had ended.
    await sandbox.next('/PaymentCC.aspx', { status: 500, body: '<html>Internal Server Error</html>', delayMs: 600 });
    await app.getByRole('button', { name: 'PAY NOW' }).click();
    // A second tap while paying sends nothing more.
    await app.getByRole('button', { name: 'PAY NOW' }).click({ force: true });
    const dialog = app.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText(/^An unexpected error occurred: /)).toBeVisible();
    await shot('card-error');
    // Counted after the error dialog, when the payment has ended. The one request belongs to the
    // first press with a filled form; neither the empty press nor the second tap added another.
    expect(await sandbox.requests('/PaymentCC.aspx')).toHaveLength(1);
  });

  test('wide window', async ({ app, sandbox, shot }) => {
    await app.setViewportSize({ width: 1366, height: 768 });
    await openTile(app, sandbox.origin, 'Credit Card', 'Credit Card');
    await shot('card-form-wide');
    await app.goBack();
    // Pressed directly, since openTile would sign in a second time.
    await app.getByRole('button', { name: 'LIC', exact: true }).click();
    await expect(app.getByRole('heading', { name: 'LIC Insurance', exact: true })).toBeVisible();
    await shot('lic-form-wide');
    await app.getByRole('button', { name: /^Enter DOB/ }).click();
    await shot('lic-dob-calendar-wide');
  });
});
