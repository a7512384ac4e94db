/*
 * Checks what a receipt looks like on paper. One receipt is planted in local storage before the
 * app loads, opened from the list, and printed with window.print replaced by a counter. The page
 * then switches to print media, where a function run in the browser measures the slip and gathers
 * its colours, its overflow and anything else still on show.
 */
import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

const SLIP = '#receipt-slip';
/** 72 mm at the browser's 96 px to the inch. */
const PRINT_WIDTH_PX = (72 / 25.4) * 96;
/**
 * 35 characters with no space to break at, so the slip has to split the value itself to hold it.
 */
const LONG_ID = 'TXN20261221140512345678901234567890';

// One kept receipt, as the store writes it: the "receipts" preference, a text entry holding the list.
const KEPT = [
  {
    id: 'journey-receipt-1',
    loginId: AGENT.loginId,
    shopName: 'Demo Agent Shop',
    service: 'Mobile Recharge',
    at: Date.UTC(2026, 11, 21, 8, 35),
    amount: '₹249.00',
    lines: [
      { label: 'Mobile', value: '9812345678' },
      { label: 'Operator', value: 'Jio' },
      { label: 'Transaction ID', value: LONG_ID },
    ],
    outcome: 'Success',
    tone: 'success',
  },
];

test('Print with print media shows the receipt slip alone, 72 mm wide, black on white', async ({
  app,
  sandbox,
  shot,
}) => {
  // Registered before signIn, because an init script only affects page loads that come after it.
  await app.addInitScript(
    (entry) => {
      // The script runs again on later loads, where a list already in storage must not be
      // overwritten.
      if (localStorage.getItem('receipts') === null) localStorage.setItem('receipts', entry);
    },
    JSON.stringify({ k: 'text', v: JSON.stringify(KEPT) }),
  );
  await signIn(app, sandbox.origin);
  await app.getByRole('tab', { name: 'Reports' }).click();
  await app.getByRole('button', { name: 'Receipts', exact: true }).click();
  await app.getByRole('button', { name: /^Mobile Recharge\W+₹249\.00/ }).click();
  await expect(app.getByRole('heading', { name: 'Receipt', exact: true })).toBeVisible();
  await expect(app.getByText(LONG_ID)).toBeVisible();
  await shot('receipt');

  // The browser's own dialog cannot be answered from here: count the calls instead.
  await app.evaluate(() => {
    // The counter sits on window because functions given to evaluate run in the page and share no
    // variables with the test.
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => void (counted.printed += 1);
  });
  await app.getByRole('button', { name: 'Print', exact: true }).click();
  expect(await app.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

  // This has to follow the tap: in print media nothing outside the slip may be on show, the Print
  // button included.
  await app.emulateMedia({ media: 'print' });
  const slip = app.locator(SLIP);
  await expect(slip).toBeVisible();
  const printed = await slip.evaluate((el) => {
    // An element with display: none has an empty box, but a hidden one keeps its size, so both
    // conditions are needed.
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
    };
    const slipBox = el.getBoundingClientRect();
    const texts = Array.from(el.querySelectorAll('*')).filter((node) => node.childElementCount === 0 && shown(node));
    return {
      // Every element on show that is neither the slip, inside it, nor holding it.
      others: Array.from(document.body.querySelectorAll('*'))
        .filter((node) => !el.contains(node) && !node.contains(el) && shown(node))
        .map((node) => `${node.tagName} ${(node.textContent ?? '').slice(0, 40)}`),
      width: slipBox.width,
      background: getComputedStyle(el).backgroundColor,
      inks: [...new Set(texts.map((node) => getComputedStyle(node).color))],
      // Nothing runs past the slip's sides: long values wrap.
      clipped: texts
        .filter((node) => {
          // A range measures the text itself, which can spill out of its element's box. Half a
          // pixel is allowed for rounding.
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          return box.left < slipBox.left - 0.5 || box.right > slipBox.right + 0.5;
        })
        .map((node) => node.textContent),
    };
  });
  expect(printed.others).toEqual([]);
  // 72 / 25.4 * 96 is about 272.13 px; precision 0 accepts a difference below 0.5.
  expect(printed.width).toBeCloseTo(PRINT_WIDTH_PX, 0);
  expect(printed.background).toBe('rgb(255, 255, 255)');
  expect(printed.inks).toEqual(['rgb(0, 0, 0)']);
  expect(printed.clipped).toEqual([]);
  for (const text of ['Demo Agent Shop', '₹249.00', 'Jio', LONG_ID, 'Success']) {
    await expect(slip.getByText(text, { exact: true })).toBeVisible();
  }
});
