import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  Text as PlainText,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { openDatePicker } from '../../ui/common/DatePickerDialog';
import { showPlainDialog } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { bodyText, colors, shadows } from '../../ui/theme';
import { DateField } from './DateField';
import {
  DATE_PICKER_TEXTS,
  FIRST_DAY,
  firstCards,
  formatDate,
  LAST_DAY,
  type ReportScreen,
  resultArea,
  rowChecker,
  searchFields,
  takeRows,
  TEXTS,
} from './reportLogic';
import { cardLines, type CheckedRow, readRow, type RowDescription } from './reportRows';

const showSearchError = () =>
  void showPlainDialog({ title: TEXTS.errorTitle, message: TEXTS.error, actions: [{ label: TEXTS.ok }] });

class NotSignedIn extends Error {}

/** The frame of the seven date-range reports: two dates, "Search", and the rows as cards. */
export function ReportFrame<D extends RowDescription>({ report }: { report: ReportScreen<D> }) {
  // The reply's own objects, checked; each card reads its row as it is drawn.
  type Row = CheckedRow<D>;
  const [opened] = useState(() => new Date());
  const [_fromDate, setFromDate] = useState(opened);
  const [_toDate, setToDate] = useState(opened);
  const [fromText, setFromText] = useState(() => formatDate(opened));
  const [toText, setToText] = useState(() => formatDate(opened));
  // One date dialog at a time, however fast the taps; a pick after leaving is dropped.
  const picking = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [rows, setRows] = useState<Row[]>([]);
  // The rows a reply replaces, as they are when it arrives.
  const rowsNow = useRef<Row[]>(rows);
  const decode = useState(() => rowChecker(report.row))[0];
  const [areaHeight, setAreaHeight] = useState<number>();
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []);

  const search = useSubmit(
    async (signal) => {
      const referId = await SharedPrefHelper.instance.getText(PrefKeys.ReferId);
      if (!referId) throw new NotSignedIn();
      return formPost('ServiceApi', SERVICE_PATH, searchFields(report.method, referId, _fromDate, _toDate), { signal });
    },
    {
      onResult: (reply) => {
        const taken = takeRows(report.mode, rowsNow.current, reply, decode);
        rowsNow.current = taken.rows;
        setRows(taken.rows);
        if (taken.failed) showSearchError();
      },
      onFailure: showSearchError,
    },
  );

  // The date handlers keep their identity while the dates stay, so a reply redraws no date field.
  const _updateFromDateController = useCallback((date: Date) => {
    setFromDate(date);
    setFromText(formatDate(date));
  }, []);

  const _updateToDateController = useCallback((date: Date) => {
    setToDate(date);
    setToText(formatDate(date));
  }, []);

  const _selectDate = useCallback(
    async (which: 'from' | 'to') => {
      if (picking.current) return;
      picking.current = true;
      try {
        const picked = await openDatePicker({
          initial: which === 'from' ? _fromDate : _toDate,
          first: FIRST_DAY,
          last: LAST_DAY,
          texts: DATE_PICKER_TEXTS,
        });
        if (!picked || !open.current) return;
        if (which === 'from') _updateFromDateController(picked);
        else _updateToDateController(picked);
      } finally {
        picking.current = false;
      }
    },
    [_fromDate, _toDate, _updateFromDateController, _updateToDateController],
  );
  const pickFrom = useCallback(() => void _selectDate('from'), [_selectDate]);
  const pickTo = useCallback(() => void _selectDate('to'), [_selectDate]);

  function _performSearch() {
    search.submit();
  }

  const area = resultArea(report.order, search.busy, rows.length);
  const description = report.row;
  // Stable across the frame's re-renders, so the cells already drawn are not drawn again.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <TransactionCard description={description} row={item} />,
    [description],
  );

  return (
    <ScreenFrame bar={{ look: 'primary', title: report.title, back: 'pop' }} scroll={false} contentStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        {TEXTS.heading}
      </Text>
      <DateField label="From-date" hint="Select From-date" text={fromText} onPress={pickFrom} />
      <View style={styles.gap20} />
      <DateField label="To-date" hint="Select To-date" text={toText} onPress={pickTo} />
      <View style={styles.gap40} />
      <Button
        mode="contained"
        onPress={_performSearch}
        accessibilityLabel={TEXTS.search}
        contentStyle={styles.searchContent}
        style={styles.search}
      >
        {search.busy ? <Spinner label="Searching" size={20} color={colors.onPrimary} /> : TEXTS.search}
      </Button>
      <View style={styles.gap20} />
      <View style={styles.area}>
        {/* One list in every state: mounting a fresh one when a reply lands delays its first cards. */}
        <FlatList
          // Reachable by keyboard on wide screens when it has rows, so it can be scrolled without a mouse.
          tabIndex={area === 'list' ? 0 : undefined}
          role="region"
          accessibilityLabel="Transactions"
          data={area === 'list' ? rows : NO_ROWS}
          renderItem={renderItem}
          keyExtractor={indexKey}
          initialNumToRender={firstCards(areaHeight, description)}
          windowSize={7}
          onLayout={onAreaLayout}
          contentContainerStyle={area === 'list' ? undefined : styles.centreContent}
          ListEmptyComponent={area === 'spinner' ? <Spinner label="Loading" /> : <Text>{TEXTS.empty}</Text>}
        />
      </View>
    </ScreenFrame>
  );
}

const ELEMENTS = require('../../../assests/images/elements.png');

const indexKey = (_row: unknown, index: number) => String(index);
const NO_ROWS: never[] = [];

/**
 * One transaction: the picture, then a line a field, label in bold and the value as it is. The
 * row is read and its lines worked out as the card is drawn, so a long reply costs only the cards
 * on screen. The lines are plain texts in the toolkit's body face, since the toolkit's Text costs
 * several times more to draw; the spans take the line's font and colour.
 */
export const TransactionCard = memo(function TransactionCard({
  description,
  row,
}: {
  description: RowDescription;
  row: CheckedRow<RowDescription>;
}) {
  const lines = cardLines(description, readRow(description, row));
  return (
    <View style={styles.card}>
      <Image source={ELEMENTS} style={styles.picture} accessible={false} />
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <PlainText key={`${index}:${line.label}`} style={line.gapAfter ? styles.lineGap : styles.line}>
            <PlainText style={styles.bold}>{line.label}</PlainText>
            <PlainText style={line.tone ? (line.tone === 'success' ? styles.good : styles.bad) : undefined}>
              {line.value}
            </PlainText>
          </PlainText>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { marginTop: 20, marginBottom: 20, fontSize: 20, lineHeight: 28, fontWeight: 'bold' },
  gap20: { height: 20 },
  gap40: { height: 40 },
  search: { borderRadius: 24 },
  searchContent: { minHeight: 48 },
  area: { flex: 1 },
  centreContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    ...shadows.low,
  },
  picture: { width: 30, height: 30, margin: 8, marginRight: 24 },
  lines: { flex: 1, alignItems: 'flex-start' },
  line: { ...bodyText, textAlign: 'left' },
  lineGap: { ...bodyText, textAlign: 'left', marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  good: { color: colors.statusGood },
  bad: { color: colors.statusBad },
});
