import { act, render, screen } from '@testing-library/react-native';

import type * as WebIcons from './MaterialCommunityIcons.web';

import glyphs from './glyphs.json';

/** The browser's FontFace: each load waits until the test settles it. */
function fakeBrowser() {
  const loads: { url: string; ok: () => void; fail: () => void }[] = [];
  const added: unknown[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return new Promise<FakeFontFace>((resolve, reject) =>
        loads.push({ url: this.source, ok: () => resolve(this), fail: () => reject(new Error('font blocked')) }),
      );
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: unknown) => added.push(face) } },
  });
  return { loads, added };
}

// Until the font is there an icon is an empty text, as the library draws it.
const drawn = (testID: string) => screen.queryByTestId(testID)?.children.join('');
const glyph = (code: number) => String.fromCodePoint(code);

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

// The font is loaded once for the whole page, so the steps follow one another in one test.
it('draws nothing until the font has loaded, loads it once for every icon, and after a failure tries again with the next icon', async () => {
  const browser = fakeBrowser();
  const { default: Icon } = require('./MaterialCommunityIcons.web') as typeof WebIcons;

  const first = render(<Icon testID="home" name="home" size={24} color="red" />);
  expect(drawn('home')).toBeUndefined();
  expect(browser.loads).toHaveLength(1);
  // (the web build hands the font file over as its address; here the asset is a stand-in)
  expect(browser.loads[0]!.url).toBe(`url(${JSON.stringify(require('./MaterialCommunityIcons.ttf'))})`);

  // A failed download: still nothing drawn, and no retry on its own.
  await act(async () => browser.loads[0]!.fail());
  expect(drawn('home')).toBeUndefined();
  expect(browser.loads).toHaveLength(1);

  // The next icon put on screen tries again; more icons while it loads ask for nothing more.
  const moreIcons = (
    <>
      <Icon testID="home" name="home" size={24} color="red" />
      <Icon testID="wallet" name="wallet" />
      <Icon testID="odd" name="no-such-icon" />
    </>
  );
  first.unmount();
  render(moreIcons);
  expect(browser.loads).toHaveLength(2);
  await act(async () => browser.loads[1]!.ok());
  expect(browser.added).toHaveLength(1);
  expect(drawn('home')).toBe(glyph(glyphs.home));
  expect(drawn('wallet')).toBe(glyph(glyphs.wallet));
  // A name the font lacks, as the icon library draws it.
  expect(drawn('odd')).toBe('?');
  expect(screen.getByTestId('home')).toHaveStyle({ fontFamily: 'material-community', fontSize: 24, color: 'red' });
});
