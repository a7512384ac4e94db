/*
 * Lists the report cards from the REPORTS table and, above them, a card of money requests that
 * needs two lazily loaded modules. The cards show at once, while the upper card waits for both
 * modules. A tap takes the card's translated title through reportRoute to a route name, which is
 * then pushed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { moneyDesk } from '../../../app/money';
import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { DecorativeIcon, type GlyphName } from '../../../ui/common/DecorativeIcon';
import { useT } from '../../../i18n';
import { lazyModule } from '../../../ui/common/lazyModule';
import { ScreenFrame } from '../../../ui/common/ScreenFrame';
import { colors, shadows } from '../../../ui/theme';
import { REPORTS, reportRoute } from './menuTables';

// The report area's chunk: a static import would make every report load at start.
const reportsArea = lazyModule('reports', () => import('../../reports/screens'));

/** The "Reports" tab: the requests whose result is not known, then the receipts' card and one card a report. */
export function ReportsPage() {
  const navigation = useAppNavigation();
  // Undefined or null until the module has loaded, as with the report area below; the render tests
  // both, so neither is used too early.
  const money = moneyDesk.useModule();
  const reports = reportsArea.useModule();
  const t = useT();

  // Looks the route up by translated title, so the caller's text and the table's titles must be in
  // the same language. In English "Ledger" gives LedgerReport. If two reports had the same
  // translation, both cards would open the one listed first.
  function open(title: string) {
    const route = reportRoute(title);
    if (route) pushScreen(navigation, route);
  }

  return (
    <ScreenFrame
      bar={{ look: 'gradient', title: t('home.allReports') }}
      background={colors.page}
      contentStyle={styles.list}
    >
      {money && reports ? <reports.UnconfirmedCard desk={money.desk()} /> : null}
      {REPORTS.map((entry) => (
        <Pressable
          key={entry.text}
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={t(entry.text)}
          onPress={() => open(t(entry.text))}
        >
          <DecorativeIcon name={entry.icon as GlyphName} size={28} color={colors.primary} />
          <Text style={styles.cardTitle}>{t(entry.text)}</Text>
          <DecorativeIcon name="chevron-right" size={24} color={colors.quiet} />
        </Pressable>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 18,
    ...shadows.low,
  },
  cardTitle: { flex: 1, fontWeight: 'bold', fontSize: 16 },
});
