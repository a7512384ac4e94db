/*
 * Checks the searchable picker list, first drawn on its own and then opened as a sheet in a dialog
 * layer. The real name filter still does the matching, but a wrapper round it records the searched
 * texts in an array that the tests share. Most tests mount the list through one helper, type into
 * the field by its spoken name and read back the rows left on screen. Some compare props objects
 * by identity or count calls, because the list must stay cheap while someone types.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Keyboard, Text } from 'react-native';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { dialogLayers } from './dialogStore';
import type * as Filters from './filterByName';
import { motion } from './libraries';
import { openSearchSheet, SearchList, type SearchSheetProps } from './SearchSheet';

interface Bank {
  name: string;
  iin: string;
}

/**
 * The places matter as much as the names: the two HDFC entries sit at 1 and 3 and differ only by
 * iin, so a test can tell which of them was tapped.
 */
const BANKS: Bank[] = [
  { name: 'State Bank of India', iin: '607094' },
  { name: 'HDFC Bank', iin: '607152' },
  { name: 'Punjab National Bank', iin: '607027' },
  // Two banks of one name are two rows.
  { name: 'HDFC Bank', iin: '608001' },
];
const bankName = (bank: Bank) => bank.name;

// Every text the list is searched for, in order: the filter runs once a keystroke.
const mockSearched: string[] = [];
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The array is touched only when a search runs, by which time it has been
// initialised.
jest.mock('./filterByName', () => {
  const actual = jest.requireActual<typeof Filters>('./filterByName');
  return {
    ...actual,
    // Records in the returned function, not here: SearchList builds one search per list and then
    // calls it for each new text, so only the inner calls count keystrokes.
    nameSearch: <T,>(items: readonly T[], nameOf: (item: T) => string) => {
      const search = actual.nameSearch(items, nameOf);
      return (text: string) => {
        mockSearched.push(text);
        return search(text);
      };
    },
  };
});

afterEach(resetNotices);

/**
 * Mounts the list in the label look unless the props say otherwise; they are spread last, so a
 * test's own callback replaces the mock returned here.
 */
async function draw(props: Partial<SearchSheetProps<Bank>> = {}) {
  const onChoose = jest.fn();
  const onDone = jest.fn();
  renderWithProviders(
    <SearchList
      items={BANKS}
      nameOf={bankName}
      title="Select Bank"
      searchLook="label"
      searchName="Search Bank"
      onChoose={onChoose}
      onDone={onDone}
      {...props}
    />,
  );
  // Lets promise work that is already queued settle inside act before a test reads the screen.
  await act(async () => {});
  return { onChoose, onDone };
}

/**
 * A list row sets no accessibilityLabel, so buttons that carry one are left out of the count.
 */
const rows = () => screen.queryAllByRole('button').filter((row) => row.props.accessibilityLabel === undefined);
const rowNames = () => rows().map((row) => (row.findByType(Text).props.children as string) ?? '');

describe('SearchList', () => {
  it.each(['filled', 'label', 'hint'] as const)(
    '%s: typing filters the whole list, case-blind, in its order',
    async (searchLook) => {
      await draw({ searchLook });
      expect(rowNames()).toEqual(['State Bank of India', 'HDFC Bank', 'Punjab National Bank', 'HDFC Bank']);
      fireEvent.changeText(screen.getByLabelText('Search Bank'), 'hdfc');
      expect(rowNames()).toEqual(['HDFC Bank', 'HDFC Bank']);
      // The second text finds a bank the first had filtered out, so each search starts from the
      // whole list. Folded to "bank o" it matches only "State Bank of India"; in the other names
      // nothing follows "Bank".
      fireEvent.changeText(screen.getByLabelText('Search Bank'), 'BANK O');
      expect(rowNames()).toEqual(['State Bank of India']);
    },
  );

  it.each([
    // look, the title drawn as a heading, the search name as a caption, as a hint, the row type size
    ['filled', true, false, true, 14],
    ['label', false, true, false, 15],
    ['hint', false, false, true, 15],
  ] as const)(
    '%s: heading %p, caption %p, hint %p, rows of size %p',
    async (searchLook, heading, caption, hint, size) => {
      await draw({ searchLook });
      expect(screen.queryByRole('header', { name: 'Select Bank' }) !== null).toBe(heading);
      // A placeholder is not a text node, so this finds the name only when it is drawn as a
      // caption.
      expect(screen.queryByText('Search Bank') !== null).toBe(caption);
      expect(screen.getByLabelText('Search Bank').props.placeholder === 'Search Bank').toBe(hint);
      expect(screen.getByText('State Bank of India')).toHaveStyle({ fontSize: size });
    },
  );

  it.each(['filled', 'label'] as const)(
    '%s: opens with the kept search and reports every change',
    async (searchLook) => {
      const onSearch = jest.fn();
      await draw({ searchLook, search: 'punjab', onSearch });
      expect(screen.getByLabelText('Search Bank').props.value).toBe('punjab');
      expect(rowNames()).toEqual(['Punjab National Bank']);
      fireEvent.changeText(screen.getByLabelText('Search Bank'), 'punja');
      // The text the list opens with is not reported; onSearch hears only of changes made in the
      // field.
      expect(onSearch.mock.calls).toEqual([['punja']]);
    },
  );

  it('the filled field’s clear button brings the whole list back', async () => {
    const onSearch = jest.fn();
    await draw({ searchLook: 'filled', onSearch });
    fireEvent.changeText(screen.getByLabelText('Search Bank'), 'state');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowNames()).toHaveLength(BANKS.length);
    // Clearing goes through the same path as typing, so a screen that keeps the search text is
    // told of the empty one too.
    expect(onSearch.mock.calls).toEqual([['state'], ['']]);
  });

  it('a tap chooses that very item (not another of the same name), then puts the keyboard away and closes', async () => {
    const order: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('keyboard'));
    // Rendered here rather than through draw, whose props have no onDone: all three steps must
    // write to one array for their order to be compared.
    renderWithProviders(
      <SearchList
        items={BANKS}
        nameOf={bankName}
        title="Select Bank"
        searchLook="label"
        searchName="Search Bank"
        onChoose={(bank) => void order.push(`chose ${bank.iin}`)}
        onDone={() => void order.push('closed')}
      />,
    );
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Search Bank'), 'hdfc');
    // With "hdfc" typed the rows left are 607152 and 608001, so index 1 is the bank at place 3 of
    // the whole list.
    fireEvent.press(rows()[1]!);
    expect(order).toEqual(['chose 608001', 'keyboard', 'closed']);
    dismiss.mockRestore();
  });

  it('without a search field it is the whole list only', async () => {
    await draw({ searchable: false });
    expect(screen.queryByLabelText('Search Bank')).toBeNull();
    expect(rows()).toHaveLength(BANKS.length);
  });

  it('rows wear the given background', async () => {
    await draw({ rowColor: colors.page });
    // The colour is added to the row's own style, so the minimum height has to survive beside it.
    expect(rows()[0]).toHaveStyle({ backgroundColor: colors.page, minHeight: 48 });
  });

  // The names are read again only when items or nameOf changes identity. Both stay the same here,
  // so five changes of text still leave four calls, one for each bank.
  it('reads each name once per list, not once per keystroke', async () => {
    const nameOf = jest.fn(bankName);
    await draw({ nameOf });
    for (const text of ['h', 'hd', 'hdf', 'hd', '']) fireEvent.changeText(screen.getByLabelText('Search Bank'), text);
    expect(nameOf).toHaveBeenCalledTimes(BANKS.length);
  });
});

