import { filterByName } from './filterByName';

const NAMES = ['Airtel', 'Jio', 'BSNL TopUp', 'Airtel Postpaid', 'Vi', 'jio'];
const same = (name: string) => name;

describe('filterByName', () => {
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
    expect(filterByName(banks, '6071', (bank) => bank.name)).toEqual([]);
    expect(filterByName(banks, 'hdfc', (bank) => bank.name)).toEqual([banks[1]]);
  });
});
