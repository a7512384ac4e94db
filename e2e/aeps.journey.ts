/*
 * Drives the AEPS screens in a browser against a sandbox server and checks each journey from two
 * sides: what the screen shows, and what the server received and booked. The helpers sign in, pass
 * the two-factor check and pick a bank, in that order, since each starts on the screen the one
 * before leaves open. Expected request counts and balances are absolute, so a test needs a sandbox
 * that has not already served another one. Position is set per describe block, because the
 * requests carry it and a refusal stops them.
 */
import { AGENT_AADHAAR, chooseBank, CUSTOMER_AADHAAR, LUCKNOW, openTwoFactor, passTwoFactor } from './aeps';
import { expect, test } from './fixtures';
import { AGENT } from './session';

const CUSTOMER_MOBILE = '9812345678';
/**
 * Must differ from CUSTOMER_AADHAAR: the two withdrawals sent in one test are told apart by this
 * number.
 */
const NEXT_AADHAAR = '999987654321';

/**
 * Money comes in two units here: aepsBalance is in rupees with a fraction, amountPaise in whole
 * paise, so 1500.50 typed on the screen is 150050 in a transaction.
 */
interface SandboxState {
  accounts: { referId: string; aepsBalance: number }[];
  transactions: { service: string; operatorCode: string; amountPaise: number; status: string; txnId: string }[];
}
/**
 * Fetched by the test process, not by the page. The cast is not checked at run time: a renamed
 * field would show up as undefined in an assertion, not as a type error.
 */
const sandboxState = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as SandboxState;

