/*
 * Follows UPI payments from both entries, a typed UPI id and a scanned QR code, to the request the
 * sandbox receives and the wallet balance it leaves. A fake detector placed in the page feeds the
 * scanner: a test sets a text on the window, and the scanner's own loop picks it up and opens the
 * result screen. Both entries post the same list of fields, so one helper builds the expected
 * request for either. The last group leaves the fake out, to see the real decoder load from the
 * app's own origin.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import config from './playwright.config';
import { AGENT, signIn } from './session';

/**
 * In the query, %40 stands for @ and + for a space, so the screen has to show anita.sharma@okaxis
 * and Anita Sharma. The amount of 999 is there to show that it is not taken over into the form.
 */
const LINK = 'upi://pay?pa=anita.sharma%40okaxis&pn=Anita+Sharma&am=999&cu=INR';
/**
 * A second payee with no amount, different in name and id, so that a result left over from the
 * first code would be noticed.
 */
const SECOND_LINK = 'upi://pay?pa=gupta.stores%40ybl&pn=Gupta+Stores&cu=INR';

// Chromium's own stand-in camera, granted without asking, for every journey here (launch options
// hold for a whole file); the default arguments are kept.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * The browser's barcode detector, stood in for: the fake camera shows no QR code, so the detector
 * reports the text a test puts in `__nextCode` (nothing until then). The scanner takes it the way
 * it takes a real decode, through the camera library's own scanning loop.
 */
function fakeBarcodeDetector() {
  // This function runs inside the page and not in the test process, so it can use nothing from
  // this module. The window is its only link to the tests: they write __nextCode and read
  // __detectCalls.
  const w = window as unknown as { __nextCode?: string; __detectCalls?: number; BarcodeDetector?: unknown };
  // The script runs again on every page load, so the count tells about the current page and not an
  // earlier one.
  w.__detectCalls = 0;
  w.BarcodeDetector = class {
    /**
     * Part of the standard BarcodeDetector interface, by which a caller learns which formats it
     * may ask for.
     */
    static async getSupportedFormats() {
      return ['qr_code'];
    }
    async detect() {
      // Counted even when no code is in view, so a test can tell that the scanning loop is alive
      // before it shows a code.
      w.__detectCalls = (w.__detectCalls ?? 0) + 1;
      const rawValue = w.__nextCode;
      // An empty list is how a detector reports that it sees nothing, so the loop just goes on.
      if (rawValue === undefined) return [];
      return [{ format: 'qr_code', rawValue, boundingBox: { x: 0, y: 0, width: 10, height: 10 }, cornerPoints: [] }];
    }
  };
}

/**
 * The balance is in rupees and amountPaise in paise: a payment of ₹150 lowers walletBalance by 150
 * and is logged as 15000.
 */
interface SandboxState {
  accounts: { referId: string; walletBalance: number }[];
  transactions: { service: string; status: string; amountPaise: number; number: string; txnId: string }[];
}

const sandboxState = async (origin: string) =>
  (await (await fetch(`${origin}/__sandbox/state`)).json()) as SandboxState;

/** What the camera stand-in reports from now on; undefined: no code in view. */
const showCode = (app: Page, code: string | undefined) =>
  app.evaluate((text) => {
    // The text stays set until it is replaced, so the detector reports the same code on every
    // call, as a camera held over a QR code would.
    (window as { __nextCode?: string }).__nextCode = text;
  }, code);

/**
 * Polls until the detector has been called at least once. Without the fake in the page the count
 * reads as 0, so the poll runs into its time limit and fails.
 */
const detectorRunning = (app: Page) =>
  expect.poll(() => app.evaluate(() => (window as { __detectCalls?: number }).__detectCalls ?? 0)).toBeGreaterThan(0);

/** Every value the page's inputs hold, masked ones included, as property and as attribute. */
const inputValues = (app: Page) =>
  app.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea')).flatMap((el) => [
      (el as HTMLInputElement).value,
      el.getAttribute('value') ?? '',
    ]),
  );

async function openScanner(app: Page, origin: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'UPI', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
}

/**
 * Reaches the form through the scanner screen, so the journeys for a typed id also pass through
 * the camera screen first.
 */
async function openPayByUpiId(app: Page, origin: string) {
  await openScanner(app, origin);
  await app.getByRole('button', { name: 'Pay by UPI-ID' }).click();
  await expect(app.getByRole('heading', { name: 'Pay UPI' })).toBeVisible();
}

