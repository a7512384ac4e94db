/**
 * The search of the picker sheets: the items whose name holds the text, in any mix of cases, in
 * their own order. Nothing is trimmed; "" keeps the very list it was given.
 */
export function filterByName<T>(items: readonly T[], text: string, nameOf: (item: T) => string): readonly T[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}
