/*
 * Drives the scan handler with plain objects in place of camera results and compares the texts
 * that reached the open callback. The mark that blocks later codes belongs to one handler, and
 * only rearming that handler clears it.
 */
import { createScanHandler } from './scanHandler';

describe('the scanner’s reaction to decoded codes', () => {
  it.each([
    [[{ data: 'upi://pay?pa=x@y' }], ['upi://pay?pa=x@y']],
    [[{ data: '' }], ['---']],
    [[{}], ['---']],
    [[{ data: undefined }], ['---']],
    // Two codes in quick succession open one result, with the first code's text.
    [[{ data: 'first' }, { data: 'second' }], ['first']],
    [[{}, { data: 'second' }], ['---']],
  ])('codes %p open %p', (codes, opened) => {
    const open = jest.fn();
    const { onScanned } = createScanHandler(open);
    // For an empty object followed by "second", the first call opens "---" and still sets the
    // mark, so a code without text also uses up the one opening.
    for (const code of codes) onScanned(code);
    expect(open.mock.calls.map(([text]) => text)).toEqual(opened);
  });

  it('each scanner has its own mark: a new one opens again', () => {
    const open = jest.fn();
    createScanHandler(open).onScanned({ data: 'a' });
    createScanHandler(open).onScanned({ data: 'b' });
    expect(open.mock.calls).toEqual([['a'], ['b']]);
  });

  it('once on top again, the next code opens a result, and only the first of a burst', () => {
    const open = jest.fn();
    const scan = createScanHandler(open);
    scan.onScanned({ data: 'first' });
    scan.onScanned({ data: 'ignored' });
    // Clearing the mark opens nothing by itself; "ignored" is not kept and replayed, and the next
    // opening is "second".
    scan.rearm();
    scan.onScanned({ data: 'second' });
    scan.onScanned({ data: 'ignored too' });
    expect(open.mock.calls).toEqual([['first'], ['second']]);
  });
});