/**
 * Builds the expected payment request. The UPI id appears twice, as Mobile and as BankAccountNo,
 * and the agent's referId twice, as UserId and as Token. The pairs are compared in order, and the
 * amount is the text as typed: "150", not "150.00".
 */
const paymentFields = (upiId: string, name: string, amount: string) => [
  ['Varnu', 'VarnuPayUPI'],
  ['UserId', AGENT.referId],
  ['Mobile', upiId],
  ['BankAccountNo', upiId],
  ['BankIFSC', ''],
  ['Name', name],
  ['txnAmount', amount],
  ['Tpin', AGENT.tpin],
  ['Token', AGENT.referId],
  ['BankName', 'UPI PAYMENT'],
  ['mode', 'UPI'],
  ['devicetype', 'APP'],
];

test.describe('UPI payment by UPI id', () => {
  test('verify the id, pay, see the result; the wallet pays and the log has it', async ({ app, sandbox, shot }) => {
    await openPayByUpiId(app, sandbox.origin);
    await shot('upi-pay-by-id');

    // Pressed with the form still empty, so the four messages have to show together and not one
    // after another.
    await app.getByRole('button', { name: 'Pay Now' }).click();
    for (const message of ['UPI ID is required', 'Name is required', 'Amount is required', 'TPIN is required']) {
      await expect(app.getByText(message)).toBeVisible();
    }
    await shot('upi-pay-by-id-empty');
    expect(await sandbox.requests('/PaymentUPI.aspx')).toHaveLength(0);

    await app.getByLabel('Enter UPI ID').fill('ravi.kumar@ybl');
    await app.getByRole('button', { name: 'Verify' }).click();
    // The name was never typed: it comes from the reply to the verification.
    await expect(app.getByLabel('Enter Name')).toHaveValue('RAVI KUMAR');
    // The id goes out both as account and as ifsc, and the remitter number is a fixed one, not the
    // agent's.
    expect((await sandbox.requests('VerifyUPI'))[0]?.fields).toEqual([
      ['dmt', 'VerifyUPI'],
      ['account', 'ravi.kumar@ybl'],
      ['ifsc', 'ravi.kumar@ybl'],
      ['remitterNumber', '9999999999'],
      ['bankid', '0'],
      ['userid', AGENT.referId],
    ]);

    await app.getByLabel('Enter Amount').fill('150');
    await app.getByLabel('Enter Tpin').fill(AGENT.tpin);
    await expect(app.getByLabel('Enter Tpin')).toHaveAttribute('type', 'password');
    await shot('upi-pay-by-id-filled');
    await app.getByRole('button', { name: 'Pay Now' }).click();
    await expect(app.getByText('Success', { exact: true })).toBeVisible();
    // The result shows two decimals although the request below carries the plain 150.
    await expect(app.getByText(/^Transaction ID: VPU\d+\s+Amount: 150\.00$/)).toBeVisible();
    await shot('upi-pay-by-id-success');
    // The T-PIN is gone as soon as the payment ends, while its dialog is still up.
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    // An outside tap leaves the outcome up: only its own buttons close it.
    await app.mouse.click(8, 8);
    await expect(app.getByText('Success', { exact: true })).toBeVisible();
    await app.getByRole('button', { name: 'Okay' }).click();
    await expect(app.getByText('Success', { exact: true })).toHaveCount(0);
    // The amount survives the closed dialog but the T-PIN does not, so another payment needs the
    // T-PIN typed again.
    await expect(app.getByLabel('Enter Amount')).toHaveValue('150');
    await expect(app.getByLabel('Enter Tpin')).toHaveValue('');
    expect(await inputValues(app)).not.toContain(AGENT.tpin);

    const sent = await sandbox.requests('/PaymentUPI.aspx');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toEqual(paymentFields('ravi.kumar@ybl', 'RAVI KUMAR', '150'));
    // This request carries no aksom value, unlike the login request, where 32 hexadecimal digits
    // are expected.
    expect(sent[0]?.aksom).toBeNull();
    const state = await sandboxState(sandbox.origin);
    // 12500.5 less 150 is 12350.5.
    expect(state.accounts[0]?.walletBalance).toBe(12350.5);
    // Other fields, such as the transaction id, may differ, but the array has to hold exactly one
    // entry, so a payment logged twice would fail here.
    expect(state.transactions).toMatchObject([
      { service: 'UPI', status: 'SUCCESS', amountPaise: 15000, number: 'ravi.kumar@ybl' },
    ]);
  });

  test('a failed verification says why and leaves the name; a refused payment moves no money', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openPayByUpiId(app, sandbox.origin);
    await app.getByLabel('Enter UPI ID').fill('nobody@ybl');
    // Typed before the verification, to show that a failed one does not clear or replace it.
    await app.getByLabel('Enter Name').fill('Typed Name');
    await app.getByRole('button', { name: 'Verify' }).click();
    await expect(app.getByText('Exception: Invalid response format')).toBeVisible();
    await shot('upi-verify-failed');
    await expect(app.getByLabel('Enter Name')).toHaveValue('Typed Name');

    // A server error gives a different message from the unreadable reply above, so the two causes
    // can be told apart on screen.
    await sandbox.next('VerifyUPI', { status: 500, body: 'down' });
    await app.getByRole('button', { name: 'Verify' }).click();
    await expect(app.getByText('Exception: Failed to verify UPI ID')).toBeVisible();

    await app.getByLabel('Enter Amount').fill('50');
    // A wrong T-PIN passes the form's own checks and is refused by the server, so the refusal
    // arrives as a result dialog.
    await app.getByLabel('Enter Tpin').fill('0000');
    await app.getByRole('button', { name: 'Pay Now' }).click();
    await expect(app.getByText('Failed', { exact: true })).toBeVisible();
    await expect(app.getByText(': Invalid TPIN')).toBeVisible();
    await shot('upi-pay-by-id-refused');
    await expect(app.getByLabel('Enter Tpin')).toHaveValue('');
    // A refused T-PIN is cleared as well, and not only from the visible field: the values and
    // attributes of all inputs are searched.
    expect(await inputValues(app)).not.toContain('0000');
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12500.5);
  });

  test('a server error on the payment is a snack bar', async ({ app, sandbox }) => {
    await openPayByUpiId(app, sandbox.origin);
    await app.getByLabel('Enter UPI ID').fill('ravi.kumar@ybl');
    await app.getByLabel('Enter Name').fill('RAVI KUMAR');
    await app.getByLabel('Enter Amount').fill('10');
    await app.getByLabel('Enter Tpin').fill(AGENT.tpin);
    // Scripted once the form is filled, so it meets the payment itself. Unlike the refusal above,
    // an HTTP error brings a message with no "Failed" dialog.
    await sandbox.next('/PaymentUPI.aspx', { status: 503, body: 'busy' });
    await app.getByRole('button', { name: 'Pay Now' }).click();
    await expect(app.getByText('Exception: Failed to process payment')).toBeVisible();
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    // The balance is still the starting 12500.5, so the failed request cost nothing.
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12500.5);
  });
});

