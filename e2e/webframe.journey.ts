/*
 * Drives the app in a real browser against a sandbox service, checking what the Back button, the
 * keyboard, a double click and a wide window do. Tests open the app at the sandbox's origin,
 * directly or through signIn, then act on it by role, label or text. The login tests also use the
 * sandbox to delay a reply and count requests, and the layout tests compare measured edges.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, fillLogin, signIn } from './session';

/** The left and right edges of an element, in page pixels. */
async function edges(element: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here keeps a missing
  // element from reaching the arithmetic below.
  const box = await element.boundingBox();
  if (!box) throw new Error('not drawn');
  return { left: box.x, right: box.x + box.width };
}

test.describe("the browser's Back", () => {
  test('closes the AEPS menus one by one and returns to the dashboard', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    // Names match by substring and ignore case unless exact is set, so a plain 'AePS' would also
    // match the AEPS1 button.
    await app.getByRole('button', { name: 'AePS', exact: true }).click();
    await app.getByRole('button', { name: 'AEPS1' }).click();
    await expect(app.getByText('Aadhaar Enabled Payment System')).toBeVisible();
    await app.goBack();
    await expect(app.getByText('Select AEPS')).toBeVisible();
    await app.goBack();
    await expect(app.getByRole('button', { name: 'Refresh balances' })).toBeVisible();
    await expect(app.getByText('Select AEPS')).toHaveCount(0);
    await shot('back-to-dashboard');
  });

  test('closes a dialog before the screen under it', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('tab', { name: 'Profile' }).click();
    await app.getByLabel('Logout').click();
    await expect(app.getByText('Are you sure you want to logout?')).toBeVisible();
    await app.goBack();
    await expect(app.getByText('Are you sure you want to logout?')).toHaveCount(0);
    await expect(app.getByText('My Profile')).toBeVisible();
    await shot('back-closed-dialog');
  });

  test('after sign-in never shows the login or M-PIN screen again', async ({ app, sandbox }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('button', { name: 'AePS', exact: true }).click();
    await expect(app.getByText('Select AEPS')).toBeVisible();
    // The first press closes the menu; the other two go back from the dashboard itself, where a
    // leftover login entry in the history would show.
    for (let press = 0; press < 3; press++) {
      await app.goBack();
      await expect(app.getByText('Please login with your information')).toHaveCount(0);
      await expect(app.getByText('M-PIN Verification')).toHaveCount(0);
    }
  });
});

test.describe('the login form', () => {
  test('a fast double click on LOGIN sends one sign-in', async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    // Set before the click, so the reply is held for 300 ms and the second click lands while the
    // first sign-in is still unanswered.
    await sandbox.next('webloginba', { delayMs: 300 });
    await app.getByRole('button', { name: 'LOGIN' }).dblclick();
    await expect(app.getByLabel('Enter M-PIN')).toBeVisible();
    expect(await sandbox.requests('webloginba')).toHaveLength(1);
  });

  test('Enter in a field signs in, and Enter in the M-PIN dialog verifies', async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByLabel('Password', { exact: true }).press('Enter');
    await app.getByLabel('Enter M-PIN').fill(AGENT.mpin);
    await app.getByLabel('Enter M-PIN').press('Enter');
    await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
  });
});

test.describe("a shop's PC window", () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the login screen and the dashboard are a centred column at most 600 wide', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Welcome')).toBeVisible();
    const login = await edges(app.getByRole('button', { name: 'LOGIN' }));
    expect(login.right - login.left).toBeLessThanOrEqual(600);
    // Compares the gap on the left with the gap on the right: a button from 400 to 966 leaves 400
    // on both sides. Two pixels are allowed for rounding.
    expect(Math.abs(login.left - (1366 - login.right))).toBeLessThanOrEqual(2);
    await shot('login-wide');

    await signIn(app, sandbox.origin);
    const banner = await edges(app.getByLabel('Banner 1'));
    const refresh = await edges(app.getByLabel('Refresh balances'));
    // A centred column of 600 in a window of 1366 starts at (1366 - 600) / 2 = 383, and 683 below
    // is the window's middle. Both change with the viewport set above.
    expect(banner.left).toBeGreaterThanOrEqual(383);
    expect(Math.abs((refresh.left + refresh.right) / 2 - 683)).toBeLessThanOrEqual(2);
    await shot('dashboard-wide');
  });
});
