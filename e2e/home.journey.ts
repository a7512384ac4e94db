/*
 * Drives the signed-in dashboard in a browser against a sandbox server whose replies a test can
 * script. Every test signs in, then acts on the screen and waits for what it should show.
 * sandbox.next prepares the reply for a named request, so it has to run before the action that
 * sends that request; sandbox.requests reads back what the app has sent.
 */
import { expect, test } from './fixtures';
import { signIn } from './session';

test.describe('home', () => {
  test('balances read 0.00 until the refresh answers, then the sandbox values', async ({ app, sandbox, shot }) => {
    // Set before sign-in because the dashboard asks for balances as it opens. The 1500 ms delay
    // keeps the zeros on screen long enough for both 0.00 checks to catch them.
    await sandbox.next('getbalance', { delayMs: 1500 });
    await signIn(app, sandbox.origin);
    await expect(app.getByLabel('Main Wallet balance')).toHaveText('₹0.00');
    await expect(app.getByLabel('AePS Wallet balance')).toHaveText('₹0.00');
    await expect(app.getByLabel('Main Wallet balance')).toHaveText('₹12500.50');
    await expect(app.getByLabel('AePS Wallet balance')).toHaveText('₹3250.75');
    await shot('dashboard');
  });

  test('a failed refresh says so and keeps the balances', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await expect(app.getByLabel('Main Wallet balance')).toHaveText('₹12500.50');
    // Set only once the first balance has shown, so the 500 meets the button's refresh and not the
    // load that follows sign-in.
    await sandbox.next('getbalance', { status: 500, body: 'oops' });
    await app.getByLabel('Refresh balances').click();
    await expect(app.getByText('Failed to refresh balances. Please try again later.')).toBeVisible();
    await shot('dashboard-refresh-failed');
    // Read after the error message has appeared, so this is the figure that outlived the failure.
    await expect(app.getByLabel('Main Wallet balance')).toHaveText('₹12500.50');
  });

  test('the four tabs, each built anew when chosen', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('tab', { name: 'Reports' }).click();
    await expect(app.getByText('All Reports')).toBeVisible();
    await shot('reports');
    await app.getByRole('tab', { name: 'Help' }).click();
    await expect(app.getByText('Contact Us')).toBeVisible();
    await app.getByRole('tab', { name: 'Profile' }).click();
    await expect(app.getByText('All Reports')).toBeHidden();
    // Counted before Home is chosen, so a count of 1 here must become 2: the rebuilt tab asks for
    // its balances again. The check polls because the request may land after the greeting is
    // drawn.
    const before = (await sandbox.requests('getbalance')).length;
    await app.getByRole('tab', { name: 'Home' }).click();
    await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('getbalance')).length).toBe(before + 1);
  });

  test('the AEPS menus lead on, and back returns', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    // Without exact, the name would match as a case-insensitive substring, so longer names
    // containing it would match too.
    await app.getByRole('button', { name: 'AePS', exact: true }).click();
    await expect(app.getByText('Select AEPS')).toBeVisible();
    await shot('aeps-selection');
    await app.getByRole('button', { name: 'AEPS2' }).click();
    await expect(app.getByText('Select AEPS')).toBeVisible();
    await app.getByRole('button', { name: 'AEPS1' }).click();
    await expect(app.getByText('Aadhaar Enabled Payment System')).toBeVisible();
    await shot('aeps-cards');
    await app.getByRole('button', { name: 'E-KYC' }).click();
    await expect(app.getByRole('heading', { name: 'EKYC Biometric' })).toBeVisible();
    // More than one Back control may match, and a click on several matches throws; last() takes
    // the latest in document order.
    await app.getByLabel('Back').last().click();
    await expect(app.getByText('Aadhaar Enabled Payment System')).toBeVisible();
    await app.getByLabel('Back').last().click();
    await expect(app.getByText('Select AEPS')).toBeVisible();
  });

  test('BBPS shows the coming-soon picture; a tap returns to the dashboard', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await app.getByRole('button', { name: 'BBPS' }).click();
    await expect(app.getByLabel('Coming soon')).toBeVisible();
    await shot('coming-soon');
    await app.getByLabel('Coming soon').click();
    await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 600, height: 960 } });

  test('the dashboard at 600 wide', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await expect(app.getByLabel('Main Wallet balance')).toHaveText('₹12500.50');
    await shot('dashboard-tablet');
  });
});
