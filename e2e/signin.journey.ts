/*
 * Drives the agent app through sign-in and checks both what the screen shows and what the sandbox
 * server received. Each journey opens the app at the sandbox's origin and types the login details,
 * then waits on visible text where a reply has to come first. Password with M-PIN leads to a start
 * that asks just for the M-PIN after a reload, while password with OTP leads back to the full
 * login screen. Refused sign-ins, empty fields and a lost connection are checked for their
 * messages and for what the screen keeps.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, fillLogin } from './session';

/**
 * Expects the login screen to be open already, since it does not navigate. It returns once the
 * greeting shows, so a caller that reloads next does so after a finished sign-in, which is what
 * makes the M-PIN screen appear.
 */
async function passwordAndMpin(app: Page) {
  await fillLogin(app, AGENT.loginId, AGENT.password);
  await app.getByRole('button', { name: 'LOGIN' }).click();
  await expect(app.getByText('M-PIN Verification')).toBeVisible();
  await app.getByLabel('Enter M-PIN').fill(AGENT.mpin);
  await app.getByRole('button', { name: 'Verify' }).click();
  await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
}

test.describe('sign-in', () => {
  test('password and M-PIN reach home; the next start asks only for the M-PIN', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Please login with your information')).toBeVisible();
    await shot('login');
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.getByLabel('Enter M-PIN')).toBeVisible();
    await app.getByLabel('Enter M-PIN').fill(AGENT.mpin);
    await shot('login-mpin-dialog');
    await app.getByRole('button', { name: 'Verify' }).click();
    await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();

    const login = (await sandbox.requests('webloginba'))[0];
    // The fields are compared as ordered pairs, so a changed order fails just as a changed value
    // does. If no request was recorded, the optional chaining gives undefined and the comparison
    // fails with a readable message.
    expect(login?.fields).toEqual([
      ['method', 'webloginba'],
      ['loginid', AGENT.loginId],
      ['password', AGENT.password],
      ['pid', '1'],
    ]);
    expect(login?.aksom).toMatch(/^[0-9a-f]{32}$/);

    // The password is kept encrypted: never in the plain store.
    const plain = await app.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // A value known to be in the store shows that the snapshot is not empty; without it, the
    // missing password on the next line would prove nothing.
    expect(plain).toContain('VP100234');
    expect(plain).not.toContain(AGENT.password);

    await app.reload();
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeVisible();
    await shot('mpin-screen');
    // No button is pressed here: filling the fourth digit is enough to submit, unlike the dialog
    // with its "Verify" button.
    await app.getByLabel('M-PIN').fill(AGENT.mpin);
    await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
    const pin = (await sandbox.requests('validatepin')).at(-1);
    // Nobody typed the password again after the reload, so the one sent here has to come from what
    // the app kept.
    expect(pin?.fields).toEqual([
      ['method', 'validatepin'],
      ['loginid', AGENT.loginId],
      ['password', AGENT.password],
      ['pin', AGENT.mpin],
    ]);
  });

  test('empty fields show the validation dialog and send nothing', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await app.getByLabel('Mobile Number').fill(AGENT.loginId);
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.getByText('Please enter both mobile number and password.')).toBeVisible();
    await shot('login-validation');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Please enter both mobile number and password.')).toHaveCount(0);
    // Only the mobile number was filled, so the app has to stop this by itself, before any login
    // request leaves.
    expect(await sandbox.requests('webloginba')).toHaveLength(0);
  });

  test('a wrong password and another user type are refused', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, 'wrong');
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.getByText('Failed to login. Please try again.')).toBeVisible();
    await shot('login-refused');
    // The same screen is filled again without a reload, so this also shows that a refused login
    // leaves the form usable. The message differs from the one for a wrong password.
    await fillLogin(app, '9123456780', 'Dist@1234');
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.getByText('Invalid user.')).toBeVisible();
  });

  test('a wrong M-PIN in the dialog says so and keeps the screen', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await app.getByLabel('Enter M-PIN').fill('9999');
    await app.getByRole('button', { name: 'Verify' }).click();
    await expect(app.getByText('Incorrect M-PIN.')).toBeVisible();
    await expect(app.getByLabel('Enter M-PIN')).toBeVisible();
    await shot('login-mpin-wrong');
  });

  test('OTP sign-in reaches home, and a later start shows the login screen', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByLabel('Login by OTP').click();
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.getByText('OTP Verification')).toBeVisible();
    await expect(app.getByText('( 60 )')).toBeVisible();
    await shot('otp-screen');
    // Two spaces before "to": matchers collapse them, the page's own text must not.
    expect(await app.getByText('Enter the 6-digit code').textContent()).toBe('Enter the 6-digit code sent  to you at');
    await app.getByLabel('OTP').fill(AGENT.otp);
    await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
    // Balance reads are dropped because they are no part of signing in. What is left pins the
    // order: password, OTP sent, OTP verified, with no M-PIN check among them.
    const ops = (await sandbox.requests()).map((r) => r.operation).filter((op) => op !== 'getbalance');
    expect(ops).toEqual(['webloginba', 'appsendotp', 'appverifyotp']);

    await app.reload();
    await expect(app.getByText('Please login with your information')).toBeVisible();
  });

  test('a wrong OTP shows the error dialog', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByLabel('Login by OTP').click();
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await app.getByLabel('OTP').fill('000000');
    await expect(app.getByText('Failed to verify OTP: Invalid OTP')).toBeVisible();
    await shot('otp-wrong');
  });

  test('offline on the M-PIN screen shows the panel, and the typed digits come back', async ({
    app,
    sandbox,
    shot,
  }) => {
    await app.goto(sandbox.origin);
    await passwordAndMpin(app);
    await app.reload();
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeVisible();
    // Two digits of four: enough to have something to lose, too few to submit the screen.
    await app.getByLabel('M-PIN').fill('12');

    // The page is already loaded, so the app itself can notice the lost connection and draw its
    // panel.
    await app.context().setOffline(true);
    await expect(app.getByText('Oops, No Internet Connection')).toBeVisible();
    await expect(app.getByText('Make sure wifi or celluler data is tured on and then try again')).toBeVisible();
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeHidden();
    await shot('mpin-offline');

    await app.context().setOffline(false);
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeVisible();
    await expect(app.getByLabel('M-PIN')).toHaveValue('12');
  });
});
