/*
 * Puts each module under metro/ that replaces a library through the same input as that library and
 * requires the same result, refusals included. Hand-picked inputs name the known edge cases, and
 * fast-check generates thousands more around them. Refusals are caught and turned into plain
 * values, so agreeing to refuse counts as agreeing. The Base64 and colour parts compare whole
 * results; the navigation part compares only the writing of paths without a config, and requires
 * the other linking calls to throw. One colour test also reads the installed sources to find which
 * methods must exist.
 */
import * as core from '@react-navigation/core';
import { base64 as scure } from '@scure/base';
import * as fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { colors } from '../ui/theme';

// What metro.config.js puts in place of a library in the bundles must behave as the library does.
const { base64, base64Written } = require('../../metro/base64') as {
  base64: typeof scure;
  base64Written: typeof scure;
};

/**
 * Makes a refusal a value, so two codecs can be compared where they throw as well; the error texts
 * are not compared. Decoded bytes become a plain array, so only their contents count and not the
 * class of the byte array. An array can never equal 'refused'.
 */
const outcome = (run: () => Uint8Array | string) => {
  try {
    const value = run();
    return typeof value === 'string' ? value : Array.from(value);
  } catch {
    return 'refused';
  }
};

describe('the Base64 codec in place of @scure/base', () => {
  // Texts near valid Base64: mostly its alphabet and padding, with stray characters among them.
  const nearBase64 = fc
    .array(
      fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=', ' ', '\n', '-', '_', 'é'),
      {
        maxLength: 24,
      },
    )
    .map((chars) => chars.join(''));

  // Both exports go through the same property, so the codec picked for this platform and the one
  // written by hand are each held to the library.
  it.each([
    ['as written here', base64Written],
    ['on this platform', base64],
  ])('%s: encodes any bytes as the library does', (_how, codec) => {
    // The property answers true or false, and false fails it. Lengths from 0 to 64 cover the three
    // remainders of a division by three, so texts ending in no, one and two padding characters all
    // occur: one byte gives two characters and '=='.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => codec.encode(bytes) === scure.encode(bytes)),
      {
        numRuns: 20_000,
      },
    );
  });

  it.each([
    ['as written here', base64Written],
    ['on this platform', base64],
  ])('%s: reads or refuses any text as the library does', (_how, codec) => {
    // Two sources feed this: texts made from loose characters, which are often refused, and the
    // library's own encodings, which are valid. With only the first, long valid texts would hardly
    // be tried; with only the second, refusals would not be.
    fc.assert(
      fc.property(
        fc.oneof(
          nearBase64,
          fc.uint8Array({ maxLength: 30 }).map((b) => scure.encode(b)),
        ),
        (text) => {
          // Both decodes are wrapped, so a text passes when both give the same bytes or both
          // refuse it, and fails when only one of them throws.
          expect(outcome(() => codec.decode(text))).toEqual(outcome(() => scure.decode(text)));
        },
      ),
      { numRuns: 20_000 },
    );
  });

  // The stray bits case: in 'AB==' the A stands for 0 and the B for 1, together 000000 000001. The
  // first eight bits make the one byte, and the 0001 left over is not zero, so the text is not the
  // canonical form of that byte, which is 'AA=='.
  it.each([
    ['a character out of the alphabet', 'AB-D'],
    ['white space', 'AB D'],
    ['padding in the middle', 'A=BC'],
    ['three padding characters', 'A==='],
    ['stray bits in the last character', 'AB=='],
    ['a length not a multiple of four', 'ABC'],
  ])('refuses %s, as the library does', (_case, text) => {
    expect(() => base64Written.decode(text)).toThrow();
    expect(() => scure.decode(text)).toThrow();
  });
});

