/*
 * Shows the money requests the desk still lists as unconfirmed for the signed-in login id. The
 * card keeps only that id; the requests and their check states are read from the desk on each
 * render, so a desk notification has to force a redraw for changes to appear. Data goes down from
 * the card to an entry and its check result, while button presses go straight to the desk, whose
 * new state shows at the next redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { session } from '../../api/session';
// Types only: the desk's code comes in its own chunk, through the desk handed in.
import type { CheckState, MoneyDesk } from '../../app/moneyDesk';
import type { MoneyRequest } from '../../app/moneyJournal';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { useOnOpen } from '../../ui/common/screenHooks';
import { Spinner } from '../../ui/common/Spinner';
import { bodyText, colors, shadows } from '../../ui/theme';

/**
 * The signed-in agent's money requests whose result is not known, each with a report check and
 * the agent's own verdict. Draws nothing while there are none.
 */
export function UnconfirmedCard({ desk }: { desk: MoneyDesk }) {
  const t = useT();
  // Null until the session is read, and an empty string when it holds no mobile. Both are falsy,
  // so either way the desk is not asked for entries.
  const [loginId, setLoginId] = useState<string | null>(null);
  // The number itself is never read. Each call changes it, 0 to 1 to 2, which makes React render
  // again although nothing else in the card's state changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // What subscribe returns becomes the effect's cleanup, so the card stops listening on unmount or
  // before it listens to another desk.
  useEffect(() => desk.subscribe(redraw), [desk]);

  useOnOpen((life) => {
    void (async () => {
      // The desk must be ready before the login id is set, because setting the id is what leads to
      // the first call of desk.unconfirmed.
      await desk.ready();
      const id = await session.mobile();
      // Asked after both awaits: the screen may have stopped being live meanwhile, and the id is
      // then dropped. If either await fails, the id keeps its earlier value and the error only
      // goes to the log.
      if (life.live()) setLoginId(id ?? '');
    })().catch((error: unknown) => debugLog('unconfirmed requests not read', { error: errorText(error) }));
  });

  const entries = loginId ? desk.unconfirmed(loginId) : [];
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without entries.
  if (entries.length === 0) return null;

  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('reports.unconfirmed')}
      </Text>
      {entries.map((record) => (
        <Entry key={record.id} record={record} state={desk.checkState(record.id)} desk={desk} />
      ))}
    </View>
  );
}

/**
 * The two verdict buttons record the agent's own answer and need no check first. Their
 * accessibility labels, like the check button's, carry the request's line, because with several
 * entries the visible words alone would be the same on each.
 */
function Entry({ record, state, desk }: { record: MoneyRequest; state: CheckState | undefined; desk: MoneyDesk }) {
  const t = useT();
  // What the entry is, and what its buttons say they act on.
  const { line, time } = desk.describe(record);
  // Holds back only a second check while one runs; the verdict buttons stay usable.
  const checking = state?.kind === 'checking';
  return (
    <View style={styles.entry}>
      <Text style={styles.request}>{line}</Text>
      <Text style={styles.sent}>{t('reports.unconfirmedSentAt', { time })}</Text>
      <CheckResult state={state} />
      <View style={styles.actions}>
        <Button
          look="outlined"
          onPress={() => void desk.check(record.id)}
          disabled={checking}
          accessibilityLabel={t('reports.unconfirmedCheckFor', { request: line })}
          style={styles.action}
        >
          {t('reports.unconfirmedCheck')}
        </Button>
        <Button
          color={colors.statusGood}
          onPress={() => void desk.decide(record.id, 'success')}
          accessibilityLabel={t('reports.unconfirmedDoneFor', { request: line })}
          style={styles.action}
        >
          {t('reports.unconfirmedDone')}
        </Button>
        <Button
          color={colors.statusBad}
          onPress={() => void desk.decide(record.id, 'failed')}
          accessibilityLabel={t('reports.unconfirmedFailedFor', { request: line })}
          style={styles.action}
        >
          {t('reports.unconfirmedFailed')}
        </Button>
      </View>
    </View>
  );
}

/** What the last check found; a match is shown for the agent to judge, never taken as the result. */
function CheckResult({ state }: { state: CheckState | undefined }) {
  const t = useT();
  // A request with no check state arrives as undefined, and the optional chaining sends it to the
  // first case, which draws nothing.
  switch (state?.kind) {
    case undefined:
      return null;
    case 'checking':
      return <Spinner label={t('reports.unconfirmedChecking')} size={20} style={styles.spinner} />;
    case 'none':
      return <Text style={styles.status}>{t('reports.unconfirmedNotFound')}</Text>;
    // This is the state of the check, not the verdict 'failed' that an entry passes to
    // desk.decide.
    case 'failed':
      return <Text style={[styles.status, styles.bad]}>{state.text}</Text>;
    case 'found':
      return (
        <View>
          <Text style={[styles.status, styles.good]}>{t('reports.unconfirmedFound')}</Text>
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

/**
 * In `line` the font size follows the bodyText spread, so 13 wins over a size set there.
 */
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
