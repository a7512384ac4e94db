/*
 * Files fund requests through the form in a browser page and checks both what the screen says and
 * what the sandbox server received. Each test opens the form through openFundRequest; those that
 * send it fill it with fillForm and, where a receipt matters, choose a file afterwards. The first
 * test follows a drawn PNG all the way to the JPEG the sandbox stored and to the report row. The
 * others cover a server error, a file that is no image, and the wide layout.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

/**
 * Both sides are odd, so halving has to round: 641 / 2 = 320.5 and 481 / 2 = 240.5, and the first
 * test expects 320 by 240. Rounding up would give 321 by 241 and fail it.
 */
const RECEIPT = { width: 641, height: 481 };

/** Home, then the "Fund Request" tile; the bank list has arrived when its drop-down shows. */
async function openFundRequest(app: Page, origin: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'Fund Request', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Fund Request' })).toBeVisible();
  await expect(app.getByLabel('Select Bank', { exact: true })).toBeVisible();
}

/** A PNG receipt drawn in the page, so the journey needs no file of its own. */
async function receiptPng(app: Page): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this module's constants, so the size is
  // handed over as an argument.
  const dataUrl = await app.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d')!;
    // A new canvas is transparent and JPEG has no transparency, so the background is painted
    // before the text.
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = 'navy';
    ctx.font = '40px sans-serif';
    ctx.fillText('Deposit slip 5000.00', 40, 120);
    return canvas.toDataURL('image/png');
  }, RECEIPT);
  // The data URL's prefix has to go first: its letters are valid base64 and would be decoded as
  // image bytes.
  return Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  // Walks the segments after the two-byte start marker. Each one is 0xFF, a marker byte and a
  // big-endian length that counts its own two bytes but not the marker's, hence the step of 2 +
  // length. A segment at 2 with length 16 puts the next one at 20.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // The range stops at 0xC3 because 0xC4 is a Huffman table, not a frame. In a frame header one
    // precision byte follows the length, so the height is at +5 and the width at +7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Fills everything except the receipt, which a test chooses itself. The date is whichever day the
 * dialog opens on, as OK is pressed without picking one.
 */
async function fillForm(app: Page, reference: string) {
  await app.getByLabel('Amount', { exact: true }).fill('5000');
  await app.getByLabel('Transaction ID', { exact: true }).fill(reference);
  await app.getByLabel('Select Bank', { exact: true }).selectOption({ label: 'HDFC Bank - 50200031478821' });
  await app.getByRole('button', { name: 'Select Date', exact: true }).click();
  // An exact match is case-sensitive, which tells the dialog's "Select date" from the button's
  // "Select Date".
  await expect(app.getByText('Select date', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(app.getByRole('button', { name: /^Select Date \d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  await app.getByLabel('Select Payment Mode', { exact: true }).selectOption({ label: 'NEFT/RTGS' });
  await app.getByLabel('Remarks', { exact: true }).fill('Deposited at branch');
}

test.describe('fund request', () => {
  test('files a request with a receipt image and finds it pending in the load request report', async ({
    app,
    sandbox,
    shot,
  }) => {
    await openFundRequest(app, sandbox.origin);
    await shot('fund-request');

    await app.getByRole('button', { name: 'Submit', exact: true }).click();
    for (const text of [
      'Amount is required',
      'Transaction ID is required',
      'Date is required',
      'Payment Mode is required',
      'Bank is required',
    ])
      await expect(app.getByText(text, { exact: true })).toBeVisible();
    await shot('fund-request-errors');

    await fillForm(app, 'UTR5566778899');
    const png = await receiptPng(app);
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event and hang until the timeout.
    const [chooser] = await Promise.all([
      app.waitForEvent('filechooser'),
      app.getByRole('button', { name: 'Choose Images', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
    await expect(app.getByLabel('Chosen receipt')).toBeVisible();
    await shot('fund-request-filled');

    await app.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(app.getByText('Fund request submitted successfully')).toBeVisible();
    await shot('fund-request-success');
    await app.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(app.getByLabel('Amount', { exact: true })).toHaveValue('');
    await expect(app.getByLabel('Chosen receipt')).toHaveCount(0);

    // A count of one also shows that the earlier "Submit" on the empty form sent nothing.
    const sent = await sandbox.requests('createload');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields!.map(([key]) => key)).toEqual([
      'method',
      'userid',
      'amount',
      'images',
      'bankreference',
      'bankname',
      'description',
      'mode',
    ]);
    expect(sent[0]!.fields).toContainEqual(['userid', AGENT.referId]);
    // The form sends codes, not the labels picked: "HDFC Bank - 50200031478821" goes out as 14 and
    // "NEFT/RTGS" as 5.
    expect(sent[0]!.fields).toContainEqual(['bankname', '14']);
    expect(sent[0]!.fields).toContainEqual(['mode', '5']);
    const state = (await (await fetch(`${sandbox.origin}/__sandbox/state`)).json()) as {
      loadRequests: { tid: string; image?: string }[];
    };
    const filed = state.loadRequests.find((r) => r.tid === 'UTR5566778899');
    // If the request or its image was not stored, this is an empty buffer and jpegSize throws "not
    // a JPEG", so the test still fails.
    const jpeg = Buffer.from(filed?.image ?? '', 'base64');
    expect(jpegSize(jpeg)).toEqual({ width: 320, height: 240 });

    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await app.getByRole('tab', { name: 'Reports' }).click();
    await app.getByRole('button', { name: 'Load Request', exact: true }).click();
    await expect(app.getByText('Transaction ID: UTR5566778899')).toBeVisible();
    // The seeded pending request and the one just filed.
    await expect(app.getByText('Pending', { exact: true })).toHaveCount(2);
    await shot('fund-request-in-report');
  });

  test('a server failure keeps the form filled and says so', async ({ app, sandbox, shot }) => {
    await openFundRequest(app, sandbox.origin);
    await fillForm(app, 'UTR1234500000');
    await sandbox.next('createload', { status: 500, body: 'Server Error' });
    await app.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(app.getByText('Failed to submit request Please try again--')).toBeVisible();
    // Exact, so that it cannot also match the longer message checked just above.
    await expect(app.getByText('Failed to submit request', { exact: true })).toBeVisible();
    await shot('fund-request-failed');
    await app.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(app.getByLabel('Amount', { exact: true })).toHaveValue('5000');
  });
});

test.describe('a receipt that is not a picture', () => {
  test('is still chosen, sends "images" as "" and raises no page error', async ({ app, sandbox }) => {
    await openFundRequest(app, sandbox.origin);
    await fillForm(app, 'UTR7000000001');
    const [chooser] = await Promise.all([
      app.waitForEvent('filechooser'),
      app.getByRole('button', { name: 'Choose Images', exact: true }).click(),
    ]);
    // The app fixture checks the "no page error" part of the title: once the test body ends, it
    // compares the errors it collected with an empty list.
    await chooser.setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await app.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(app.getByText('Fund request submitted successfully')).toBeVisible();
    const sent = await sandbox.requests('createload');
    expect(sent.at(-1)?.fields).toContainEqual(['images', '']);
  });
});

test.describe('fund request, wide', () => {
  // Applied when the page is created, so even the sign-in is laid out at this width.
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the form in a centred column', async ({ app, sandbox, shot }) => {
    await openFundRequest(app, sandbox.origin);
    await shot('fund-request-wide');
    await app.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(app.getByText('Bank is required', { exact: true })).toBeVisible();
    await shot('fund-request-errors-wide');
  });
});
