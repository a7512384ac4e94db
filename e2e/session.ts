import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const AGENT = { loginId: '9876543210', password: 'Demo@1234', mpin: '1234', tpin: '4321', otp: '123456' };

/** Password and M-PIN, ending on the home screen. */
export async function signIn(app: Page, origin: string): Promise<void> {
  await app.goto(origin);
  await app.getByLabel('Mobile Number').fill(AGENT.loginId);
  await app.getByLabel('Password', { exact: true }).fill(AGENT.password);
  await app.getByRole('button', { name: 'LOGIN' }).click();
  await app.getByLabel('Enter M-PIN').fill(AGENT.mpin);
  await app.getByRole('button', { name: 'Verify' }).click();
  await expect(app.getByText('Hello, Sharma Kirana Store')).toBeVisible();
}
