// The web build's StyleSheet (metro/lazyStyles.js) over react-native-web's, here a recording fake.
const compiled: object[] = [];
/**
 * Each style prop that reaches the fake's resolver, in order.
 */
const resolved: unknown[] = [];
jest.mock(
  'react-native-web/dist/exports/StyleSheet/index.js',
  () => {
    // A function that also carries properties, the shape of the real StyleSheet: called to resolve
    // a prop, with `create` and the rest beside it.
    const real = Object.assign(
      (style: unknown) => {
        resolved.push(style);
        return [{}, null];
      },
      {
        create: (styles: Record<string, object>) => {
          // Being handed to the library's `create` is what counts as compiled in these tests.
          compiled.push(...Object.values(styles));
          return styles;
        },
        flatten: (style: unknown) => style,
        hairlineWidth: 1,
      },
    );
    return { __esModule: true, default: real };
  },
  { virtual: true },
);

type Sheet = ((style: unknown, options?: object) => unknown) & {
  create<T extends Record<string, object>>(styles: T): T;
  hairlineWidth: number;
  flatten: (style: unknown) => unknown;
};
/**
 * What it wraps is the fake above, so its calls to the library land in the two arrays.
 */
const { default: StyleSheet } = require('../../metro/lazyStyles') as { default: Sheet };

// Emptied in place, because the fake keeps writing to these same arrays.
beforeEach(() => {
  compiled.length = 0;
  resolved.length = 0;
});

describe('the web StyleSheet that compiles a style when it is first drawn', () => {
  it('compiles nothing when a module creates its styles', () => {
    const styles = StyleSheet.create({ page: { flex: 1 }, title: { fontSize: 20 } });
    expect(styles).toEqual({ page: { flex: 1 }, title: { fontSize: 20 } });
    expect(compiled).toEqual([]);
  });

  it('compiles the styles a view draws with, once each and before resolving them, wherever they sit in the prop', () => {
    const styles = StyleSheet.create({ page: { flex: 1 }, title: { fontSize: 20 }, unused: { margin: 4 } });
    // Mixes what a style prop may hold: a created style, a falsy entry, a nested list and an
    // inline style. The inline one did not come from `create`, so it is resolved but not compiled.
    const prop = [styles.page, false, [null, styles.title, { color: 'red' }]];
    StyleSheet(prop, { writingDirection: 'ltr' });
    // `unused` is missing since nothing drew it.
    expect(compiled).toEqual([styles.page, styles.title]);
    expect(resolved).toEqual([prop]);
    // Drawn again in another order, both are already compiled, so the count stays at two.
    StyleSheet([styles.title, styles.page]);
    expect(compiled).toHaveLength(2);
  });

  it('compiles reset rules and styles the build already compiled at once, as before', () => {
    const precompiled = { $$css: true, flex: 'x1' };
    // These two cannot wait for a draw: the key ending in `$raw` marks a reset rule, and `$$css` a
    // style that is already compiled.
    StyleSheet.create({ html$raw: { height: '100%' }, done: precompiled });
    expect(compiled).toEqual([{ height: '100%' }, precompiled]);
  });

  it("keeps the rest of the library's StyleSheet", () => {
    expect(StyleSheet.hairlineWidth).toBe(1);
    expect(StyleSheet.flatten({ flex: 1 })).toEqual({ flex: 1 });
  });
});
