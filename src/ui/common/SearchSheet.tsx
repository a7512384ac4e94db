import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  type ListRenderItem,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../i18n';
import { colors, TAP_TARGET } from '../theme';
import { AppTextField } from './AppTextField';
import { DecorativeIcon } from './DecorativeIcon';
import { openLayer, useCloseDialog } from './dialogStore';
import { nameSearch } from './filterByName';
import { motion } from './libraries';
import { SheetFrame } from './SheetFrame';
import { SheetTextInput } from './SheetTextInput';

/**
 * 'filled': the title as the sheet's heading, a grey filled search field with a clear button, and
 * rows in small type (the operator sheet). 'label' and 'hint': no heading, an outlined search field
 * named by a caption over it or by the hint inside it, and rows in body type (the bank sheet).
 */
export type SearchLook = 'filled' | 'label' | 'hint';

export interface SearchSheetProps<T> {
  items: readonly T[];
  /** What a row shows and the search matches; a function of module level, so the list is read once. */
  nameOf: (item: T) => string;
  /** What a screen reader calls the sheet; drawn as its heading in the filled look. */
  title: string;
  searchLook: SearchLook;
  /** The search field's hint or caption, and its spoken name; "Search" unless given. */
  searchName?: string;
  /** Without a search field: the whole list only. */
  searchable?: boolean;
  /** The search text it opens with (a screen that keeps the last one); empty by default. */
  search?: string;
  /** Every change of the search text. */
  onSearch?: (text: string) => void;
  /** The tapped item, before the sheet goes. */
  onChoose: (item: T) => void;
  /** The rows' background; none by default. */
  rowColor?: string;
}

/** Opens a picker sheet over the current screen and returns at once; a tap on a row chooses it and closes the sheet. */
export function openSearchSheet<T>(props: SearchSheetProps<T>): void {
  void motion.preload().catch(() => undefined);
  openLayer<never>(<SearchSheet {...props} />, { dismissable: true, label: props.title });
}

/** The sheet in a dialog layer: an outside tap, the back key or a drag down dismisses it. */
function SearchSheet<T>(props: SearchSheetProps<T>) {
  const close = useCloseDialog();
  return (
    <SheetFrame label={props.title}>
      <SearchList {...props} onDone={() => close()} />
    </SheetFrame>
  );
}

/** One row: the item, its place in the whole list (a key that survives filtering) and its name. */
interface Entry<T> {
  item: T;
  key: string;
  name: string;
}

const entryName = (entry: Entry<unknown>) => entry.name;
const entryKey = (entry: Entry<unknown>) => entry.key;

/**
 * A row is one line of type, or two of a long name, inside its 48: the list needs no measuring. A
 * longer name stretches its row and the rows after it sit that much lower; nothing overlaps.
 */
const ROW_HEIGHT = 48;
/** Above this text scale two lines of a name no longer fit a row, so the rows are measured. */
const FIXED_ROWS_UP_TO_SCALE = 1.3;
const rowLayout = (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
/** A tall sheet's worth of rows, so the first frame is full. */
const FIRST_ROWS = 16;
/** The rows kept drawn: two screens either side of the visible one. */
const WINDOW_SCREENS = 5;

/** The sheet's content: the search field above the list, filtered as the agent types. */
export function SearchList<T>({
  items,
  nameOf,
  title,
  searchLook,
  searchName,
  searchable = true,
  search = '',
  onSearch,
  onChoose,
  rowColor,
  onDone,
}: SearchSheetProps<T> & { onDone: () => void }) {
  const t = useT();
  const name = searchName ?? t('kit.search');
  const [text, setText] = useState(search);
  // Names are read and folded once per list, not once per keystroke.
  const entries = useMemo(
    () => items.map((item, index): Entry<T> => ({ item, key: String(index), name: nameOf(item) })),
    [items, nameOf],
  );
  const find = useMemo(() => nameSearch(entries, entryName), [entries]);
  const shown = useMemo(() => find(text), [find, text]);
  // Inside the sheet the list scrolls with its drag; drawn on its own it is a plain list.
  const List = motion.useModule()?.BottomSheetFlatList ?? FlatList;
  const filled = searchLook === 'filled';
  const { fontScale } = useWindowDimensions();

  const latest = useRef({ onChoose, onSearch, onDone });
  useEffect(() => {
    latest.current = { onChoose, onSearch, onDone };
  });
  const type = useCallback((next: string) => {
    setText(next);
    latest.current.onSearch?.(next);
  }, []);
  // Stable, so the rows already drawn are not drawn again when the list is filtered.
  const choose = useCallback((entry: Entry<unknown>) => {
    latest.current.onChoose(entry.item as T);
    Keyboard.dismiss();
    latest.current.onDone();
  }, []);
  const rowStyle = useMemo(
    () => (rowColor === undefined ? styles.row : [styles.row, { backgroundColor: rowColor }]),
    [rowColor],
  );
  const textStyle = filled ? styles.smallRowText : styles.rowText;
  const renderItem: ListRenderItem<Entry<T>> = useCallback(
    ({ item }) => <Row entry={item} onChoose={choose} style={rowStyle} textStyle={textStyle} />,
    [choose, rowStyle, textStyle],
  );
  // The same element while the title stays, so a keystroke does not draw the heading again.
  const heading = useMemo(
    () =>
      filled && (
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </View>
      ),
    [filled, title],
  );

  return (
    <View style={styles.body}>
      {heading}
      {searchable && (
        <View style={styles.search}>
          {filled ? (
            <AppTextField onChanged={type} hint={name} initial={search} input={SheetTextInput} />
          ) : (
            <OutlinedSearch name={name} captioned={searchLook === 'label'} text={text} onChangeText={type} />
          )}
        </View>
      )}
      <List
        data={shown as Entry<T>[]}
        keyExtractor={entryKey}
        keyboardShouldPersistTaps="handled"
        getItemLayout={fontScale <= FIXED_ROWS_UP_TO_SCALE ? rowLayout : undefined}
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        renderItem={renderItem}
      />
    </View>
  );
}

interface RowProps {
  entry: Entry<unknown>;
  onChoose: (entry: Entry<unknown>) => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

const Row = memo(function Row({ entry, onChoose, style, textStyle }: RowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onChoose(entry)} style={style}>
      <Text style={textStyle}>{entry.name}</Text>
    </Pressable>
  );
});

interface OutlinedSearchProps {
  name: string;
  /** The name as a caption over the field; otherwise as its hint. */
  captioned: boolean;
  text: string;
  onChangeText: (text: string) => void;
}

function OutlinedSearch({ name, captioned, text, onChangeText }: OutlinedSearchProps) {
  return (
    <>
      {captioned && <Text style={styles.searchLabel}>{name}</Text>}
      <View style={styles.searchBox}>
        <DecorativeIcon name="magnify" size={22} color={colors.muted} />
        <SheetTextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={captioned ? undefined : name}
          placeholderTextColor={colors.subtle}
          accessibilityLabel={name}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TAP_TARGET,
    paddingHorizontal: 16,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.onSurface },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  searchLabel: { color: colors.subtle, fontSize: 13, marginBottom: 4 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingLeft: 12,
  },
  input: { flex: 1, minHeight: TAP_TARGET, marginLeft: 8, fontSize: 15, color: colors.onSurface },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  smallRowText: { fontSize: 14, color: colors.onSurface },
  rowText: { fontSize: 15, color: colors.onSurface },
});
