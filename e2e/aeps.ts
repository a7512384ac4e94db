import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { AGENT, signIn } from './session';

/** The sandbox's Aadhaar numbers: the agent's own (2FA, e-KYC) and a customer's. */
export const AGENT_AADHAAR = '999941057058';
export const CUSTOMER_AADHAAR = '999912345678';

/** A position to grant: the AEPS requests carry the agent's. */
export const LUCKNOW = { latitude: 26.8467, longitude: 80.9462 };

/** Home, the AePS tile, "AEPS1", the card: the two-factor screen. */
export async function openTwoFactor(app: Page, origin: string): Promise<void> {
  await signIn(app, origin);
  await app.getByRole('button', { name: 'AePS', exact: true }).click();
  await app.getByRole('button', { name: 'AEPS1' }).click();
  await app.getByRole('button', { name: 'Cash Withdrawal/ Balance Enquiry' }).click();
  await expect(app.getByRole('heading', { name: 'Two Factor Authentication' })).toBeVisible();
}

/** The two-factor check passed: the services menu, alone above the cards. */
export async function passTwoFactor(app: Page): Promise<void> {
  await app.getByLabel('Aadhar Number').fill(AGENT_AADHAAR);
  await app.getByLabel('T-Pin').fill(AGENT.tpin);
  await app.getByRole('button', { name: 'Capture Finger' }).click();
  await app.getByRole('button', { name: 'Proceed' }).click();
  await expect(app.getByText('2FA Successful')).toBeVisible();
  await app.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByRole('heading', { name: 'AEPS Services' })).toBeVisible();
}

export async function chooseBank(app: Page, search: string, name: string): Promise<void> {
  await app.getByRole('button', { name: /^Select Bank/ }).click();
  await app.getByLabel('Search Bank').fill(search);
  await app.getByRole('button', { name, exact: true }).click();
  await expect(app.getByRole('button', { name: `Select Bank: ${name}` })).toBeVisible();
}
