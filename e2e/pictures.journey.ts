import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { readFit, readPlacing, type Rect, room, shownPart, type Size } from '../scripts/pictureFit';
import { expect, test } from './fixtures';
import { signIn } from './session';

const root = path.resolve(__dirname, '..');
const IMAGES = path.join(root, 'assests/images');
/** Screenshots to look at, outside the sources. */
const LOOKS = path.join(root, 'test-results', 'pictures');
/** The screens' centred column on a wide window. */
const COLUMN = 600;
const SUBSCRIBER = '1234567890';

interface Word extends Rect {
  text: string;
}
interface Layout extends Size {
  picture: string;
  words: Word[];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRect = (value: unknown): value is Rect => {
  const rect = value as Partial<Rect> | null;
  return typeof rect === 'object' && rect !== null && [rect.x, rect.y, rect.width, rect.height].every(isNumber);
};

/** The word boxes the drawing script wrote beside a banner (its pixels). */
function readLayout(picture: string): Layout {
  const file = path.join(IMAGES, picture.replace(/\.\w+$/, '.layout.json'));
  const json: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const layout = json as Partial<Layout> | null;
  if (
    typeof layout !== 'object' ||
    layout === null ||
    layout.picture !== picture ||
    !isNumber(layout.width) ||
    !isNumber(layout.height) ||
    !Array.isArray(layout.words) ||
    !layout.words.every((word: unknown) => isRect(word) && typeof (word as Word).text === 'string')
  ) {
    throw new Error(`${file} is not a layout of ${picture}`);
  }
  return layout as Layout;
}

interface Drawn {
  box: Size;
  size: string;
  position: string;
  natural: Size;
}

/**
 * Every element on the page that draws the picture (react-native-web paints an Image as a
 * background, beside a hidden <img> of the same source), as the browser lays it out.
 */
async function drawnPictures(app: Page, picture: string): Promise<Drawn[]> {
  // The build names a picture by its stem, a hash and its extension.
  const stem = picture.replace(/\.\w+$/, '');
  const read = () =>
    app.evaluate((stem) => {
      const found: Drawn[] = [];
      for (const el of Array.from(document.querySelectorAll('div'))) {
        const style = getComputedStyle(el);
        const url = /url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1];
        const name = url?.split('/').pop() ?? '';
        if (!name.startsWith(`${stem}.`)) continue;
        const box = el.getBoundingClientRect();
        const img = el.parentElement?.querySelector('img');
        if (box.width === 0 || !img?.complete || img.naturalWidth === 0) continue;
        found.push({
          box: { width: box.width, height: box.height },
          size: style.backgroundSize,
          position: style.backgroundPosition,
          natural: { width: img.naturalWidth, height: img.naturalHeight },
        });
      }
      // A picture drawn as a plain image element (a list's light card): its fit is object-fit.
      for (const img of Array.from(document.querySelectorAll('img'))) {
        const name = img.currentSrc.split('/').pop() ?? '';
        const drawnBeside = Array.from(img.parentElement?.children ?? []).some(
          (other) => other !== img && getComputedStyle(other).backgroundImage !== 'none',
        );
        if (!name.startsWith(`${stem}.`) || drawnBeside) continue;
        const box = img.getBoundingClientRect();
        if (box.width === 0 || !img.complete || img.naturalWidth === 0) continue;
        const style = getComputedStyle(img);
        found.push({
          box: { width: box.width, height: box.height },
          size: style.objectFit,
          position: style.objectPosition,
          natural: { width: img.naturalWidth, height: img.naturalHeight },
        });
      }
      return found;
    }, stem);
  await expect.poll(async () => (await read()).length, { message: `${picture} is drawn` }).toBeGreaterThan(0);
  return read();
}

/** The part of the picture the element shows, and whether it keeps the picture's shape. */
function shownOf(drawn: Drawn, where: string) {
  const fit = readFit(drawn.size);
  const placing = readPlacing(drawn.position);
  if (!fit || !placing) throw new Error(`${where}: a fit this check does not know: ${drawn.size} at ${drawn.position}`);
  const shown = shownPart(drawn.box, drawn.natural, fit, placing);
  expect(shown.scaleX / shown.scaleY, `${where}: the picture keeps its shape`).toBeCloseTo(1, 3);
  return shown.part;
}

/** Every word of the banner lies inside the part of it that each element on the page shows. */
async function expectWordsWhole(app: Page, picture: string, where: string) {
  const layout = readLayout(picture);
  for (const drawn of await drawnPictures(app, picture)) {
    expect(drawn.natural, `${where}: ${picture} is the picture its layout describes`).toEqual({
      width: layout.width,
      height: layout.height,
    });
    const part = shownOf(drawn, `${where} ${picture}`);
    const cut = layout.words.filter((word) => room(part, word) < 0).map((word) => word.text);
    expect(cut, `${where}: words of ${picture} cut in a ${drawn.box.width} x ${drawn.box.height} box`).toEqual([]);
  }
}

async function look(app: Page, name: string) {
  fs.mkdirSync(LOOKS, { recursive: true });
  // The floating labels and the strip's first move settle first.
  await app.waitForTimeout(400);
  await app.screenshot({ path: path.join(LOOKS, `${name}.png`) });
}

