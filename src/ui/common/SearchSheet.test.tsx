import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { dialogLayers } from './dialogStore';
import { motion } from './libraries';
import { openSearchSheet, SearchList, type SearchSheetProps } from './SearchSheet';

interface Bank {
  name: string;
  iin: string;
}

const BANKS: Bank[] = [
  { name: 'State Bank of India', iin: '607094' },
  { name: 'HDFC Bank', iin: '607152' },
  { name: 'Punjab National Bank', iin: '607027' },
  // Two banks of one name are two rows.
  { name: 'HDFC Bank', iin: '608001' },
];
const bankName = (bank: Bank) => bank.name;

afterEach(resetNotices);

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
  await act(async () => {});
  return { onChoose, onDone };
}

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
      expect(onSearch.mock.calls).toEqual([['punja']]);
    },
  );

  it('the filled field’s clear button brings the whole list back', async () => {
    const onSearch = jest.fn();
    await draw({ searchLook: 'filled', onSearch });
    fireEvent.changeText(screen.getByLabelText('Search Bank'), 'state');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowNames()).toHaveLength(BANKS.length);
    expect(onSearch.mock.calls).toEqual([['state'], ['']]);
  });

  it('a tap chooses that very item (not another of the same name), then puts the keyboard away and closes', async () => {
    const order: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('keyboard'));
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
    expect(rows()[0]).toHaveStyle({ backgroundColor: colors.page, minHeight: 48 });
  });

  it('reads each name once per list, not once per keystroke', async () => {
    const nameOf = jest.fn(bankName);
    await draw({ nameOf });
    for (const text of ['h', 'hd', 'hdf', 'hd', '']) fireEvent.changeText(screen.getByLabelText('Search Bank'), text);
    expect(nameOf).toHaveBeenCalledTimes(BANKS.length);
  });
});

describe('openSearchSheet', () => {
  it('opens a sheet named by its title; a chosen row closes it', async () => {
    renderWithProviders(<Text>Screen</Text>);
    const onChoose = jest.fn();
    act(() => openSearchSheet({ items: BANKS, nameOf: bankName, title: 'Select Bank', searchLook: 'hint', onChoose }));
    await act(() => motion.preload());
    expect(dialogLayers()).toHaveLength(1);
    expect(await screen.findByLabelText('Select Bank')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Punjab National Bank' }));
    await act(async () => {});
    expect(onChoose).toHaveBeenCalledWith(BANKS[2]);
    expect(dialogLayers()).toHaveLength(0);
  });
});
