import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT } from './session';

// A shop PC's window, with the keyboard alone: no click anywhere in these journeys.
test.use({ viewport: { width: 1366, height: 768 } });

interface Focused {
  name: string;
  role: string;
  /** The dialog layer the focus is in, if any. */
  inDialog: boolean;
  value: string;
}

/** What has the keyboard focus: its spoken name (label, else text without icon glyphs). */
function focused(app: Page): Promise<Focused> {
  return app.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const text = (active?.textContent ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').trim();
    return {
      name: active?.getAttribute('aria-label') ?? text,
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      inDialog: active?.closest('[role="dialog"]') != null,
      value: (active as HTMLInputElement | null)?.value ?? '',
    };
  });
}

const matches = (name: string, wanted: string | RegExp) =>
  typeof wanted === 'string' ? name === wanted : wanted.test(name);

/** Tabs forward to the control of that name, and says how many Tabs it took. */
async function tabTo(app: Page, wanted: string | RegExp, most = 40): Promise<number> {
  const seen: string[] = [];
  for (let presses = 1; presses <= most; presses++) {
    await app.keyboard.press('Tab');
    const now = await focused(app);
    if (matches(now.name, wanted)) return presses;
    seen.push(now.name);
  }
  throw new Error(`No Tab stop named ${String(wanted)} in ${most} Tabs; passed ${seen.join(' | ')}`);
}

