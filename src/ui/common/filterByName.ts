/**
 * The search of the picker sheets: the items whose name holds the text, in any mix of cases, in
 * their own order. Nothing is trimmed; "" keeps the very list it was given.
 */
export function filterByName<T>(items: readonly T[], text: string, nameOf: (item: T) => string): readonly T[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}

/**
 * The same search for a list searched key by key: each name is folded to lower case once, and a
 * text that only adds to the last one looks through the last result instead of the whole list
 * (a name that holds the longer text holds the shorter one). The same text gives the same list.
 */
export function nameSearch<T>(items: readonly T[], nameOf: (item: T) => string): (text: string) => readonly T[] {
  const folded = items.map((item) => nameOf(item).toLowerCase());
  let lastWanted = '';
  // The places of the last result in `items`; null while it is the whole list.
  let lastPlaces: number[] | null = null;
  let last: readonly T[] = items;
  return (text) => {
    if (text === '') {
      lastWanted = '';
      lastPlaces = null;
      last = items;
      return items;
    }
    const wanted = text.toLowerCase();
    if (wanted === lastWanted) return last;
    const places: number[] = [];
    if (lastPlaces !== null && wanted.startsWith(lastWanted)) {
      for (const place of lastPlaces) if (folded[place]!.includes(wanted)) places.push(place);
    } else {
      for (let place = 0; place < folded.length; place++) if (folded[place]!.includes(wanted)) places.push(place);
    }
    lastWanted = wanted;
    lastPlaces = places;
    last = places.map((place) => items[place]!);
    return last;
  };
}
