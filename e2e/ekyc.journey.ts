/*
 * Drives the agent's e-KYC screens in a browser page against a sandbox server, from the tiles to
 * the final step. The helpers are stages that must run in order: openEkyc signs in and reaches the
 * form, fillAndSend gets an OTP sent, verify submits a code. One test tries a wrong code, then the
 * right one, and afterwards reads the sandbox's journal to check what the app really sent. The
 * other makes the final step fail once.
 */
import type { Page } from '@playwright/test';

import { AGENT_AADHAAR } from './aeps';
import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

const AGENT_PAN = 'ABCDE1234F';

/** Home, the AePS tile, "AEPS1", the "E-KYC" card: the first e-KYC screen. */
async function openEkyc(app: Page, origin: string) {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'AePS', exact: true }).click();
  await app.getByRole('button', { name: 'AEPS1' }).click();
  await app.getByRole('button', { name: 'E-KYC' }).click();
  await expect(app.getByRole('heading', { name: 'EKYC Biometric' })).toBeVisible();
}

/**
 * Returns only after the "sent" message shows, so a caller can go straight on to the OTP field.
 */
async function fillAndSend(app: Page) {
  await app.getByLabel('Mobile Number').fill(AGENT.loginId);
  await app.getByLabel('Aadhaar Number').fill(AGENT_AADHAAR);
  await app.getByLabel('PAN Number').fill(AGENT_PAN);
  await app.getByRole('button', { name: 'Send OTP' }).click();
  await expect(app.getByText('OTP has been sent to your mobile number.')).toBeVisible();
}

/**
 * Checks no outcome, because it is called with a wrong code as well as the right one; the caller
 * waits for the dialog or the next screen.
 */
async function verify(app: Page, otp: string) {
  await app.getByLabel('Enter OTP').fill(otp);
  await app.getByRole('button', { name: 'Verify OTP' }).click();
}

test('e-KYC: the checks, the OTP sent, a wrong OTP, the right one and the final step', async ({
  app,
  sandbox,
  shot,
}) => {
  await openEkyc(app, sandbox.origin);
  await shot('ekyc-biometric');

  await app.getByRole('button', { name: 'Send OTP' }).click();
  await expect(app.getByText('Please enter Mobile Number')).toBeVisible();
  await expect(app.getByText('Please enter Aadhaar Number')).toBeVisible();
  await expect(app.getByText('Please enter PAN Number')).toBeVisible();
  await shot('ekyc-biometric-checks');

  await fillAndSend(app);
  await expect(app.getByText('Please enter PAN Number')).toHaveCount(0);
  await expect(app.getByLabel('Enter OTP')).toBeVisible();
  await shot('ekyc-otp-sent');

  // Serves as the wrong code only while AGENT.otp differs from it.
  await verify(app, '000000');
  await expect(app.getByText('Verification Failed')).toBeVisible();
  await expect(app.getByText('Invalid OTP')).toBeVisible();
  await shot('ekyc-verification-failed');
  // The OTP field outlives the failure dialog, so the second attempt needs no new OTP.
  await app.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByText('Verification Failed')).toHaveCount(0);

  await verify(app, AGENT.otp);
  await expect(app.getByRole('heading', { name: 'Full EKYC' })).toBeVisible();
  await expect(app.getByText('Enter Aadhaar Number', { exact: true })).toBeVisible();
  await shot('ekyc-full');

  await app.getByLabel('Enter Aadhaar number').fill(AGENT_AADHAAR);
  await app.getByRole('button', { name: 'Capture Finger' }).click();
  await app.getByRole('button', { name: 'Proceed' }).click();
  await expect(app.getByText('EKYC Successful')).toBeVisible();
  await shot('ekyc-full-success');

  // Fetched directly because the fixture's requests() has no json field in its type. The last
  // entry is the right code's request, since the wrong one went before it.
  const journal = (await (
    await fetch(`${sandbox.origin}/__sandbox/requests?operation=${encodeURIComponent('/sendotp.aspx')}`)
  ).json()) as { json: Record<string, unknown> | null }[];
  const verified = journal.at(-1)!.json!;
  expect(verified.method).toBe('verifyotp');
  expect(typeof verified.primaryKeyId).toBe('number');
  const finals = await sandbox.requests('/ekycfinal.aspx');
  expect(finals).toHaveLength(1);
  const fields = finals[0]!.fields!;
  // toEqual compares order too, and the indexes below rely on it: 2 is primaryKeyId and 6 is xml.
  expect(fields.map(([key]) => key)).toEqual([
    'userid',
    'merchantLoginId',
    'primaryKeyId',
    'encodeFPTxnId',
    'requestRemarks',
    'adhaarNumber',
    'xml',
  ]);
  // The key came as a JSON number and goes back as its text.
  expect(fields[2]![1]).toBe(String(verified.primaryKeyId));
  expect(fields[6]![1]).not.toBe('');

  // Back leaves the final step for the AEPS menu: the first step was replaced.
  await app.goBack();
  await expect(app.getByRole('button', { name: 'E-KYC' })).toBeVisible();
});

test('e-KYC on a wide window: a final step the server fails shows the status line', async ({ app, sandbox, shot }) => {
  await app.setViewportSize({ width: 1366, height: 768 });
  await openEkyc(app, sandbox.origin);
  await shot('ekyc-biometric-wide');
  await fillAndSend(app);
  await shot('ekyc-otp-sent-wide');
  await verify(app, AGENT.otp);
  await expect(app.getByRole('heading', { name: 'Full EKYC' })).toBeVisible();
  await shot('ekyc-full-wide');

  // Must be set before the press. It scripts a single reply, so the second "Proceed" gets the
  // sandbox's own answer.
  await sandbox.next('/ekycfinal.aspx', { status: 503, body: { message: 'Service unavailable' } });
  await app.getByRole('button', { name: 'Proceed' }).click();
  await expect(app.getByText('Error: Received status code 503')).toBeVisible();
  await shot('ekyc-full-failed-wide');

  // The next try reaches the sandbox, which refuses a step without a capture.
  await app.getByRole('button', { name: 'Proceed' }).click();
  await expect(app.getByText('EKYC Failed: Aadhaar number does not match the merchant')).toBeVisible();
});
