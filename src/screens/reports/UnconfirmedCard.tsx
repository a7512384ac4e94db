import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { session } from '../../api/session';
// Types only: the desk's code comes in its own chunk, through the desk handed in.
import type { CheckState, MoneyDesk } from '../../app/moneyDesk';
import type { MoneyRequest } from '../../app/moneyJournal';
import { Button } from '../../ui/common/Button';
import { useOnOpen } from '../../ui/common/screenHooks';
import { Spinner } from '../../ui/common/Spinner';
import { bodyText, colors, shadows } from '../../ui/theme';

export const UNCONFIRMED_TEXTS = {
  heading: 'Unconfirmed',
  check: 'Check',
  done: 'Done',
  failed: 'Failed',
  checking: 'Checking the report',
  found: 'Found in report',
  none: 'Not found in report',
} as const;

/**
 * The signed-in agent's money requests whose result is not known, each with a report check and
 * the agent's own verdict. Draws nothing while there are none.
 */
export function UnconfirmedCard({ desk }: { desk: MoneyDesk }) {
  const [loginId, setLoginId] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => desk.subscribe(redraw), [desk]);

  useOnOpen((life) => {
    void (async () => {
      await desk.ready();
      const id = await session.mobile();
      if (life.live()) setLoginId(id ?? '');
    })().catch((error: unknown) => debugLog('unconfirmed requests not read', { error: errorText(error) }));
  });

  const entries = loginId ? desk.unconfirmed(loginId) : [];
  if (entries.length === 0) return null;

  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        {UNCONFIRMED_TEXTS.heading}
      </Text>
      {entries.map((record) => (
        <Entry key={record.id} record={record} state={desk.checkState(record.id)} desk={desk} />
      ))}
    </View>
  );
}

function Entry({ record, state, desk }: { record: MoneyRequest; state: CheckState | undefined; desk: MoneyDesk }) {
  // What the entry is, and what its buttons say they act on.
  const { line, time } = desk.describe(record);
  const checking = state?.kind === 'checking';
  return (
    <View style={styles.entry}>
      <Text style={styles.request}>{line}</Text>
      <Text style={styles.sent}>{`Sent at ${time}`}</Text>
      <CheckResult state={state} />
      <View style={styles.actions}>
        <Button
          look="outlined"
          onPress={() => void desk.check(record.id)}
          disabled={checking}
          accessibilityLabel={`${UNCONFIRMED_TEXTS.check} ${line}`}
          style={styles.action}
        >
          {UNCONFIRMED_TEXTS.check}
        </Button>
        <Button
          color={colors.statusGood}
          onPress={() => void desk.decide(record.id, 'success')}
          accessibilityLabel={`${UNCONFIRMED_TEXTS.done} ${line}`}
          style={styles.action}
        >
          {UNCONFIRMED_TEXTS.done}
        </Button>
        <Button
          color={colors.statusBad}
          onPress={() => void desk.decide(record.id, 'failed')}
          accessibilityLabel={`${UNCONFIRMED_TEXTS.failed} ${line}`}
          style={styles.action}
        >
          {UNCONFIRMED_TEXTS.failed}
        </Button>
      </View>
    </View>
  );
}

/** What the last check found; a match is shown for the agent to judge, never taken as the result. */
function CheckResult({ state }: { state: CheckState | undefined }) {
  switch (state?.kind) {
    case undefined:
      return null;
    case 'checking':
      return <Spinner label={UNCONFIRMED_TEXTS.checking} size={20} style={styles.spinner} />;
    case 'none':
      return <Text style={styles.status}>{UNCONFIRMED_TEXTS.none}</Text>;
    case 'failed':
      return <Text style={[styles.status, styles.bad]}>{state.text}</Text>;
    case 'found':
      return (
        <View>
          <Text style={[styles.status, styles.good]}>{UNCONFIRMED_TEXTS.found}</Text>
          {state.rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.lines.map((l, at) => (
                <Text key={`${at}:${l.label}`} style={styles.line}>
                  <Text style={styles.bold}>{l.label}</Text>
                  {l.value}
                </Text>
              ))}
            </View>
          ))}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderLeftWidth: 4,
    borderLeftColor: colors.statusWaiting,
    padding: 16,
    gap: 8,
    ...shadows.low,
  },
  heading: { fontWeight: 'bold', fontSize: 16 },
  entry: { borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: 8, gap: 4 },
  request: { fontWeight: 'bold', fontSize: 15 },
  sent: { color: colors.subtle, fontSize: 13 },
  status: { fontWeight: 'bold', marginTop: 4 },
  good: { color: colors.statusGood },
  bad: { color: colors.statusBad },
  spinner: { alignSelf: 'flex-start', marginTop: 4 },
  row: { marginTop: 4, paddingLeft: 8, borderLeftWidth: 2, borderLeftColor: colors.divider },
  line: { ...bodyText, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  action: { flexGrow: 1 },
});
