import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base } from './fixtures';
import config from './playwright.config';
import { writeQrVideo } from './qrVideo';
import { AGENT, signIn } from './session';

const UPI_ID = 'sharmakirana@vpay';
const PAYEE = 'Sharma Kirana Store';
const LINK = `upi://pay?pa=${UPI_ID}&pn=${encodeURIComponent(PAYEE)}&cu=INR`;

// Chromium's fake camera plays a video of the code, so the real decoder reads it; the video must
// exist before the browser starts, hence a worker fixture under the launch options.
const test = base.extend<object, { qrVideo: string }>({
  qrVideo: [
    async ({}, use) => {
      const file = await writeQrVideo(LINK);
      await use(file);
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ qrVideo }, use) =>
      use({
        ...config.use?.launchOptions,
        args: [
          ...(config.use?.launchOptions?.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${qrVideo}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera'] });

test('the camera reads a UPI QR code, and "PAY NOW" pays its payee', async ({ app, sandbox, shot }) => {
  const requested: string[] = [];
  app.on('request', (request) => requested.push(request.url()));

  await signIn(app, sandbox.origin);
  await app.getByRole('button', { name: 'UPI', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
  // No stand-in detector: the build's own decoder reads the picture.
  await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible({ timeout: 20_000 });
  await expect(app.getByRole('heading', { name: 'UPI Details' })).toBeVisible();
  await expect(app.getByText(PAYEE, { exact: true })).toBeVisible();
  await expect(app.getByText(UPI_ID, { exact: true })).toBeVisible();
  await expect(app.getByLabel('Enter Amount')).toHaveValue('');
  await shot('upi-camera-scanned-result');
  // The decoder came with the standard export, from this origin; nothing was fetched from elsewhere.
  expect(requested.some((url) => /\/zxing_reader\.[0-9a-f]+\.wasm$/.test(url))).toBe(true);
  expect(requested.filter((url) => !/^(data|blob):/.test(url) && !url.startsWith(`${sandbox.origin}/`))).toEqual([]);

  await app.getByLabel('Enter Amount').fill('120');
  await app.getByLabel('Enter T_PIN').fill(AGENT.tpin);
  await app.getByRole('button', { name: 'PAY NOW' }).click();
  await expect(app.getByText(/^Transaction ID: VPU\d+\s+Amount: 120\.00$/)).toBeVisible();
  await app.getByRole('button', { name: 'Okay' }).click();
  await expect(app.getByLabel('Enter T_PIN')).toHaveValue('');

  const sent = await sandbox.requests('/PaymentUPI.aspx');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.fields).toEqual(
    expect.arrayContaining([
      ['BankAccountNo', UPI_ID],
      ['Name', PAYEE],
      ['txnAmount', '120'],
    ]),
  );
  const foreign = requested.filter((url) => !url.startsWith(sandbox.origin) && !/^(data|blob):/.test(url));
  expect(foreign).toEqual([]);
});

test('after the browser’s Back the live camera reads the code again', async ({ app, sandbox }) => {
  await signIn(app, sandbox.origin);
  await app.getByRole('button', { name: 'UPI', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Scanned Result' })).toBeVisible({ timeout: 20_000 });
  await app.getByLabel('Enter Amount').fill('120');
  await app.goBack();
  // The code is still in front of the camera: the scanner, on top again, opens a fresh result.
  await expect(app.getByLabel('Enter Amount')).toHaveValue('', { timeout: 20_000 });
  await expect(app.getByRole('heading', { name: 'Scanned Result' })).toHaveCount(1);
  await expect(app.getByText(PAYEE, { exact: true })).toBeVisible();
});
