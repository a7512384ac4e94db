/*
 * Starts the app in a browser and checks what a person meets first: the brief splash, then the
 * login screen, or the M-PIN screen when an earlier sign-in has left its flag. The tests open the
 * sandbox's address directly or through the shared sign-in, then wait for a text of the expected
 * screen before they check what must be absent. Whatever has to catch the page while it loads,
 * such as the splash recorder or the blocked script route, is set up before that first load. The
 * remaining checks cover going back, the page's language and title, and recovery after a failed
 * script download.
 */
import { expect, test } from './fixtures';
import { AGENT, fillLogin, signIn } from './session';

test.describe('launch', () => {
  test('a fresh start shows the splash, then the login screen', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Please login with your information')).toBeVisible();
    await expect(app.getByTestId('splash')).toHaveCount(0);
    await shot('login-placeholder');
  });

  test('the splash shows the logo in a 250 x 250 box on white before the login screen', async ({ app, sandbox }) => {
    // The splash lasts only as long as one store read: record it as it appears.
    await app.addInitScript(() => {
      const seen: { w: number; h: number; bg: string }[] = [];
      (window as unknown as { __splash: typeof seen }).__splash = seen;
      // The observer watches the whole document because the script runs before the app has drawn
      // anything it could attach to.
      new MutationObserver(() => {
        const logo = document.querySelector('[data-testid="splash"] [aria-label="VarnuPay"]');
        // Only the first sighting is kept, so later changes to the page add no second record and
        // the list can be compared as a whole.
        if (logo && seen.length === 0) {
          const r = logo.getBoundingClientRect();
          seen.push({
            w: r.width,
            h: r.height,
            bg: getComputedStyle(logo.closest('[data-testid="splash"]')!).backgroundColor,
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.goto(sandbox.origin);
    await expect(app.getByText('Please login with your information')).toBeVisible();
    const splash = await app.evaluate(() => (window as unknown as { __splash: unknown[] }).__splash);
    // A splash that never appeared leaves the list empty and fails here too.
    expect(splash).toEqual([{ w: 250, h: 250, bg: 'rgb(255, 255, 255)' }]);
  });

  test('a start with the launch flag set opens the M-PIN screen', async ({ app, sandbox, shot }) => {
    // A sign-in sets the flag and keeps the login it needs (a flag without one goes on to the login).
    await signIn(app, sandbox.origin);
    await app.reload();
    await expect(app.getByText('M-PIN Verification')).toBeVisible();
    await app.waitForLoadState('networkidle');
    // Asked again once the network is quiet: a start that showed this screen and then moved on to
    // the login would pass the first check but not this one.
    await expect(app.getByText('M-PIN Verification')).toBeVisible();
    await expect(app.getByText('Please login with your information')).toHaveCount(0);
    await shot('mpin-placeholder');
  });

  test('back from the first screen does not bring the splash back', async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Welcome')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('splash')).toHaveCount(0);
  });

  test('the page declares the one locale, en-US', async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Welcome')).toBeVisible();
    expect(await app.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  test('the login screen needs none of the code the later screens share; a screen whose share failed to arrive loads on "Try again"', async ({
    app,
    sandbox,
  }) => {
    let blocked = true;
    const fetched: string[] = [];
    await app.route('**/_expo/static/js/web/__common-*.js', (route) => {
      fetched.push(route.request().url());
      // The handler reads the flag at each request, so clearing it later lets the same route
      // through without registering another.
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await app.goto(sandbox.origin);
    await fillLogin(app, AGENT.loginId, AGENT.password);
    await app.getByRole('button', { name: 'LOGIN' }).click();
    await app.getByLabel('Enter M-PIN').fill(AGENT.mpin);
    await app.getByRole('button', { name: 'Verify' }).click();
    // The dashboard is a later screen: it shares its cards with the service screens.
    await expect(app.getByText(/^An error occurred: /)).toBeVisible();
    // Ties the error on show to the blocked script: at least one request must have matched the
    // pattern.
    expect(fetched.length).toBeGreaterThan(0);
    blocked = false;
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(app.getByRole('button', { name: 'Fund Request', exact: true })).toBeVisible();
  });

  test("the browser tab shows the app's name", async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Welcome')).toBeVisible();
    await expect(app).toHaveTitle('VarnuPay');
  });
});
