import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { newRequestId } from '../../app/ids';
import { openReceipt, receiptsArea, shopNow } from '../../app/receipts';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { openDatePicker } from '../../ui/common/DatePickerDialog';
import { ymdText } from '../../ui/common/dates';
import { okDialog } from '../../ui/common/notices';
import { PickField } from '../../ui/common/PickField';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { colors } from '../../ui/theme';
import { CardButton } from './CardButton';
import { CARD_TEXT_INSET, cardLayouts } from './cardLayout';
import { CardLines } from './CardLines';
import { CardPicture } from './CardPicture';
import { ensureCardStyle } from './cardStyle';
import { FIRST_DAY, firstCards, LAST_DAY, type ReportScreen, resultArea, TEXTS } from './reportLogic';
import { reportReceipt } from './reportReceipt';
import { searchReport } from './reportRequests';
import { cardLines, type CheckedRow, readRow, type RowDescription } from './reportRows';
import { cardTextWidths } from './textWidths';

const showSearchError = () => void okDialog(TEXTS.error, TEXTS.errorTitle);

/** The frame of the seven date-range reports: two dates, "Search", and the rows as cards. */
export function ReportFrame<D extends RowDescription>({ report }: { report: ReportScreen<D> }) {
  const t = useT();
  // The search's state lives below the frame, so a reply redraws no title bar.
  return (
    <ScreenFrame
      bar={{ look: 'primary', title: t(report.titleId), back: 'pop' }}
      scroll={false}
      contentStyle={styles.page}
    >
      <ReportBody report={report} />
    </ScreenFrame>
  );
}

