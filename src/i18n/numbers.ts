// Amounts read the same in every language the app speaks: Indian grouping, Latin digits, two decimals.
const RUPEES = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A plain decimal, its digits grouped by commas or not; `Number` would also take "0x1F" and "1e3". */
const DECIMAL = /^[+-]?((\d+|\d{1,3}(,\d{2,3})+)(\.\d*)?|\.\d+)$/;

/** "₹1,25,000.00"; a debit "-₹250.00"; a text that is no number stays as written, after "₹". */
export function rupeeText(amount: string | number, options: { debit?: boolean } = {}): string {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : amount.trim();
  const value = typeof amount === 'number' ? amount : DECIMAL.test(text) ? Number(text.replace(/,/g, '')) : Number.NaN;
  if (!Number.isFinite(value)) return text === '' ? '' : `₹${text}`;
  const negative = options.debit === true ? value !== 0 : value < 0;
  return `${negative ? '-' : ''}₹${RUPEES.format(Math.abs(value))}`;
}
