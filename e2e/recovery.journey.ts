/*
 * Drives the less usual turns of signing in against the sandbox: leaving the M-PIN screen for a
 * password login, asking for another OTP, and mistyping the M-PIN. Each test signs in as far as it
 * needs through the session helpers, then checks the screen together with something behind it: the
 * browser's storage, the sandbox's record of requests, or the element drawn at a point.
 */
import { expect, test } from './fixtures';
import { AGENT, fillLogin, signIn } from './session';

test.describe('ways back to sign-in', () => {
  test('"Login with password" on the M-PIN screen leads to the login screen with nothing kept', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signIn(app, sandbox.origin);
    await app.reload();
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeVisible();
    await shot('mpin-login-with-password');
    await app.getByRole('button', { name: 'Login with password' }).click();
    await expect(app.getByText('Please login with your information')).toBeVisible();
    // Nothing was kept: the next start is a fresh one too.
    await app.reload();
    await expect(app.getByText('Please login with your information')).toBeVisible();
    expect(await app.evaluate(() => window.localStorage.length)).toBe(0);
  });

  test('"Resend OTP" asks the server for a new code', async ({ app, sandbox }) => {
    // The fake clock goes in before the page loads, so the countdown started later runs on timers
    // the test can push forward.
    await app.clock.install();
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByLabel('Login by OTP').click();
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.getByText('( 60 )')).toBeVisible();
    // One second more than the 60 on the counter, so the countdown has run out and the resend
    // button can be pressed.
    await app.clock.runFor(61_000);
    await app.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(app.getByText('( 60 )')).toBeVisible();
    // One request comes from LOGIN with the OTP option chosen, the other from the resend.
    expect(await sandbox.requests('appsendotp')).toHaveLength(2);
    await app.getByLabel('OTP').fill(AGENT.otp);
    await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
  });

  test('a toast raised over the M-PIN dialog is drawn above its backdrop', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await app.getByLabel('Enter M-PIN').fill('0000');
    await app.getByRole('button', { name: 'Verify' }).click();
    const toast = app.getByText('Incorrect M-PIN.');
    await expect(toast).toBeVisible();
    // Let it finish sliding in.
    await app.waitForTimeout(600);
    // boundingBox gives null for an element that is not visible. Its figures are viewport pixels,
    // which is what elementFromPoint takes.
    const box = await toast.boundingBox();
    if (!box) throw new Error('the toast is not drawn');
    // Whatever is drawn at the toast's centre is the toast itself, not the dialog's backdrop.
    const onTop = await app.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 300) ?? '', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(onTop).toContain('Incorrect M-PIN.');
    await shot('mpin-dialog-toast');
  });
});
