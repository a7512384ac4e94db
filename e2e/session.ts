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

/** The operator sheet's words, as the screen's language gives them. */
export interface OperatorSheetWords {
  select: string;
  heading: string;
  search: string;
}
const ENGLISH_SHEET: OperatorSheetWords = { select: 'Select Operator', heading: 'State', search: 'Search' };

/**
 * Picks an operator in the recharge screens' sheet by search. A screen shows no progress while its
 * operators load, and each opening of the sheet takes the list as it is then: open it until the
 * operators are there.
 */
export async function chooseOperator(
  app: Page,
  search: string,
  name: string,
  words: OperatorSheetWords = ENGLISH_SHEET,
): Promise<void> {
  const heading = app.getByRole('heading', { name: words.heading });
  await expect(async () => {
    if ((await heading.count()) > 0) {
      await app.keyboard.press('Escape');
      await expect(heading).toHaveCount(0);
    }
    await app.getByRole('button', { name: new RegExp(`^${words.select}`) }).click();
    await expect(app.getByRole('button', { name, exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await app.getByLabel(words.search, { exact: true }).fill(search);
  await app.getByRole('button', { name, exact: true }).click();
  await expect(heading).toHaveCount(0);
  await expect(app.getByRole('button', { name: `${words.select}: ${name}` })).toBeVisible();
}