describe('SearchList as the agent types', () => {
  // Has the list drawn already; call it after draw.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Bank'), text);
  // A row's drawn props: the same object as long as the row is not drawn again.
  const drawnRows = (name: string) =>
    rows()
      .filter((row) => row.findByType(Text).props.children === name)
      .map((row) => row.props as unknown);

  it('searches once a keystroke', async () => {
    await draw();
    // Empties the shared array in place, dropping the search made on mounting and whatever earlier
    // tests left.
    mockSearched.length = 0;
    for (const text of ['h', 'hd', 'hdf', 'hd']) type(text);
    expect(mockSearched).toEqual(['h', 'hd', 'hdf', 'hd']);
  });

  // Both HDFC rows match all three texts and keep their keys, "1" and "3". Their entry, callback
  // and styles also keep their identity, so the memoised Row is skipped and its props object stays
  // the same.
  it('draws a row still shown no second time, and the heading not at all', async () => {
    await draw({ searchLook: 'filled' });
    const heading = screen.getByRole('header', { name: 'Select Bank' }).props;
    type('h');
    const shown = drawnRows('HDFC Bank');
    type('hd');
    type('hdfc');
    // Compared as identities: a failure's diff of two props objects would be enormous.
    expect(drawnRows('HDFC Bank').map((props, i) => props === shown[i])).toEqual([true, true]);
    expect(screen.getByRole('header', { name: 'Select Bank' }).props === heading).toBe(true);
  });

  describe('places its rows without measuring them', () => {
    const window = Dimensions.get('window');
    // Puts back the window read when the suite was set up, so a changed font scale does not reach
    // later tests.
    afterEach(() => act(() => Dimensions.set({ window, screen: window })));
    // Changes the scale under a mounted list, then reads the layout function the list was redrawn
    // with; undefined means the rows are measured.
    const layoutAt = (fontScale: number) => {
      act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } }));
      return screen.UNSAFE_getByType(FlatList).props.getItemLayout as
        ((data: unknown, index: number) => { length: number; offset: number; index: number }) | undefined;
    };

    // The place is worked out from the index alone, which is why null data will do and why row 7
    // of a four-bank list still gets an offset, 7 × 48 = 336.
    it.each([0, 1, 7])('row %p: 48 high, after the rows before it', async (index) => {
      await draw();
      expect(layoutAt(1)?.(null, index)).toEqual({ index, length: 48, offset: 48 * index });
    });

    it('but measures them in type too large for two lines of a name in 48', async () => {
      await draw();
      // The limit itself still counts as fixed height; only a scale above 1.3 turns measuring on.
      expect(layoutAt(1.3)).toBeDefined();
      expect(layoutAt(2)).toBeUndefined();
    });
  });
});

describe('openSearchSheet', () => {
  it('opens a sheet named by its title; a chosen row closes it', async () => {
    renderWithProviders(<Text>Screen</Text>);
    const onChoose = jest.fn();
    act(() => openSearchSheet({ items: BANKS, nameOf: bankName, title: 'Select Bank', searchLook: 'hint', onChoose }));
    // The sheet draws nothing until its library is loaded, so this has to come before looking for
    // the sheet or its rows.
    await act(() => motion.preload());
    expect(dialogLayers()).toHaveLength(1);
    expect(await screen.findByLabelText('Select Bank')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Punjab National Bank' }));
    await act(async () => {});
    expect(onChoose).toHaveBeenCalledWith(BANKS[2]);
    expect(dialogLayers()).toHaveLength(0);
  });
});