async function openTile(app: Page, tile: string, title: string) {
  await app.getByRole('button', { name: tile, exact: true }).click();
  await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function goBack(app: Page) {
  await app.getByLabel('Back').last().click();
  await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
}

const SCREENS = [
  { tile: 'Mobile', title: 'Mobile Recharge', picture: 'rechargepic.jpg', name: 'mobile-recharge' },
  { tile: 'DTH', title: 'DTH Recharge', picture: 'dthban.jpg', name: 'dth-recharge' },
  { tile: 'Credit Card', title: 'Credit Card', picture: 'cardpayment.jpg', name: 'credit-card' },
];
const STRIP = ['gulu.png', 'gata.png', 'fastag.png', 'lolic.png'];

for (const width of [412, 600]) {
  test.describe(`banners ${width} wide`, () => {
    test.use({ viewport: { width, height: 915 } });

    test('every word of every banner is inside the part its box shows', async ({ app, sandbox }) => {
      await signIn(app, sandbox.origin);
      await expect(app.getByRole('button', { name: 'Banner 1' })).toBeVisible();
      for (const picture of STRIP) await expectWordsWhole(app, picture, `dashboard at ${width}`);
      await look(app, `dashboard-${width}`);

      for (const screen of SCREENS) {
        await openTile(app, screen.tile, screen.title);
        await expectWordsWhole(app, screen.picture, `${screen.title} at ${width}`);
        await look(app, `${screen.name}-${width}`);
        await goBack(app);
      }
    });
  });
}

test('a report row draws its picture whole and in its own shape, 30 x 30', async ({ app, sandbox }) => {
  await signIn(app, sandbox.origin);
  await app.getByRole('tab', { name: 'Reports' }).click();
  await app.getByRole('button', { name: 'All History', exact: true }).click();
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(app.getByText('Transaction ID: ', { exact: true }).first()).toBeVisible();
  const [row] = await drawnPictures(app, 'elements.png');
  if (!row) throw new Error('no report row picture');
  expect(row.box).toEqual({ width: 30, height: 30 });
  expect(shownOf(row, 'report row')).toEqual({ x: 0, y: 0, ...row.natural });
  // Made for its place: square, at least twice its size for sharp phone screens.
  expect(row.natural.width).toBe(row.natural.height);
  expect(row.natural.width).toBeGreaterThanOrEqual(60);
  await look(app, 'report-rows');
});

/** The coloured (or dark) bar around a text: its nearest ancestor with a background of its own. */
async function barAround(text: Locator): Promise<{ left: number; right: number }> {
  await expect(text).toBeVisible();
  return text.evaluate((el) => {
    let node: Element | null = el;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    if (!node) throw new Error('no bar behind the text');
    const box = node.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

test.describe('snack bars on a wide window', () => {
  const viewport = { width: 1366, height: 768 };
  test.use({ viewport });
  const column = { left: (viewport.width - COLUMN) / 2, right: (viewport.width + COLUMN) / 2 };

  async function expectInColumn(app: Page, text: Locator, name: string) {
    const bar = await barAround(text);
    expect(bar.left, `${name}: left edge`).toBeGreaterThanOrEqual(column.left - 0.5);
    expect(bar.right, `${name}: right edge`).toBeLessThanOrEqual(column.right + 0.5);
    await look(app, `snack-${name}-1366`);
  }

  async function fillDth(app: Page, amount: string) {
    await openTile(app, 'DTH', 'DTH Recharge');
    await app.getByLabel('Enter Customer Id').fill(SUBSCRIBER);
    // The operators load as the screen opens: open the sheet until they are there.
    await expect(async () => {
      await app.getByRole('button', { name: /^Select Operator/ }).click();
      await expect(app.getByRole('button', { name: 'Tata Play', exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await app.getByRole('button', { name: 'Tata Play', exact: true }).click();
    await app.getByLabel('Enter Amount').fill(amount);
  }

  // The DTH screen's own bar, one of each tone.
  for (const { tone, amount, reply, text } of [
    { tone: 'success', amount: '350', reply: undefined, text: 'Recharge successful!' },
    { tone: 'failure', amount: '5', reply: undefined, text: 'Amount must be between 10 and 10000' },
    {
      tone: 'pending',
      amount: '300',
      reply: { status: 200, body: { status: 'PENDING', msg: 'Awaiting the operator' } },
      text: 'Recharge Pending: Awaiting the operator',
    },
  ]) {
    test(`a screen's ${tone} bar stays in the column`, async ({ app, sandbox }) => {
      await signIn(app, sandbox.origin);
      await fillDth(app, amount);
      if (reply) await sandbox.next('recharge', reply);
      await app.getByRole('button', { name: 'Recharge', exact: true }).click();
      await expectInColumn(app, app.getByTestId(`snack-${tone}`).getByText(text), `dth-${tone}`);
    });
  }

  test("the app's coloured bar, for a recharge whose screen was left, stays in the column", async ({
    app,
    sandbox,
  }) => {
    await signIn(app, sandbox.origin);
    await openTile(app, 'Mobile', 'Mobile Recharge');
    await app.getByLabel('Enter Mobile Number').fill('9812345678');
    await app.getByRole('button', { name: /^Select Operator/ }).click();
    await app.getByLabel('Search', { exact: true }).fill('jio');
    await app.getByRole('button', { name: 'Jio', exact: true }).click();
    await app.getByLabel('Enter Amount').fill('199');
    await sandbox.next('recharge', { delayMs: 2500 });
    await app.getByRole('button', { name: 'Recharge', exact: true }).click();
    await goBack(app);
    const text = app.getByTestId('snack-success').getByText('Recharge ₹199 to 98XXXXXX78: Success');
    await expectInColumn(app, text, 'announced-success');
  });

  test("the app's dark bar stays in the column", async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await app.getByRole('button', { name: 'Forgot password' }).click();
    await app.getByRole('button', { name: 'Submit' }).click();
    await expectInColumn(app, app.getByText('Please enter all required fields.'), 'plain');
  });
});