/** Focus is on the control of that name (the opener a dialog gave focus back to). */
async function expectFocusOn(app: Page, wanted: string | RegExp): Promise<void> {
  await expect
    .poll(async () => (await focused(app)).name)
    .toMatch(typeof wanted === 'string' ? new RegExp(`^${wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : wanted);
}

/** While a dialog or sheet is open, Tab after Tab (and back) stays inside it. */
async function expectTabKeptInside(app: Page, presses = 8): Promise<void> {
  await expect.poll(async () => (await focused(app)).inDialog).toBe(true);
  for (const key of [...Array<string>(presses).fill('Tab'), ...Array<string>(presses).fill('Shift+Tab')]) {
    await app.keyboard.press(key);
    expect((await focused(app)).inDialog, `focus after ${key}`).toBe(true);
  }
}

/** Every stop Tab reaches on the screen can be seen once it has focus: nothing see-through or off the page. */
async function expectEveryStopSeen(app: Page, presses = 30): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await app.keyboard.press('Tab');
    const hidden = await app.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      let opacity = 1;
      for (let node: HTMLElement | null = active; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') opacity = 0;
        opacity *= Number(style.opacity);
      }
      const box = active.getBoundingClientRect();
      const onPage = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      return opacity > 0 && onPage && box.width > 0
        ? null
        : (active.getAttribute('aria-label') ?? active.outerHTML.slice(0, 120));
    });
    expect(hidden, 'a Tab stop that cannot be seen').toBeNull();
  }
}

/** The focus-order rules on top of each screen's full audit. */
async function auditFocusOrder(app: Page): Promise<void> {
  const results = await new AxeBuilder({ page: app })
    .withRules([
      'tabindex',
      'focus-order-semantics',
      'scrollable-region-focusable',
      'aria-hidden-focus',
      'nested-interactive',
    ])
    .analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function signInByKeyboard(app: Page, origin: string): Promise<void> {
  await app.goto(origin);
  await tabTo(app, 'Mobile Number');
  await app.keyboard.type(AGENT.loginId);
  await tabTo(app, 'Password');
  await app.keyboard.type(AGENT.password);
  await tabTo(app, 'LOGIN');
  await app.keyboard.press('Enter');
  await expectFocusOnField(app, 'Enter M-PIN');
  await app.keyboard.type(AGENT.mpin);
  await tabTo(app, 'Verify');
  await app.keyboard.press('Enter');
  await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
}

async function expectFocusOnField(app: Page, name: string): Promise<void> {
  await expect(app.getByLabel(name, { exact: true })).toBeVisible();
  if ((await focused(app)).name !== name) await tabTo(app, name);
}

test.describe('the keyboard alone', () => {
  test('sign in and a mobile recharge: the operator sheet and the result dialog take focus and give it back', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signInByKeyboard(app, sandbox.origin);
    await expectEveryStopSeen(app);
    await tabTo(app, 'Mobile');
    await app.keyboard.press('Enter');
    await tabTo(app, 'Enter Mobile Number');
    await app.keyboard.type('9876543210');

    // The sheet opens with the focus in its search field; a row is a Tab away; choosing gives focus back.
    // The screen shows no progress while its operators load, and the sheet takes the list as it is
    // when it opens: Escape and open it again until Airtel is there.
    await tabTo(app, 'Select Operator');
    await expect(async () => {
      if ((await app.getByRole('dialog').count()) > 0) {
        await app.keyboard.press('Escape');
        await expect(app.getByRole('dialog')).toHaveCount(0);
      }
      await expectFocusOn(app, 'Select Operator');
      await app.keyboard.press('Enter');
      await expectFocusOn(app, 'Search');
      await app.keyboard.type('Airt');
      await expect(app.getByRole('button', { name: 'Airtel', exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expectTabKeptInside(app, 3);
    // The search field's box wears the ring; a field that draws its own focus gets none round its input.
    await expectFocusOn(app, 'Search');
    expect(
      await app.evaluate(() => document.activeElement && getComputedStyle(document.activeElement).outlineStyle),
    ).toBe('none');
    expect(
      await app.evaluate(() => {
        const box = document.activeElement?.closest('[data-testid="focus-ring-within"]');
        return box ? getComputedStyle(box).outlineStyle : 'no box';
      }),
    ).toBe('solid');
    await shot('keyboard-operator-sheet');
    await auditFocusOrder(app);
    await expectFocusOn(app, 'Search');
    await tabTo(app, 'Airtel', 3);
    await app.keyboard.press('Enter');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(app, 'Select Operator: Airtel');

    // Escape closes the sheet from its search field, and focus is back on the field that opened it.
    await app.keyboard.press('Enter');
    await expectFocusOn(app, 'Search');
    await app.keyboard.press('Escape');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(app, 'Select Operator: Airtel');

    // One Tab stop per plan, and Enter on it chooses it.
    await tabTo(app, 'View Plans');
    await app.keyboard.press('Enter');
    await tabTo(app, /^199 - /);
    await app.keyboard.press('Tab');
    expect((await focused(app)).name).toMatch(/^299 - /);
    await app.keyboard.press('Shift+Tab');
    await app.keyboard.press('Enter');
    await expect(app.getByLabel('Enter Amount')).toHaveValue('199');

    await tabTo(app, 'Recharge');
    await app.keyboard.press('Enter');
    await expect(app.getByText('Recharge Successful')).toBeVisible();
    await expectTabKeptInside(app);
    await shot('keyboard-recharge-result');
    await auditFocusOrder(app);
    await tabTo(app, 'OK', 4);
    await app.keyboard.press('Enter');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(app, 'Recharge');
    expect(await sandbox.requests('recharge')).toHaveLength(1);
  });

  test('a money transfer: the transfer dialog, its radios by arrow keys, and the status dialog', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signInByKeyboard(app, sandbox.origin);
    await tabTo(app, 'Money Transfer');
    await app.keyboard.press('Enter');
    await tabTo(app, 'Enter Mobile Number');
    await app.keyboard.type('9812345678');
    await tabTo(app, 'Search');
    await app.keyboard.press('Enter');
    await expect(app.getByText('Name: Ravi Kumar').first()).toBeVisible();

    const transferTo = await tabTo(app, /^Transfer to /).then(async () => (await focused(app)).name);
    await app.keyboard.press('Enter');
    await expectFocusOn(app, 'Enter amount');
    await app.keyboard.type('1500');
    await tabTo(app, 'Enter T-PIN', 2);
    await app.keyboard.type(AGENT.tpin);
    // The radio pair is one Tab stop; an arrow moves and chooses, Space chooses.
    await tabTo(app, 'NEFT', 1);
    await app.keyboard.press('ArrowRight');
    await expect(app.getByRole('radio', { name: 'IMPS' })).toBeChecked();
    await expectFocusOn(app, 'IMPS');
    await app.keyboard.press('ArrowLeft');
    await expect(app.getByRole('radio', { name: 'NEFT' })).toBeChecked();
    await app.keyboard.press('ArrowRight');
    await app.keyboard.press('Space');
    await expect(app.getByRole('radio', { name: 'IMPS' })).toBeChecked();
    await app.keyboard.press('Tab');
    expect((await focused(app)).name, 'the next Tab leaves the radio pair').not.toBe('NEFT');
    await expectTabKeptInside(app);
    await shot('keyboard-transfer-dialog');
    await auditFocusOrder(app);

    await tabTo(app, 'Transfer', 8);
    await app.keyboard.press('Enter');
    await expect(app.getByText('Status: Transaction Successful')).toBeVisible();
    await expectTabKeptInside(app);
    // A money outcome closes only by its own button: Escape leaves it on show.
    await app.keyboard.press('Escape');
    await expect(app.getByText('Status: Transaction Successful')).toBeVisible();
    await tabTo(app, 'OK', 4);
    await app.keyboard.press('Enter');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(app, transferTo);
  });

  test('a report search: the calendar is one Tab stop with arrows and Page Up/Down, Enter chooses', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signInByKeyboard(app, sandbox.origin);
    await tabTo(app, 'Reports');
    await app.keyboard.press('Enter');
    await tabTo(app, 'All History');
    await app.keyboard.press('Enter');
    await expect(app.getByRole('heading', { name: 'All History Report', exact: true })).toBeVisible();

    const today = new Date();
    const opener = await tabTo(app, /^From-date /).then(async () => (await focused(app)).name);
    await app.keyboard.press('Enter');
    await expect(app.getByText('Select date', { exact: true })).toBeVisible();
    // The calendar comes in its own chunk: its days are there before the Tabs count them.
    await expect(app.getByTestId(/^react-native-paper-dates-day-/).first()).toBeAttached();
    await expectTabKeptInside(app, 4);
    // From the dialog's first control, one Tab reaches each of the calendar's controls: no day but one.
    const dayStop = await tabTo(app, String(today.getDate()), 8);
    const stopsBefore = dayStop;
    await app.keyboard.press('Tab');
    expect((await focused(app)).name, 'the Tab after the day leaves the month').toMatch(/^(Cancel|OK)$/);
    await app.keyboard.press('Shift+Tab');
    expect(stopsBefore).toBeLessThanOrEqual(8);

    // Audited before the keys: the audit's helper page takes the window's focus while it runs.
    await shot('keyboard-calendar');
    await auditFocusOrder(app);
    await tabTo(app, String(today.getDate()), 8);
    // Up a week, back a day, then a month back: the day keeps the focus as it moves.
    await app.keyboard.press('ArrowUp');
    await app.keyboard.press('ArrowLeft');
    await app.keyboard.press('PageUp');
    const chosen = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 8);
    const target = new Date(chosen.getFullYear(), chosen.getMonth() - 1, 1);
    target.setDate(Math.min(chosen.getDate(), new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()));
    await expectFocusOn(app, String(target.getDate()));
    await app.keyboard.press('Enter');
    await expect(app.getByText('Select date', { exact: true })).toBeHidden();
    const pad = (n: number) => String(n).padStart(2, '0');
    const ymd = `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`;
    await expect(app.getByRole('button', { name: /^From-date / })).toContainText(ymd);
    await expectFocusOn(app, new RegExp(`^From-date `));
    expect(opener).toMatch(/^From-date /);

    await tabTo(app, 'Search');
    await app.keyboard.press('Enter');
    await expect(app.getByText('Transaction ID: ', { exact: true }).first()).toBeVisible();
    const sent = await sandbox.requests('payestransaction_new');
    expect(sent.at(-1)?.fields).toContainEqual(['fromdate', ymd]);
  });
});