test.describe('AEPS with the position granted', () => {
  // Both options are needed: the permission lets the page ask, the geolocation is the answer it
  // gets. The same coordinates are looked for in the withdrawal request further down.
  test.use({ permissions: ['geolocation'], geolocation: LUCKNOW });

  test('menu, AEPS1, the card, 2FA, the services menu and a cash withdrawal', async ({ app, sandbox, shot }) => {
    await openTwoFactor(app, sandbox.origin);
    await expect(app.getByLabel('Mobile Number')).toHaveValue(AGENT.loginId);
    await shot('aeps-2fa');
    // Proceeding with the fields empty must give both messages at once and send nothing. The
    // single two-factor request counted at the end of the test proves the second part.
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('Please enter your Aadhar number')).toBeVisible();
    await expect(app.getByText('Please enter your T-Pin')).toBeVisible();
    await shot('aeps-2fa-checks');
    await app.getByLabel('Aadhar Number').fill(AGENT_AADHAAR);
    await app.getByLabel('T-Pin').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('2FA Successful')).toBeVisible();
    await expect(app.getByText('Details: Two factor authentication completed for today')).toBeVisible();
    await shot('aeps-2fa-success');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('heading', { name: 'AEPS Services' })).toBeVisible();
    await shot('aeps-services');

    // Without exact, a name matches as a substring, and "Cash Withdrawal" would also fit the "Cash
    // Withdrawal/ Balance Enquiry" card if that is still in the page.
    await app.getByRole('button', { name: 'Cash Withdrawal', exact: true }).click();
    await expect(app.getByRole('heading', { name: 'Cash Withdrawal' })).toBeVisible();
    await shot('aeps-cash-withdrawal');
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Please select a bank')).toBeVisible();
    await shot('aeps-cash-withdrawal-checks');

    // Anchored at the start only, because the button's name grows to "Select Bank: Punjab National
    // Bank" once a bank is chosen; the pattern fits it before and after.
    await app.getByRole('button', { name: /^Select Bank/ }).click();
    await expect(app.getByRole('button', { name: 'State Bank of India', exact: true })).toBeVisible();
    await shot('aeps-bank-sheet');
    const search = app.getByLabel('Search Bank');
    await search.fill('punjab');
    await expect(app.getByRole('button', { name: 'State Bank of India', exact: true })).toHaveCount(0);
    // Pairs with the check above: an empty list would pass the absence of one bank, so another has
    // to be seen as well.
    await expect(app.getByRole('button', { name: 'Punjab National Bank', exact: true })).toBeVisible();
    await shot('aeps-bank-sheet-search');
    // Typing, leaving the field and closing the sheet raise no page error; the search stays.
    await search.blur();
    await app.keyboard.press('Escape');
    await expect(app.getByLabel('Search Bank')).toHaveCount(0);
    await app.getByRole('button', { name: /^Select Bank/ }).click();
    // Since the search text outlives the sheet, the list is still filtered on reopening and the
    // bank can be picked without typing again.
    await expect(app.getByLabel('Search Bank')).toHaveValue('punjab');
    await app.getByRole('button', { name: 'Punjab National Bank', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Select Bank: Punjab National Bank' })).toBeVisible();

    await app.getByLabel('Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Mobile Number').fill(CUSTOMER_MOBILE);
    // The fraction is deliberate: it must reach the server as the text "1500.50", trailing zero
    // included, and be booked as 150050 paise.
    await app.getByLabel('Amount').fill('1500.50');
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    // Two clicks in quick succession must still make one withdrawal; the count of one request to
    // /Cashwithdrawal.aspx below would be two if the second click got through.
    await app.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(app.getByText('Cash Withdrawal Successful')).toBeVisible();
    // The values on the receipt differ from run to run, so only their shape is checked. The
    // anchors make the whole line match, not just a part of it.
    await expect(app.getByText(/^Reference Number: \d{12}$/)).toBeVisible();
    await expect(app.getByText(/^Available Balance: \d+\.\d{2}$/)).toBeVisible();
    await expect(app.getByText(/^TXN ID: VPA\d+$/)).toBeVisible();
    await shot('aeps-cash-withdrawal-success');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Cash Withdrawal Successful')).toHaveCount(0);
    // The customer's Aadhaar number and amount are not left for the next one.
    await expect(app.getByLabel('Aadhaar Number')).toHaveValue('');
    await expect(app.getByLabel('Amount')).toHaveValue('');
    // Unlike the two fields above, the mobile number stays filled in after a withdrawal.
    await expect(app.getByLabel('Mobile Number')).toHaveValue(CUSTOMER_MOBILE);

    const twoFa = await sandbox.requests('/TwoFactor.aspx');
    expect(twoFa).toHaveLength(1);
    const sent = (await sandbox.requests('/Cashwithdrawal.aspx')) as unknown as { json: Record<string, unknown> }[];
    expect(sent).toHaveLength(1);
    const body = sent[0]!.json;
    // Comparing the key list with toEqual pins the order as well as the names, so a field added,
    // dropped or moved fails here even when the values below still match.
    expect(Object.keys(body)).toEqual([
      'bankName',
      'userid',
      'merchantLoginId',
      'merchantPin',
      'bankId',
      'transType',
      'adhaarNumber',
      'xml',
      'transactionId',
      'longitude',
      'latitude',
      'amount',
    ]);
    // Position and amount are expected as strings, not numbers. The PIN, fingerprint data and
    // transaction id are left out of this match; the key list covers their presence, and the id is
    // checked next.
    expect(body).toMatchObject({
      bankName: 'Punjab National Bank',
      userid: AGENT.referId,
      merchantLoginId: AGENT.loginId,
      bankId: '607027',
      transType: 'CW',
      adhaarNumber: CUSTOMER_AADHAAR,
      latitude: String(LUCKNOW.latitude),
      longitude: String(LUCKNOW.longitude),
      amount: '1500.50',
    });
    // Ten zeros and thirteen digits make 23 characters. The leading zeros survive only because the
    // id is sent as text.
    expect(String(body.transactionId)).toMatch(/^0{10}\d{13}$/);
    const state = await sandboxState(sandbox.origin);
    // The withdrawn amount is added to the agent's balance: 3250.75 + 1500.5 = 4751.25. Closeness
    // to two decimals absorbs floating-point error.
    expect(state.accounts[0]?.aepsBalance).toBeCloseTo(3250.75 + 1500.5, 2);
    // An array given to toMatchObject must also match in length, so this proves that the
    // withdrawal was booked once and that the two-factor check booked nothing.
    expect(state.transactions).toMatchObject([
      { service: 'AEPS', operatorCode: 'CW', amountPaise: 150050, status: 'SUCCESS' },
    ]);

    // Back from the customer screen is the services menu; back again skips the 2FA screen.
    await app.getByLabel('Back').last().click();
    await expect(app.getByRole('heading', { name: 'AEPS Services' })).toBeVisible();
    // last() takes the final match in document order; without it, Playwright refuses to click when
    // several elements carry the "Back" label.
    await app.getByLabel('Back').last().click();
    await expect(app.getByText('Aadhaar Enabled Payment System')).toBeVisible();
  });

  test('after a withdrawal nothing of that customer is sent again: a second Submit sends an empty "xml"', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openTwoFactor(app, sandbox.origin);
    await passTwoFactor(app);
    await app.getByRole('button', { name: 'Cash Withdrawal', exact: true }).click();
    await chooseBank(app, 'punjab', 'Punjab National Bank');
    await app.getByLabel('Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Mobile Number').fill(CUSTOMER_MOBILE);
    await app.getByLabel('Amount').fill('500');
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Cash Withdrawal Successful')).toBeVisible();
    await expect(app.getByLabel('Aadhaar Number')).toHaveValue('');
    await expect(app.getByLabel('Amount')).toHaveValue('');

    // The receipt stays until its own "OK": neither a tap beside it nor Escape closes it.
    await app.mouse.click(206, 900);
    // Escape closes the bank sheet, but the receipt has to ignore it, or the agent could lose the
    // reference number by accident.
    await app.keyboard.press('Escape');
    await expect(app.getByText('Cash Withdrawal Successful')).toBeVisible();
    // Role lookups pass over elements hidden from assistive technology, so the form's button is
    // not found while the receipt is open. Label lookups do not, which is why the emptied fields
    // could be read behind it above.
    await expect(app.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Cash Withdrawal Successful')).toHaveCount(0);

    // The next customer, before any capture: the server is sent no fingerprint and says so.
    await app.getByLabel('Aadhaar Number').fill(NEXT_AADHAAR);
    await app.getByLabel('Amount').fill('700');
    // Only the Aadhaar number and amount were typed again; the bank and mobile number are left
    // from the first customer. No finger is captured, so a fingerprint kept by the page would be
    // sent here under another person's number.
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(
      app.getByText('Cash Withdrawal Failed: Biometric data not received. Please capture the fingerprint'),
    ).toBeVisible();
    // A failed withdrawal clears the number too, not only a successful one.
    await expect(app.getByLabel('Aadhaar Number')).toHaveValue('');
    await shot('aeps-cash-withdrawal-no-capture');

    const sent = (await sandbox.requests('/Cashwithdrawal.aspx')) as unknown as { json: Record<string, unknown> }[];
    // Reducing each request to a pair checks count, order and pairing together: the first
    // customer's number with 500, the next one's with 700.
    expect(sent.map((r) => [r.json.adhaarNumber, r.json.amount])).toEqual([
      [CUSTOMER_AADHAAR, '500'],
      [NEXT_AADHAAR, '700'],
    ]);
    expect(String(sent[0]!.json.xml)).not.toBe('');
    expect(sent[1]!.json.xml).toBe('');
    const state = await sandboxState(sandbox.origin);
    // Two requests were sent but one withdrawal was booked: 500 rupees is 50000 paise, and the
    // refused 700 leaves no CW entry.
    expect(state.transactions.filter((t) => t.operatorCode === 'CW')).toMatchObject([
      { amountPaise: 50000, status: 'SUCCESS' },
    ]);
  });

  test('a balance enquiry shows the balance', async ({ app, sandbox, shot }) => {
    await openTwoFactor(app, sandbox.origin);
    await passTwoFactor(app);
    // The menu says "Inquiry" and the screen it opens says "Enquiry"; each locator has to follow
    // the spelling on its own screen.
    await app.getByRole('button', { name: 'Balance Inquiry' }).click();
    await expect(app.getByRole('heading', { name: 'Balance Enquiry' })).toBeVisible();
    await shot('aeps-balance-enquiry');
    await chooseBank(app, 'hdfc', 'HDFC Bank');
    await app.getByLabel('Enter Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Enter Mobile Number').fill(CUSTOMER_MOBILE);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Balance Enquiry Successful')).toBeVisible();
    await expect(app.getByText(/^Available Balance: \d+\.\d{2}$/)).toBeVisible();
    await shot('aeps-balance-enquiry-success');
    await app.getByRole('button', { name: 'OK' }).click();

    // The customer's Aadhaar number is gone with the enquiry.
    await expect(app.getByLabel('Enter Aadhaar Number')).toHaveValue('');

    // A server failure stays on the screen as the red status line.
    await app.getByLabel('Enter Aadhaar Number').fill(CUSTOMER_AADHAAR);
    // Must be set before Submit, as it replaces the sandbox's answer to the coming request. The
    // path shows that a balance enquiry posts to the same address as a withdrawal.
    await sandbox.next('/Cashwithdrawal.aspx', { status: 502, body: 'Bad Gateway' });
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Error: Received status code 502')).toBeVisible();
    await shot('aeps-balance-enquiry-failed');
  });

  test('a mini statement opens its sheet with the table', async ({ app, sandbox, shot }) => {
    await openTwoFactor(app, sandbox.origin);
    await passTwoFactor(app);
    await app.getByRole('button', { name: 'Mini Statement' }).click();
    // Checked before submitting, because heading names match by substring and ignore case: once
    // the sheet is open, its "Mini Statement Successful" heading would fit this locator too.
    await expect(app.getByRole('heading', { name: 'Mini statement' })).toBeVisible();
    await shot('aeps-mini-statement');
    await chooseBank(app, 'state bank', 'State Bank of India');
    await app.getByLabel('Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Mobile Number').fill(CUSTOMER_MOBILE);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByRole('heading', { name: 'Mini Statement Successful' })).toBeVisible();
    await expect(app.getByText('Narration', { exact: true })).toBeVisible();
    await expect(app.getByText('NEFT SALARY CREDIT')).toBeVisible();
    await shot('aeps-mini-statement-sheet');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('heading', { name: 'Mini Statement Successful' })).toHaveCount(0);
  });
});