// What the colour stand-in is asked, as the toolkit and navigation ask it.
interface Colour {
  /**
   * Called without a value, `alpha` and `lightness` read; called with one, they give a colour
   * back, so a chain such as `c.alpha(0.12).rgb().string()` can go on.
   */
  alpha(): number;
  alpha(value: number): Colour;
  rgb(): Colour;
  string(): string;
  toString(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  lightness(): number;
  lightness(value: number): Colour;
}
/**
 * Called as a plain function, without `new`. The prototype is part of the type because the last
 * colour test looks up method names on it.
 */
type ColourLibrary = ((value?: unknown) => Colour) & { prototype: object };

describe('the colour library in place of color', () => {
  // The copy the web build used before: the toolkit's, which navigation was handed as well.
  const library = require('react-native-paper/node_modules/color') as ColourLibrary;
  const standIn = (require('../../metro/color') as { default: ColourLibrary }).default;

  // Collects the texts of a theme at any depth, so colours kept in a nested group are found too.
  // Numbers, null and other values are skipped.
  const texts = (record: object): string[] =>
    Object.values(record).flatMap((value) =>
      typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? texts(value) : [],
    );

  // The theme colours are read from the themes themselves, so one that is added or changed there
  // is tested without touching this list; the Set drops those the themes share. Values out of
  // range, such as 'rgb(300, -20, 128)', are kept on purpose: whatever the library makes of them
  // is the expected result.
  const COLOURS: unknown[] = [
    ...new Set([...texts(colors), ...texts(MD3LightTheme.colors), ...texts(MD3DarkTheme.colors)]),
    // The other ways a colour text is written (hex of every length is generated further down), and
    // texts that are not colours.
    'rgb(103, 80, 164)',
    // Grey on the line between light and dark.
    'rgb(128, 128, 128)',
    'rgba(0,0,0,0.12)',
    'rgb(10 20 30 / 50%)',
    'rgba(10, 20, 30, 50%)',
    'rgb(300, -20, 128)',
    'rgb(50%, 20.5%, 10%)',
    'hsl(120, 50%, 50%)',
    'hsla(270, 30%, 40%, 0.4)',
    'hsl(400, 120%, -5%)',
    'hsl(0, 0%, 100%)',
    'hwb(200, 20%, 30%)',
    'hwb(60, 70%, 50%, 0.5)',
    'white',
    'rebeccapurple',
    'Red',
    'transparent',
    '',
    'not a colour',
    '#xyz',
    'rgb(1, 2)',
    // The toolkit's themes name no text colour in Material 3, so it asks for `color(undefined)`.
    undefined,
    null,
    0x6750a4,
  ];

  const outcome = (lib: ColourLibrary, input: unknown, call: (c: Colour, lib: ColourLibrary) => unknown) => {
    try {
      return call(lib(input), lib);
    } catch (error) {
      return `refused: ${(error as Error).message}`;
    }
  };

  // The chains the toolkit's components and navigation's elements call, with the values they use.
  const CALLS: [string, (c: Colour, lib: ColourLibrary) => unknown][] = [
    ['rgb text', (c) => c.rgb().string()],
    ['text in its own model', (c) => c.string()],
    ['toString', (c) => c.toString()],
    ['hex', (c) => c.hex()],
    ['alpha', (c) => c.alpha()],
    ['light', (c) => c.isLight()],
    ['dark', (c) => c.isDark()],
    ['lightness', (c) => c.lightness()],
    ...[0, 0.04, 0.12, 0.29, 0.32, 0.54, 0.7, 0.87, 1, 1.5, -1].map((a): [string, (c: Colour) => unknown] => [
      `alpha ${a}`,
      (c) => c.alpha(a).rgb().string(),
    ]),
    ['alpha in its own model', (c) => c.alpha(0.3).string()],
    ...[0.32, 0.5, 0.54, 0.7, 0.85].map((r): [string, (c: Colour) => unknown] => [
      `fade ${r}`,
      (c) => c.fade(r).rgb().string(),
    ]),
    ['fade to hex', (c) => c.fade(0.7).hex()],
    ['fade in its own model', (c) => c.fade(0.85).string()],
    ...[0.2, 0.24, 0.4].map((r): [string, (c: Colour) => unknown] => [
      `lighten ${r}`,
      (c) => c.lighten(r).rgb().string(),
    ]),
    ...[0.08, 0.2, 0.71].map((r): [string, (c: Colour) => unknown] => [
      `darken ${r}`,
      (c) => c.darken(r).rgb().string(),
    ]),
    ['darken as hsl text', (c) => c.darken(0.71).string()],
    ['darken to hex', (c) => c.darken(0.2).hex()],
    [
      'lightness set',
      (c) =>
        c
          .lightness(c.lightness() + (100 - c.lightness()) * 0.3)
          .rgb()
          .string(),
    ],
    ...['white', MD3LightTheme.colors.onSurface, 'rgba(103, 80, 164, 0.5)', 'transparent'].flatMap((other) =>
      [undefined, 0, 0.05, 0.12, 0.5, 1].map((w): [string, (c: Colour, lib: ColourLibrary) => unknown] => [
        `mix ${other} ${w}`,
        (c, lib) => [c.mix(lib(other), w).rgb().string(), c.mix(lib(other), w).hex()],
      ]),
    ),
    ['mix with a text', (c) => c.mix('white' as unknown as Colour)],
  ];

  // The test's name gives only the call, so the input is put into both arrays: it cannot make them
  // differ, but a failure then shows which colour it was.
  it.each(CALLS)('%s: gives what the library gives, for every colour', (_call, call) => {
    for (const input of COLOURS) {
      expect([input, outcome(standIn, input, call)]).toEqual([input, outcome(library, input, call)]);
    }
  });

  // The ranges run past the valid ones on purpose, to compare how both sides clamp or refuse.
  // Channels go below 0 and above 255, and alpha below 0 and above 1. A very small alpha is
  // written with an exponent, such as 1e-7, which both must also treat alike.
  it('gives what the library gives for any colour text', () => {
    const channel = fc.integer({ min: -20, max: 280 });
    const alpha = fc.double({ min: -0.5, max: 1.5, noNaN: true });
    const hex = fc.stringMatching(/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
    const rgb = fc.tuple(channel, channel, channel, alpha).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`);
    // Hues from -400 to 800 go round the circle more than once in either direction, and saturation
    // and lightness may pass 100%.
    const hsl = fc
      .tuple(fc.integer({ min: -400, max: 800 }), fc.integer({ min: 0, max: 110 }), fc.integer({ min: 0, max: 110 }))
      .map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`);
    // Whiteness and blackness are drawn apart, so their sum can pass 100%, as with 70% and 50%,
    // where the two have to be scaled down.
    const hwb = fc
      .tuple(fc.integer({ min: 0, max: 360 }), fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }))
      .map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`);
    // Each run draws one text and one call, not every call for the text, so the runs are spread
    // over the whole list of calls.
    fc.assert(
      fc.property(fc.oneof(hex, rgb, hsl, hwb), fc.constantFrom(...CALLS), (input, [, call]) => {
        expect(outcome(standIn, input, call)).toEqual(outcome(library, input, call));
      }),
      { numRuns: 20_000 },
    );
  });

  it('has every method the toolkit and navigation call on a colour', () => {
    const root = path.join(__dirname, '../../node_modules');
    const sources = (dir: string): string[] =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((entry) =>
          entry.isDirectory()
            ? sources(path.join(dir, entry.name))
            : entry.name.endsWith('.js')
              ? [path.join(dir, entry.name)]
              : [],
        );
    // The search below sees only `.name(` and cannot tell what it is called on. Keeping just the
    // names the library's prototype has drops calls such as `.map(`; a shared name on some other
    // object at worst asks for one method too many.
    const libraryMethods = new Set(Object.getOwnPropertyNames(library.prototype));
    const called = new Set<string>();
    const packages = [
      'react-native-paper',
      ...fs.readdirSync(path.join(root, '@react-navigation')).map((name) => `@react-navigation/${name}`),
    ];
    // Packages without a `lib/module` folder are passed over, as reading a folder that does not
    // exist would throw.
    const dirs = packages.map((name) => path.join(root, name, 'lib/module')).filter((dir) => fs.existsSync(dir));
    for (const dir of dirs) {
      for (const file of sources(dir)) {
        const text = fs.readFileSync(file, 'utf8');
        // Only files that import the library by this exact text are searched.
        if (!/from 'color'/.test(text)) continue;
        for (const [, name] of text.matchAll(/\.([A-Za-z]+)\(/g)) {
          if (name && libraryMethods.has(name)) called.add(name);
        }
      }
    }
    // Guards the scan itself: if the folders or the way of importing changed, nothing would be
    // found, `missing` would be empty as well, and the test would pass without checking anything.
    expect(called.size).toBeGreaterThan(5);
    // Collected as names rather than a yes or no, so a failure lists the methods to add.
    const missing = [...called].filter(
      (name) => typeof (standIn.prototype as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});

describe('navigation without linking in place of its linking modules', () => {
  const standIn = require('../../metro/navigationLinking') as {
    getPathFromState: typeof core.getPathFromState;
    getStateFromPath: typeof core.getStateFromPath;
    getActionFromState: typeof core.getActionFromState;
    validatePathConfig: typeof core.validatePathConfig;
    useLinking: (ref: unknown, options: { enabled?: boolean }) => { getInitialState: () => PromiseLike<unknown> };
  };
  type State = Parameters<typeof core.getPathFromState>[0];

  const written = (get: typeof core.getPathFromState, state: unknown) => {
    try {
      return get(state as State);
    } catch (error) {
      // A broken state (an index past its routes) fails in both, each on its own property.
      return error instanceof TypeError ? 'refused' : `refused: ${(error as Error).message}`;
    }
  };

  // The states a href is written for: the focused chain from the root, ending in a tab or screen.
  it.each<[string, unknown]>([
    ['one screen', { routes: [{ name: 'LoginPage' }] }],
    [
      'a tab in the home screen',
      { routes: [{ name: 'BottomNavigator', state: { routes: [{ name: 'ProfileScreen' }] } }] },
    ],
    [
      'the focused one of several',
      {
        index: 1,
        routes: [
          { name: 'MyHomePage' },
          {
            name: 'BottomNavigator',
            state: { index: 2, routes: [{ name: 'A' }, { name: 'B' }, { name: 'Contactus' }] },
          },
        ],
      },
    ],
    [
      'several without an index (the path takes the first, the params the last)',
      {
        routes: [
          { name: 'First', params: { a: '1' } },
          { name: 'Last', params: { b: '2' } },
        ],
      },
    ],
    [
      'params of the focused route',
      {
        routes: [
          {
            name: 'Outer',
            params: { ignored: 'yes' },
            state: {
              routes: [{ name: 'Receipt', params: { id: 42, note: 'a b&c=d/é', on: true, list: ['x', 'y z'] } }],
            },
          },
        ],
      },
    ],
    ['params left empty', { routes: [{ name: 'Form', params: { gone: undefined, text: 'undefined', none: null } }] }],
    ['no params at all', { routes: [{ name: 'Form', params: {} }] }],
    ['names that need escaping', { routes: [{ name: 'Fund request / new', state: { routes: [{ name: 'भुगतान' }] } }] }],
    ['an index past the routes', { index: 3, routes: [{ name: 'Only' }] }],
    ['no state', null],
  ])('writes the path of %s as the library does', (_case, state) => {
    expect(written(standIn.getPathFromState, state)).toEqual(written(core.getPathFromState, state));
  });

  it('writes the path of any state as the library does', () => {
    // Leaves out names such as 'toString' that `in` finds even on an empty object, so no route
    // name meets an inherited property. '__proto__' is left out of the param keys below because
    // assigning it can set an object's prototype instead of adding a key.
    const name = fc.string({ minLength: 1, maxLength: 8 }).filter((n) => !(n in {}));
    const params = fc.option(
      fc.dictionary(
        fc.string({ maxLength: 5 }).filter((k) => k !== '__proto__'),
        fc.oneof(
          fc.string(),
          fc.integer(),
          fc.boolean(),
          fc.constant(null),
          fc.constant(undefined),
          fc.array(fc.string()),
        ),
        { maxKeys: 4 },
      ),
      { nil: undefined },
    );
    // States and routes contain each other, and the small depth size with `undefined` as the first
    // choice makes the nesting end. The index is drawn apart from the routes, so it may be missing
    // or point past them, such as 2 with a single route: broken states are compared too.
    const { state } = fc.letrec<{ state: unknown; route: unknown }>((tie) => ({
      state: fc.record(
        { index: fc.integer({ min: 0, max: 2 }), routes: fc.array(tie('route'), { minLength: 1, maxLength: 3 }) },
        { requiredKeys: ['routes'] },
      ),
      route: fc.record(
        { name, params, state: fc.oneof({ depthSize: 'small' }, fc.constant(undefined), tie('state')) },
        { requiredKeys: ['name'] },
      ),
    }));
    fc.assert(
      fc.property(state, (s) => {
        expect(written(standIn.getPathFromState, s)).toEqual(written(core.getPathFromState, s));
      }),
      { numRuns: 5_000 },
    );
  });

  it.each<[string, () => unknown]>([
    ['a path read into a state', () => standIn.getStateFromPath('/LoginPage')],
    ['an action made from a state', () => standIn.getActionFromState({ routes: [{ name: 'LoginPage' }] })],
    ['a linking config checked', () => standIn.validatePathConfig({ screens: {} })],
    [
      'a path written with a linking config',
      () => standIn.getPathFromState({ routes: [{ name: 'A' }] }, { screens: {} }),
    ],
    ['linking turned on', () => standIn.useLinking(null, { enabled: true })],
    ['linking without `enabled`', () => standIn.useLinking(null, {})],
  ])('refuses %s, which the web build leaves out', (_case, run) => {
    // The message is matched so that an accidental failure, such as a TypeError from a missing
    // function, does not pass for the deliberate refusal.
    expect(run).toThrow(/Linking is left out of the web build/);
  });

  it('starts the container with no state of its own, at once, when linking is off', async () => {
    const { getInitialState } = standIn.useLinking(null, { enabled: false });
    // The state handed over is itself `undefined`, so a different start value is needed to tell
    // that the callback has run.
    let seen: unknown = 'not yet';
    const settled = getInitialState().then((value) => {
      seen = value;
      return 'done';
    });
    // The container reads the state in the same render, as it does from the library's hook.
    expect(seen).toBeUndefined();
    // What `then` gives back must still settle with the callback's result, so code that awaits it
    // goes on.
    await expect(settled).resolves.toBe('done');
  });
});