function ReportBody<D extends RowDescription>({ report }: { report: ReportScreen<D> }) {
  useEffect(ensureCardStyle, []);
  const t = useT();
  // The reply's own objects, checked; each card reads its row as it is drawn.
  type Row = CheckedRow<D>;
  const [opened] = useState(() => new Date());
  const [_fromDate, setFromDate] = useState(opened);
  const [_toDate, setToDate] = useState(opened);
  const [fromText, setFromText] = useState(() => ymdText(opened));
  const [toText, setToText] = useState(() => ymdText(opened));
  const [rows, setRows] = useState<Row[]>([]);
  // The rows a reply replaces, as they are when it is sent (one search at a time).
  const rowsNow = useRef<Row[]>(rows);
  const [areaHeight, setAreaHeight] = useState<number>();
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []);
  // The width the cards are drawn in (the list's, less a scroll bar), heard before any reply lands.
  const [cardsWidth, setCardsWidth] = useState<number>();
  const onContentSize = useCallback((width: number) => setCardsWidth(width), []);

  const search = useSubmit((signal) => searchReport(report, _fromDate, _toDate, rowsNow.current, signal), {
    onResult: (taken) => {
      rowsNow.current = taken.rows;
      setRows(taken.rows);
      if (taken.failed) showSearchError();
    },
    onFailure: showSearchError,
  });

  // The date handlers keep their identity while the dates stay, so a reply redraws no date field.
  const _updateFromDateController = useCallback((date: Date) => {
    setFromDate(date);
    setFromText(ymdText(date));
  }, []);

  const _updateToDateController = useCallback((date: Date) => {
    setToDate(date);
    setToText(ymdText(date));
  }, []);

  // One date dialog at a time, however fast the taps; a pick after leaving is dropped.
  const _selectDate = useSubmit(
    async (_signal, which: 'from' | 'to') => ({
      which,
      picked: await openDatePicker({
        initial: which === 'from' ? _fromDate : _toDate,
        first: FIRST_DAY,
        last: LAST_DAY,
      }),
    }),
    {
      onResult: ({ which, picked }) => {
        if (!picked) return;
        if (which === 'from') _updateFromDateController(picked);
        else _updateToDateController(picked);
      },
    },
  );
  const pickDate = _selectDate.submit;
  const pickFrom = useCallback(() => pickDate('from'), [pickDate]);
  const pickTo = useCallback(() => pickDate('to'), [pickDate]);

  function _performSearch() {
    search.submit();
  }

  // A tapped card opens its receipt once the receipts' chunk is there; a second tap meanwhile does nothing.
  const { submit: openRow } = useSubmit(
    async (_signal, row: CheckedRow<RowDescription>) => {
      const [receipts, shop] = await Promise.all([receiptsArea.preload(), shopNow()]);
      const read = readRow(report.row, row);
      return reportReceipt(
        { title: report.title, description: report.row, row: read },
        { id: newRequestId(), shop, now: Date.now() },
        receipts.rupeeText,
      );
    },
    { onResult: (receipt) => openReceipt({ receipt }) },
  );

  const area = resultArea(report.order, search.busy, rows.length);
  const description = report.row;
  const data = area === 'list' ? rows : NO_ROWS;
  // Where the card heights can be worked out, the list places its cards without measuring them.
  const layouts = useMemo(() => {
    const widths = cardTextWidths();
    if (!widths || cardsWidth === undefined || cardsWidth <= CARD_TEXT_INSET) return undefined;
    // The labels in the language drawn: a new one works the heights out again.
    return cardLayouts(description, data, cardsWidth - CARD_TEXT_INSET, widths, t);
  }, [description, data, cardsWidth, t]);
  // The rest of the heights in small steps after the first cards are up, so the scroll length is exact.
  useEffect(() => {
    if (!layouts) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      timer = layouts.fill(HEIGHTS_PER_STEP) ? setTimeout(step, 0) : undefined;
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [layouts]);
  // Stable across the frame's re-renders, so the cells already drawn are not drawn again.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <TransactionCard description={description} row={item} onOpen={openRow} />,
    [description, openRow],
  );

  // Drawn once a language: a reply or a date changes nothing in it.
  const heading = useMemo(
    () => (
      <Text accessibilityRole="header" style={styles.heading}>
        {t('reports.selectDates')}
      </Text>
    ),
    [t],
  );

  return (
    <>
      {heading}
      <PickField
        look="date"
        label={t('reports.fromDate')}
        hint={t('reports.fromDateHint')}
        value={fromText}
        onPress={pickFrom}
      />
      <View style={styles.gap20} />
      <PickField
        look="date"
        label={t('reports.toDate')}
        hint={t('reports.toDateHint')}
        value={toText}
        onPress={pickTo}
      />
      <View style={styles.gap40} />
      <Button
        onPress={_performSearch}
        accessibilityLabel={t('reports.search')}
        contentStyle={styles.searchContent}
        style={styles.search}
      >
        {search.busy ? (
          <Spinner label={t('reports.searching')} size={20} color={colors.onPrimary} />
        ) : (
          t('reports.search')
        )}
      </Button>
      <View style={styles.gap20} />
      <View style={styles.area}>
        {/* One list in every state: mounting a fresh one when a reply lands delays its first cards. */}
        <FlatList
          // Reachable by keyboard on wide screens when it has rows, so it can be scrolled without a mouse.
          tabIndex={area === 'list' ? 0 : undefined}
          role="region"
          accessibilityLabel={t('reports.transactions')}
          data={data}
          renderItem={renderItem}
          keyExtractor={indexKey}
          getItemLayout={layouts?.getItemLayout}
          initialNumToRender={firstCards(areaHeight, description)}
          windowSize={WINDOW_SCREENS}
          // A few cards a frame while flinging, rather than ten in one long task.
          maxToRenderPerBatch={CARDS_PER_BATCH}
          updateCellsBatchingPeriod={BATCH_PERIOD_MS}
          onLayout={onAreaLayout}
          onContentSizeChange={onContentSize}
          contentContainerStyle={area === 'list' ? undefined : styles.centreContent}
          ListEmptyComponent={
            area === 'spinner' ? <Spinner label={t('reports.loading')} /> : <Text>{t('reports.noTransactions')}</Text>
          }
        />
      </View>
    </>
  );
}

const ELEMENTS = require('../../../assests/images/elements.png');

const indexKey = (_row: unknown, index: number) => String(index);
const NO_ROWS: never[] = [];
/** Three screens of cards either side of the one in view. */
const WINDOW_SCREENS = 7;
const CARDS_PER_BATCH = 2;
const BATCH_PERIOD_MS = 16;
const HEIGHTS_PER_STEP = 500;

/**
 * One transaction: the picture, then a line a field, label in bold and the value as it is; a tap
 * opens the row's receipt. Its spoken name is its lines, as they are shown (a label of its own
 * would say something other than what is seen). The row is read and its lines worked out as the
 * card is drawn, so a long reply costs only the cards on screen.
 */
export const TransactionCard = memo(function TransactionCard({
  description,
  row,
  onOpen,
}: {
  description: RowDescription;
  row: CheckedRow<RowDescription>;
  onOpen: (row: CheckedRow<RowDescription>) => void;
}) {
  // A new language draws the card again, its labels in it.
  const t = useT();
  const lines = cardLines(description, readRow(description, row), t);
  return (
    <CardButton onPress={() => onOpen(row)}>
      <CardPicture source={ELEMENTS} />
      <CardLines lines={lines} />
    </CardButton>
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
});