// No position is granted in this block, so the page's request for one is refused.
test.describe('AEPS with the position refused', () => {
  test('2FA and a withdrawal say "Location permission denied" and send nothing', async ({ app, sandbox, shot }) => {
    await openTwoFactor(app, sandbox.origin);
    await app.getByLabel('Aadhar Number').fill(AGENT_AADHAAR);
    await app.getByLabel('T-Pin').fill(AGENT.tpin);
    // No finger has been captured at this point, yet the message awaited is the one about the
    // position.
    await app.getByRole('button', { name: 'Proceed' }).click();
    await expect(app.getByText('Location permission denied')).toBeVisible();
    // And how to allow it, in this browser.
    await expect(app.getByText(/^To allow it, click the icon beside this site's address/)).toBeVisible();
    // A refused position has its own message and must not also appear as a failed transaction.
    // Waiting for that message first gives this absence check a meaning.
    await expect(app.getByText('Transaction Failed')).toHaveCount(0);
    await expect(app.getByLabel('T-Pin')).toHaveValue('');
    await shot('aeps-2fa-location-denied');
    // Read after the message has appeared, so the attempt is over and a request would already have
    // been logged.
    expect(await sandbox.requests('/TwoFactor.aspx')).toHaveLength(0);
  });
});

test.describe('AEPS on a wide window', () => {
  test.use({ viewport: { width: 1366, height: 768 }, permissions: ['geolocation'], geolocation: LUCKNOW });

  test('the screens and the sheets', async ({ app, sandbox, shot }) => {
    await openTwoFactor(app, sandbox.origin);
    await shot('aeps-2fa-wide');
    await passTwoFactor(app);
    await app.getByRole('button', { name: 'Cash Withdrawal', exact: true }).click();
    await shot('aeps-cash-withdrawal-wide');
    await app.getByRole('button', { name: /^Select Bank/ }).click();
    await expect(app.getByRole('button', { name: 'State Bank of India', exact: true })).toBeVisible();
    await shot('aeps-bank-sheet-wide');
    // Closes the sheet with no bank chosen, so that Back leads from the withdrawal screen to the
    // services menu, where the mini statement is opened.
    await app.keyboard.press('Escape');
    await app.getByLabel('Back').last().click();
    await app.getByRole('button', { name: 'Mini Statement' }).click();
    await chooseBank(app, 'baroda', 'Bank of Baroda');
    await app.getByLabel('Aadhaar Number').fill(CUSTOMER_AADHAAR);
    await app.getByLabel('Mobile Number').fill(CUSTOMER_MOBILE);
    await app.getByRole('button', { name: 'Capture Finger' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByRole('heading', { name: 'Mini Statement Successful' })).toBeVisible();
    await shot('aeps-mini-statement-sheet-wide');
  });
});
