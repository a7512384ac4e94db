/*
 * Checks the update prompt against versions published in the sandbox's store, and the contact
 * details under Help. A journey publishes a version first and signs in afterwards, because the
 * dashboard asks the store at sign-in. The local signIn waits for that lookup, so the tests look
 * for the prompt, or for its absence, after the reply is in.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { signIn as signInAs } from './session';

const STORE_PAGE = '/store/apps/details';

async function publish(sandbox: Sandbox, versions: { googlePlay?: string | null; apkPure?: string | null }) {
  // A key that is left out does not reach the sandbox, since JSON.stringify drops undefined, while
  // an explicit null is sent.
  const res = await fetch(`${sandbox.origin}/__sandbox/store`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(versions),
  });
  if (!res.ok) throw new Error(`publishing failed: ${res.status} ${await res.text()}`);
}

/** Password and M-PIN; resolves once the home screen shows and the dashboard has asked the store. */
async function signIn(app: Page, sandbox: Sandbox) {
  // The wait starts before signing in; started afterwards, it could miss a lookup that had already
  // been answered.
  const storeLookup = app.waitForResponse((r) => new URL(r.url()).pathname === STORE_PAGE);
  await signInAs(app, sandbox.origin);
  const res = await storeLookup;
  expect(res.status()).toBe(200);
  expect(new URL(res.url()).searchParams.get('id')).toBe('com.varnupay.agent');
}

test.describe('update check', () => {
  test('a newer published version shows the prompt; an outside tap closes it', async ({ app, sandbox, shot }) => {
    await publish(sandbox, { googlePlay: '1.0.6' });
    await signIn(app, sandbox);
    await expect(app.getByText('Update App ?')).toBeVisible();
    await expect(app.getByText('A new version is available !')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Update' })).toBeVisible();
    await shot('update-prompt');

    // Playwright clicks the middle of an element by default, where the prompt itself lies. A point
    // 10 pixels from the corner lands outside it.
    await app.getByRole('button', { name: 'Close dialog' }).click({ position: { x: 10, y: 10 } });
    await expect(app.getByText('Update App ?')).toHaveCount(0);
  });

  test('"Update" opens the store page and the prompt stays', async ({ app, sandbox }) => {
    await publish(sandbox, { googlePlay: '1.0.6' });
    await signIn(app, sandbox);
    // Again the wait comes before the click, so the new page cannot open unnoticed.
    const popup = app.context().waitForEvent('page');
    await app.getByRole('button', { name: 'Update' }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe(`${sandbox.origin}${STORE_PAGE}?id=com.varnupay.agent`);
    await store.close();
    await expect(app.getByText('Update App ?')).toBeVisible();
  });

  // An equal version and a lower one, next to the newer 1.0.6 above, cover the three results of a
  // comparison with the installed 1.0.0.
  for (const [name, version] of [
    ['the installed version', '1.0.0'],
    ['an older version', '0.9.9'],
  ]) {
    test(`${name} published shows no prompt`, async ({ app, sandbox }) => {
      await publish(sandbox, { googlePlay: version! });
      await signIn(app, sandbox);
      // The reply is in; give the app a moment to act on it before looking.
      await app.waitForTimeout(500);
      await expect(app.getByText('Update App ?')).toHaveCount(0);
    });
  }
});

test.describe('Contact Us', () => {
  test('the Help tab shows the company and support details', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox);
    // Help can be a tab or a button; first() avoids Playwright's error when both match.
    await app
      .getByRole('tab', { name: 'Help' })
      .or(app.getByRole('button', { name: 'Help' }))
      .first()
      .click();
    await expect(app.getByText('Contact Us', { exact: true })).toBeVisible();
    await expect(app.getByText('24*7 Customer Support')).toBeVisible();
    await expect(app.getByText('VARNU PAY SOLUTIONS PRIVATE LIMITED')).toBeVisible();
    await expect(app.getByText('support@varnupay.example')).toBeVisible();
    await expect(app.getByRole('button', { name: '+91 9876500000, 0522 4000000' })).toBeVisible();
    await shot('contact-us');
  });
});