test.describe('the QR scanner with a camera', () => {
  test.beforeEach(async ({ app }) => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before the app is opened; the scanner then finds the fake detector when it looks for one.
    await app.addInitScript(fakeBarcodeDetector);
  });

  test('opens the camera with its window and buttons; "Pay by UPI-ID" leads on', async ({ app, sandbox, shot }) => {
    await openScanner(app, sandbox.origin);
    await expect(app.getByText('Place the QR code in the designated area')).toBeVisible();
    const video = app.locator('video');
    await expect(video).toHaveCount(1);
    // A readyState of 2 or more means the video has a frame to show, so the camera is really
    // delivering a picture and the element is not just present.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    await expect(app.getByTestId('scan-window')).toBeVisible();
    // The library scans the live picture for QR codes only.
    await expect
      .poll(() => app.evaluate(() => (window as { __detectCalls?: number }).__detectCalls ?? 0))
      .toBeGreaterThan(0);
    await app.getByRole('button', { name: 'Toggle flash' }).click();
    await app.getByRole('button', { name: 'Switch camera' }).click();
    // Switching has to replace the picture, not add a second video beside the first.
    await expect(video).toHaveCount(1);
    await shot('upi-scanner');
    await app.getByRole('button', { name: 'Pay by UPI-ID' }).click();
    await expect(app.getByRole('heading', { name: 'Pay UPI' })).toBeVisible();
    // The scanner underneath holds no camera.
    await expect(app.locator('video')).toHaveCount(0);
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
    // Coming back starts the camera again, which the count of zero on the previous screen makes a
    // real restart.
    await expect(app.locator('video')).toHaveCount(1);
  });

  test('a scanned UPI code opens its details once, and "PAY NOW" pays that payee', async ({ app, sandbox, shot }) => {
    await openScanner(app, sandbox.origin);
    await expect
      .poll(() => app.evaluate(() => (window as { __detectCalls?: number }).__detectCalls ?? 0))
      .toBeGreaterThan(0);
    await app.evaluate((link) => {
      (window as { __nextCode?: string }).__nextCode = link;
    }, LINK);
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'UPI Details' })).toBeVisible();
    await expect(app.getByText('Anita Sharma', { exact: true })).toBeVisible();
    await expect(app.getByText('anita.sharma@okaxis', { exact: true })).toBeVisible();
    // The link asks for 999, yet the field is empty: the agent has to type the amount.
    await expect(app.getByLabel('Enter Amount')).toHaveValue('');
    await shot('upi-scanned-result');
    // The detector keeps reporting the code: still one result screen.
    await app.waitForTimeout(1000);
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toHaveCount(1);

    // Whole rupees only: a paste of "12.50" is refused, not turned into 1250, and pays nothing.
    await app.getByLabel('Enter Amount').fill('250');
    // The refused text leaves the earlier 250 in place. Had the point been dropped, the field
    // would hold 1250, a hundred times the amount meant.
    await app.getByLabel('Enter Amount').fill('12.50');
    await expect(app.getByLabel('Enter Amount')).toHaveValue('250');
    await expect(app.getByText('Enter the amount in whole rupees')).toBeVisible();
    await app.getByLabel('Enter T_PIN').fill(AGENT.tpin);
    await shot('upi-scanned-amount-refused');
    // The field holds a valid 250 and the T-PIN is filled, so the refusal of the last paste is
    // what blocks the payment.
    await app.getByRole('button', { name: 'PAY NOW' }).click();
    // Gives a wrongly sent request time to arrive, since the count below is read once and does not
    // wait.
    await app.waitForTimeout(500);
    expect(await sandbox.requests('/PaymentUPI.aspx')).toHaveLength(0);
    // The field already holds 250, so it is emptied first; that makes the next fill a real change,
    // after which the message goes away.
    await app.getByLabel('Enter Amount').fill('');
    await app.getByLabel('Enter Amount').fill('250');
    await expect(app.getByText('Enter the amount in whole rupees')).toHaveCount(0);
    await app.getByRole('button', { name: 'PAY NOW' }).click();
    await expect(app.getByText(/^Transaction ID: VPU\d+\s+Amount: 250\.00$/)).toBeVisible();
    await shot('upi-scanned-result-success');
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    await app.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.getByLabel('Enter T_PIN')).toHaveValue('');
    await expect(app.getByLabel('Enter Amount')).toHaveValue('250');

    const sent = await sandbox.requests('/PaymentUPI.aspx');
    // One request in total, so the blocked press before it sent nothing even late.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toEqual(paymentFields('anita.sharma@okaxis', 'Anita Sharma', '250'));
    // 12500.5 less 250 is 12250.5; the 999 in the link played no part.
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12250.5);

    // The back arrow pushes a new scanner; the browser's Back returns to the result.
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
  });

  test('a scanned code that is no UPI link shows the defaults', async ({ app, sandbox }) => {
    await openScanner(app, sandbox.origin);
    // There is no wait for the scanning loop here: the text stays set, so the first call to the
    // detector finds it.
    await app.evaluate(() => {
      (window as { __nextCode?: string }).__nextCode = 'HELLO-WORLD';
    });
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    // A text that cannot be read as a UPI link still opens the result screen, with default wording
    // for the name and the id.
    await expect(app.getByText('Unknown Name')).toBeVisible();
    await expect(app.getByText('Unknown UPI ID')).toBeVisible();
  });

  test('a code without "pa" refuses "PAY NOW" and sends nothing', async ({ app, sandbox, shot }) => {
    await openScanner(app, sandbox.origin);
    await detectorRunning(app);
    // This link has a name but no pa, the part that holds the payee's id, so the name shows while
    // the id falls back to its default text.
    await showCode(app, 'upi://pay?pn=Anita+Sharma&am=999&cu=INR');
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    await expect(app.getByText('Anita Sharma', { exact: true })).toBeVisible();
    await expect(app.getByText('Unknown UPI ID')).toBeVisible();
    await app.getByLabel('Enter Amount').fill('100');
    // With the amount and T-PIN in place, the absent id is the only thing left to refuse the
    // payment for.
    await app.getByLabel('Enter T_PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'PAY NOW' }).click();
    await expect(app.getByText('This QR code has no UPI ID')).toBeVisible();
    await shot('upi-scanned-no-upi-id');
    // The default text "Unknown UPI ID" must not go out as if it were a payee.
    expect(await sandbox.requests('/PaymentUPI.aspx')).toHaveLength(0);
    expect((await sandboxState(sandbox.origin)).accounts[0]?.walletBalance).toBe(12500.5);
  });

  test('after Back from "Scanned Result" the scanner reads the next code', async ({ app, sandbox, shot }) => {
    await openScanner(app, sandbox.origin);
    await detectorRunning(app);
    await showCode(app, LINK);
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    await expect(app.getByText('Anita Sharma', { exact: true })).toBeVisible();
    // The code leaves the camera's view, then the browser's Back (the phone's back key).
    await showCode(app, undefined);
    // Had the first code still been in view, the returning scanner would read it at once and leave
    // this screen again.
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toHaveCount(0);
    await expect(app.locator('video')).toHaveCount(1);
    await shot('upi-scanner-again');
    // Shows that the scanner accepts a new code after it has delivered one, with no reload of the
    // page in between.
    await showCode(app, SECOND_LINK);
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    await expect(app.getByText('Gupta Stores', { exact: true })).toBeVisible();
    await expect(app.getByText('gupta.stores@ybl', { exact: true })).toBeVisible();
    // Still one result at a time while the code stays in view.
    await app.waitForTimeout(1000);
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toHaveCount(1);

    await app.getByLabel('Enter Amount').fill('75');
    await app.getByLabel('Enter T_PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'PAY NOW' }).click();
    await expect(app.getByText(/^Transaction ID: VPU\d+\s+Amount: 75\.00$/)).toBeVisible();
    expect(await inputValues(app)).not.toContain(AGENT.tpin);
    const sent = await sandbox.requests('/PaymentUPI.aspx');
    expect(sent).toHaveLength(1);
    // The payee's id and name come from the second code, so nothing of the first one is left in
    // the payment.
    expect(sent[0]?.fields).toEqual(paymentFields('gupta.stores@ybl', 'Gupta Stores', '75'));
  });
});

