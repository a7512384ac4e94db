/*
 * Runs both searches over one small list and checks which names come back and in what order.
 * filterByName is held to written-out results; nameSearch is then held to whatever filterByName
 * gives for the same text, so the second group is only as good as the first. Where the list itself
 * must be handed back, toBe compares the array and not its contents.
 */
import { filterByName, nameSearch } from './filterByName';

const NAMES = ['Airtel', 'Jio', 'BSNL TopUp', 'Airtel Postpaid', 'Vi', 'jio'];
const same = (name: string) => name;

describe('filterByName', () => {
  // The 'l ' row shows that a space counts: "bsnl topup" and "airtel postpaid" hold it, while
  // "airtel" ends at its l and drops out.
  it.each([
    ['air', ['Airtel', 'Airtel Postpaid']],
    ['AIRTEL P', ['Airtel Postpaid']],
    ['jio', ['Jio', 'jio']],
    // Nothing is trimmed: a space is part of what is searched for.
    [' jio', []],
    ['l ', ['BSNL TopUp', 'Airtel Postpaid']],
    ['topup', ['BSNL TopUp']],
    ['x', []],
    // A character that means something in a pattern is only itself.
    ['.', []],
  ])('%p keeps %p, in the list order', (text, kept) => {
    expect(filterByName(NAMES, text, same)).toEqual(kept);
  });

  it('"" keeps the very list it was given, so nothing downstream redraws', () => {
    expect(filterByName(NAMES, '', same)).toBe(NAMES);
  });

  it('matches on the name it is told, not the item', () => {
    const banks = [
      { name: 'State Bank of India', iin: '607094' },
      { name: 'HDFC Bank', iin: '607152' },
    ];
    // Both iin values begin with 6071, so a search that looked beyond the name would keep both
    // banks.
    expect(filterByName(banks, '6071', (bank) => bank.name)).toEqual([]);
    expect(filterByName(banks, 'hdfc', (bank) => bank.name)).toEqual([banks[1]]);
  });
});

describe('nameSearch', () => {
  it.each([
    ['typing on narrows what the last text kept', ['a', 'ai', 'air', 'airtel p']],
    ['deleting widens it again', ['airtel p', 'airtel', 'a', '']],
    ['a new text after another', ['jio', 'vi', 'L ']],
    ['cases mixed as the agent types them', ['J', 'jI', 'JIO']],
    // The Greek capital sigma folds differently at a word's end: "ΑΣ" is not the start of "ΑΣΑ" folded.
    ['a text whose folding changes as it grows', ['ΑΣ', 'ΑΣΑ']],
  ])('%s: each text keeps what filterByName keeps', (_what, texts) => {
    const names = [...NAMES, 'ΑΣΑ Telecom', 'Kάσα'];
    // One search function serves all texts of a row, because what it remembers from the text
    // before is what could spoil the next result.
    const search = nameSearch(names, same);
    for (const text of texts) expect(search(text)).toEqual(filterByName(names, text, same));
  });

  it('reads each name once, however often it is searched', () => {
    const nameOf = jest.fn(same);
    const search = nameSearch(NAMES, nameOf);
    for (const text of ['a', 'ai', 'a', '', 'jio']) search(text);
    // Six calls for six names, though five searches ran.
    expect(nameOf).toHaveBeenCalledTimes(NAMES.length);
  });

  it('"" keeps the very list it was given, and the same text the very list it gave', () => {
    const search = nameSearch(NAMES, same);
    expect(search('')).toBe(NAMES);
    const kept = search('air');
    expect(search('AIR')).toBe(kept);
  });
});
