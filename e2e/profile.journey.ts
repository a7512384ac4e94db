/*
 * Drives the profile area in a browser against the sandbox: reading the details, changing the
 * password and the T-PIN, recovering a password from the login screen, and logging out. The tests
 * act through labels and roles, then check what the page shows and, where a request matters, the
 * exact fields the sandbox recorded. A reply arranged with sandbox.next has to be queued before
 * the tap that sends the request. Within a test, later submits rely on values that earlier steps
 * left in the form.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

/**
 * Waiting for the agent's name means the profile has loaded before the caller goes on. The
 * refused-profile test taps the tab itself, since it expects an error instead.
 */
async function openProfile(app: Page) {
  await app.getByRole('tab', { name: 'Profile' }).click();
  await expect(app.getByText('Ramesh Sharma')).toBeVisible();
}

/**
 * Without exact, getByLabel accepts any label that contains the text, in either case, so a longer
 * label could match as well and make the locator ambiguous.
 */
const field = (app: Page, label: string) => app.getByLabel(label, { exact: true });

test.describe('profile', () => {
  test('the Profile tab shows the agent and their details', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await openProfile(app);
    for (const text of [
      'My Profile',
      'Retailer',
      AGENT.referId,
      'My Details',
      'sharma.kirana@example.in',
      '9876543210',
      'Shop 12, Aminabad Market, Lucknow 226018',
      'Account Settings',
      'Change Password',
      'Change T-Pin',
    ]) {
      await expect(app.getByText(text, { exact: true })).toBeVisible();
    }
    await shot('profile');
    const sent = await sandbox.requests('getprofile');
    // One request in total, sign-in included: opening the tab asks for the profile once.
    expect(sent).toHaveLength(1);
    // Comparing a list of pairs fixes the order and the names of the fields as well as their
    // values.
    expect(sent[0]?.fields).toEqual([
      ['method', 'getprofile'],
      ['userid', AGENT.referId],
    ]);
    expect(sent[0]?.aksom).toBeNull();
  });

  test('a refused profile shows the error text', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    // Queued after sign-in and before the tap, so that the 500 meets the profile request.
    await sandbox.next('getprofile', { status: 500, body: 'oops' });
    await app.getByRole('tab', { name: 'Profile' }).click();
    await expect(app.getByText('Error: Failed to load user profile')).toBeVisible();
    await shot('profile-refused');
  });

  test('password change: mismatch, a refusal, then success; sign-in then needs the new password', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signIn(app, sandbox.origin);
    await openProfile(app);
    await app.getByText('Change Password').click();
    await expect(field(app, 'Old Password')).toBeVisible();

    await field(app, 'New Password').fill('New@5678');
    // The hint stands twice at this point; toBeVisible would fail on two matches, so the count is
    // checked instead.
    await expect(app.getByText('Please fill out all fields')).toHaveCount(2);
    // One character short of 'New@5678', so the two entries differ only at the very end.
    await field(app, 'Confirm Password').fill('New@567');
    await expect(app.getByText('Passwords do not match')).toBeVisible();
    await shot('change-password-mismatch');
    await field(app, 'Confirm Password').fill('New@5678');
    await expect(app.getByLabel('Passwords match')).toBeVisible();
    await expect(app.getByText('Passwords do not match')).toHaveCount(0);

    await field(app, 'Old Password').fill('wrong');
    await field(app, 'Enter T-PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Failed to update password')).toBeVisible();
    await shot('change-password-refused');
    await app.getByRole('button', { name: 'OK' }).click();

    // Only the old password is typed again: the new one, its confirmation and the T-PIN must
    // survive the refusal for this submit to succeed.
    await field(app, 'Old Password').fill(AGENT.password);
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Password updated successfully')).toBeVisible();
    await shot('change-password');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Password updated successfully')).toHaveCount(0);

    const sent = await sandbox.requests('cpass');
    // The last request is the accepted attempt. The T-PIN change uses the same cpass method, told
    // apart by ttype: 'P' here, 'TA' there.
    expect(sent.at(-1)?.fields).toEqual([
      ['method', 'cpass'],
      ['UserID', AGENT.referId],
      ['newpassword', 'New@5678'],
      ['oldpassword', AGENT.password],
      ['tpin', AGENT.tpin],
      ['ttype', 'P'],
    ]);

    // The next start signs in with the M-PIN alone, sending the new password kept on the phone.
    await app.reload();
    await expect(app.getByText('Enter the 4-digit Mpin')).toBeVisible();
    // No button follows the digits: entering the M-PIN completes the sign-in by itself.
    await app.getByLabel('M-PIN').pressSequentially(AGENT.mpin);
    await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
    expect((await sandbox.requests('validatepin')).at(-1)?.fields).toContainEqual(['password', 'New@5678']);

    await openProfile(app);
    await app.getByLabel('Logout').click();
    await app.getByRole('button', { name: 'Yes' }).click();
    // Typing the new password on the login screen shows that the sandbox took the change, not only
    // that the phone kept it.
    await signIn(app, sandbox.origin, 'New@5678');
  });

  test('T-PIN change: a wrong current T-PIN, then success', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await openProfile(app);
    await app.getByText('Change T-Pin').click();
    await expect(field(app, 'Current T-PIN')).toBeVisible();

    await field(app, 'Current T-PIN').fill('0000');
    // The new T-PIN and its confirmation agree, which leaves the wrong current T-PIN as the cause
    // of the refusal.
    await field(app, 'New T-PIN').fill('9999');
    await field(app, 'Confirm T-PIN').fill('9999');
    await expect(app.getByLabel('Passwords match')).toBeVisible();
    await shot('change-tpin-match');
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Failed to update Tpin')).toBeVisible();
    await shot('change-tpin-refused');
    await app.getByRole('button', { name: 'OK' }).click();

    await field(app, 'Current T-PIN').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Password updated successfully')).toBeVisible();
    await shot('change-tpin');
    // Names are compared as sent, spelling and capitals included: 'confrimtpin' and 'Tpin' here,
    // but 'tpin' in the password change.
    expect((await sandbox.requests('cpass')).at(-1)?.fields).toEqual([
      ['method', 'cpass'],
      ['UserID', AGENT.referId],
      ['newtpin', '9999'],
      ['confrimtpin', '9999'],
      ['Tpin', AGENT.tpin],
      ['ttype', 'TA'],
    ]);
  });

  test('forgot password from the login screen: refused, sent, then empty', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await app.getByRole('button', { name: 'Forgot password' }).click();
    await expect(app.getByText("Don't worry, it happens.", { exact: false })).toBeVisible();

    await field(app, 'Mobile number').fill(AGENT.loginId);
    await field(app, 'Enter T-pin').fill('1111');
    await shot('forgot-password-form');
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Invalid mobile number or T-PIN')).toBeVisible();
    // Exact, so that only the title matches and not a longer sentence containing the word.
    await expect(app.getByText('Failed', { exact: true })).toBeVisible();
    await shot('forgot-password-refused');
    await app.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.getByText('Invalid mobile number or T-PIN')).toHaveCount(0);

    await field(app, 'Enter T-pin').fill(AGENT.tpin);
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Your new password has been sent to your registered mobile number.')).toBeVisible();
    await shot('forgot-password');
    // UserID carries the login id typed into the form, while the signed-in changes above send the
    // referId.
    expect((await sandbox.requests('forgot')).at(-1)?.fields).toEqual([
      ['method', 'forgot'],
      ['UserID', AGENT.loginId],
      ['Tpin', AGENT.tpin],
      ['Type', 'P'],
    ]);
    await app.getByRole('button', { name: 'Okay' }).click();

    await field(app, 'Enter T-pin').fill('');
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Please enter all required fields.')).toBeVisible();
    await shot('forgot-password-empty');
    // Still the two from before, one refused and one accepted: the empty T-PIN was stopped in the
    // page and sent nothing.
    expect(await sandbox.requests('forgot')).toHaveLength(2);

    // Several Back buttons may be in the page at once; last() takes the latest in document order.
    await app.getByLabel('Back').last().click();
    await expect(app.getByText('Please login with your information')).toBeVisible();
  });

  test('logout: "No" stays; "Yes" leaves the login screen alone, also after a reload', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signIn(app, sandbox.origin);
    await openProfile(app);
    await app.getByLabel('Logout').click();
    await expect(app.getByText('Are you sure you want to logout?')).toBeVisible();
    await shot('logout-dialog');
    await app.getByRole('button', { name: 'No' }).click();
    await expect(app.getByText('Are you sure you want to logout?')).toHaveCount(0);
    await expect(app.getByText('Ramesh Sharma')).toBeVisible();

    await app.getByLabel('Logout').click();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByText('Please login with your information')).toBeVisible();
    await expect(app.getByRole('tab', { name: 'Profile' })).toHaveCount(0);

    // Spreading localStorage copies its entries into a plain object, so one string holds all the
    // stored keys and values to search.
    const plain = await app.evaluate(() => JSON.stringify({ ...window.localStorage }));
    for (const trace of [AGENT.referId, AGENT.loginId, 'Sharma', AGENT.password]) expect(plain).not.toContain(trace);

    await app.reload();
    await expect(app.getByText('Please login with your information')).toBeVisible();
    // After the password change a reload led to the M-PIN prompt; here its absence shows that
    // logout removed the saved sign-in.
    await expect(app.getByText('Enter the 4-digit Mpin')).toHaveCount(0);
  });
});