test.describe('UPI screens on a wide window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the scanner, the scanned result and the pay-by-UPI-id screen', async ({ app, sandbox, shot }) => {
    // The hook that installs the fake belongs to the group above and does not run here, so this
    // journey registers it itself, again before the app opens.
    await app.addInitScript(fakeBarcodeDetector);
    await openScanner(app, sandbox.origin);
    await expect
      .poll(() => app.evaluate(() => (window as { __detectCalls?: number }).__detectCalls ?? 0))
      .toBeGreaterThan(0);
    await shot('upi-scanner-wide');
    await app.getByRole('button', { name: 'Pay by UPI-ID' }).click();
    await expect(app.getByRole('heading', { name: 'Pay UPI' })).toBeVisible();
    await shot('upi-pay-by-id-wide');
    // Back to the scanner, with no code shown so far, so it stays open until the link is set
    // below.
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
    await app.evaluate((link) => {
      (window as { __nextCode?: string }).__nextCode = link;
    }, LINK);
    await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    await shot('upi-scanned-result-wide');
  });
});

test.describe('the QR decoder', () => {
  test('comes from the build itself, so scanning needs no third-party download', async ({ app, sandbox }) => {
    const requested: string[] = [];
    // Listening starts before the app is opened, so the list also holds the requests made during
    // start-up and sign-in.
    app.on('request', (request) => requested.push(request.url()));
    await openScanner(app, sandbox.origin);
    // Chromium on Linux has no native detector: the scanner loads the decoder as it starts.
    const decoder = () => requested.find((url) => /\/zxing_reader\.[0-9a-f]+\.wasm$/.test(url));
    // The decoder is found by its file name, which carries a hexadecimal part, so the check does
    // not depend on one particular build.
    await expect.poll(decoder).toBeTruthy();
    // Fetches the same address again from within the page, to look at the reply's status, type and
    // size.
    const served = await app.evaluate(async (url) => {
      const res = await fetch(url);
      return { status: res.status, type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength };
    }, decoder()!);
    expect(served.status).toBe(200);
    // Browsers compile WebAssembly straight from the reply only when it has this content type.
    expect(served.type).toContain('application/wasm');
    // More than 100,000 bytes rules out an empty file or a short error page served with status
    // 200.
    expect(served.size).toBeGreaterThan(100_000);
    // Addresses starting with data: or blob: are left out because they refer to content the page
    // already holds and reach no other host. Anything else outside the sandbox's origin would end
    // up in the list and fail the test.
    const foreign = requested.filter((url) => !url.startsWith(sandbox.origin) && !/^(data|blob):/.test(url));
    expect(foreign).toEqual([]);
  });
});
