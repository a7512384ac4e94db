import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { readFit, readPlacing, type Rect, room, shownPart, type Size } from '../scripts/pictureFit';
import english from '../src/i18n/en';
import hindi from '../src/i18n/hi';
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
  /** The picture's own file name, as the drawing script wrote it. */
  file: string;
  box: Size;
  size: string;
  position: string;
  natural: Size;
}

type Language = 'en' | 'hi';
const CATALOGUES = { en: english, hi: hindi };
const say = (language: Language, id: keyof typeof english) => CATALOGUES[language][id];

/** A picture with words as drawn for the language: its Hindi twin sits beside it as NAME.hi.EXT. */
const pictureIn = (language: Language, picture: string) =>
  language === 'hi' ? picture.replace(/(\.\w+)$/, '.hi$1') : picture;

/**
 * Every element on the page that draws one of the pictures (react-native-web paints an Image as a
 * background, beside a hidden <img> of the same source), as the browser lays it out.
 */
function readDrawn(app: Page, files: readonly string[]): Promise<Drawn[]> {
  return app.evaluate((files) => {
    // The build names a picture by its stem, a hash and its extension.
    const fileOf = (url: string) => (url.split('/').pop() ?? '').replace(/\.[0-9a-f]{16,}(\.\w+)$/, '$1');
    const found: Drawn[] = [];
    for (const el of Array.from(document.querySelectorAll('div'))) {
      const style = getComputedStyle(el);
      const file = fileOf(/url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1] ?? '');
      if (!files.includes(file)) continue;
      const box = el.getBoundingClientRect();
      const img = el.parentElement?.querySelector('img');
      if (box.width === 0 || !img?.complete || img.naturalWidth === 0) continue;
      found.push({
        file,
        box: { width: box.width, height: box.height },
        size: style.backgroundSize,
        position: style.backgroundPosition,
        natural: { width: img.naturalWidth, height: img.naturalHeight },
      });
    }
    // A picture drawn as a plain image element (a list's light card): its fit is object-fit.
    for (const img of Array.from(document.querySelectorAll('img'))) {
      const file = fileOf(img.currentSrc);
      const drawnBeside = Array.from(img.parentElement?.children ?? []).some(
        (other) => other !== img && getComputedStyle(other).backgroundImage !== 'none',
      );
      if (!files.includes(file) || drawnBeside) continue;
      const box = img.getBoundingClientRect();
      if (box.width === 0 || !img.complete || img.naturalWidth === 0) continue;
      const style = getComputedStyle(img);
      found.push({
        file,
        box: { width: box.width, height: box.height },
        size: style.objectFit,
        position: style.objectPosition,
        natural: { width: img.naturalWidth, height: img.naturalHeight },
      });
    }
    return found;
  }, files);
}

/** Which of a picture with words and its Hindi twin the page draws. */
async function filesDrawn(app: Page, picture: string): Promise<string[]> {
  const drawn = await readDrawn(app, [pictureIn('en', picture), pictureIn('hi', picture)]);
  return [...new Set(drawn.map((one) => one.file))];
}

/** The elements drawing the picture, once it is drawn. */
async function drawnPictures(app: Page, picture: string): Promise<Drawn[]> {
  await expect
    .poll(async () => (await readDrawn(app, [picture])).length, { message: `${picture} is drawn` })
    .toBeGreaterThan(0);
  return readDrawn(app, [picture]);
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

/**
 * The banner is drawn in the screen's language, and every word of the picture drawn lies inside
 * the part of it that each element on the page shows.
 */
async function expectWordsWhole(app: Page, picture: string, language: Language, where: string) {
  const shown = pictureIn(language, picture);
  await expect
    .poll(() => filesDrawn(app, picture), { message: `${where}: ${picture} in ${language}` })
    .toEqual([shown]);
  for (const drawn of await readDrawn(app, [shown])) {
    const layout = readLayout(drawn.file);
    expect(drawn.natural, `${where}: ${drawn.file} is the picture its layout describes`).toEqual({
      width: layout.width,
      height: layout.height,
    });
    const part = shownOf(drawn, `${where} ${drawn.file}`);
    const cut = layout.words.filter((word) => room(part, word) < 0).map((word) => word.text);
    expect(cut, `${where}: words of ${drawn.file} cut in a ${drawn.box.width} x ${drawn.box.height} box`).toEqual([]);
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

async function goBack(app: Page, language: Language = 'en') {
  await app.getByLabel(say(language, 'kit.back')).last().click();
  await expect(app.getByRole('tab', { name: say(language, 'shell.tabProfile') })).toBeVisible();
}

/** Hindi, chosen on the Profile tab (the open screens speak it at once), then back to Home. */
async function chooseHindi(app: Page) {
  await app.getByRole('tab', { name: say('en', 'shell.tabProfile') }).click();
  await app.getByRole('radio', { name: 'हिन्दी' }).click();
  await app.getByRole('tab', { name: say('hi', 'shell.tabHome') }).click();
}

const SCREENS = [
  { tile: 'home.tileMobile', title: 'recharge.mobileTitle', picture: 'rechargepic.jpg', name: 'mobile-recharge' },
  { tile: 'home.tileDth', title: 'recharge.dthTitle', picture: 'dthban.jpg', name: 'dth-recharge' },
  { tile: 'home.tileCreditCard', title: 'recharge.cardTitle', picture: 'cardpayment.jpg', name: 'credit-card' },
] as const;
const STRIP = ['gulu.png', 'gata.png', 'fastag.png', 'lolic.png'];

for (const width of [412, 600]) {
  for (const language of ['en', 'hi'] as const) {
    test.describe(`banners ${width} wide${language === 'hi' ? ', in Hindi' : ''}`, () => {
      test.use({ viewport: { width, height: 915 } });

      test('every word of every banner is inside the part its box shows', async ({ app, sandbox }) => {
        const suffix = language === 'hi' ? `hi-${width}` : `${width}`;
        await signIn(app, sandbox.origin);
        if (language === 'hi') await chooseHindi(app);
        const firstBanner = say(language, 'home.banner').replace('{number}', '1');
        await expect(app.getByRole('button', { name: firstBanner })).toBeVisible();
        for (const picture of STRIP) await expectWordsWhole(app, picture, language, `dashboard at ${width}`);
        await look(app, `dashboard-${suffix}`);

        for (const screen of SCREENS) {
          const title = say(language, screen.title);
          await openTile(app, say(language, screen.tile), title);
          await expectWordsWhole(app, screen.picture, language, `${title} at ${width}`);
          await look(app, `${screen.name}-${suffix}`);
          await goBack(app, language);
        }

        // Bill payments show their coming-soon picture whole, in the screen's language.
        await app.getByRole('button', { name: say(language, 'home.tileBbps'), exact: true }).click();
        const comingSoon = pictureIn(language, 'comingsoon.png');
        await expect
          .poll(() => filesDrawn(app, 'comingsoon.png'), { message: `coming soon in ${language}` })
          .toEqual([comingSoon]);
        const [page] = await drawnPictures(app, comingSoon);
        if (!page) throw new Error('no coming-soon picture');
        expect(shownOf(page, 'coming soon')).toEqual({ x: 0, y: 0, ...page.natural });
        await look(app, `coming-soon-${suffix}`);
      });
    });
  }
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
