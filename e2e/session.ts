import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The sandbox's demo agent. */
export const AGENT = {
  loginId: '9876543210',
  password: 'Demo@1234',
  mpin: '1234',
  tpin: '4321',
  otp: '123456',
  referId: 'VP100234',
};

export async function fillLogin(app: Page, loginId: string, password: string): Promise<void> {
  await app.getByLabel('Mobile Number').fill(loginId);
  await app.getByLabel('Password', { exact: true }).fill(password);
}

/** Password and M-PIN from a fresh start, ending on the home screen. */
export async function signIn(app: Page, origin: string, password = AGENT.password): Promise<void> {
  await app.goto(origin);
  await fillLogin(app, AGENT.loginId, password);
  await app.getByRole('button', { name: 'LOGIN' }).click();
  await app.getByLabel('Enter M-PIN').fill(AGENT.mpin);
  await app.getByRole('button', { name: 'Verify' }).click();
  await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
}
