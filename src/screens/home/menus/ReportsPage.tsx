import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { moneyDesk } from '../../../app/money';
import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { DecorativeIcon, type GlyphName } from '../../../ui/common/DecorativeIcon';
import { lazyModule } from '../../../ui/common/lazyModule';
import { ScreenFrame } from '../../../ui/common/ScreenFrame';
import { colors, shadows } from '../../../ui/theme';
import { REPORTS, reportRoute } from './menuTables';

// The report area's chunk: a static import would make every report load at start.
const reportsArea = lazyModule('reports', () => import('../../reports/screens'));

/** The "Reports" tab: the requests whose result is not known, then the receipts' card and one card a report. */
export function ReportsPage() {
  const navigation = useAppNavigation();
  const money = moneyDesk.useModule();
  const reports = reportsArea.useModule();

  function open(title: string) {
    const route = reportRoute(title);
    if (route) pushScreen(navigation, route);
  }

  return (
    <ScreenFrame bar={{ look: 'gradient', title: 'All Reports' }} background={colors.page} contentStyle={styles.list}>
      {money && reports ? <reports.UnconfirmedCard desk={money.desk()} /> : null}
      {REPORTS.map((entry) => (
        <Pressable
          key={entry.title}
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={() => open(entry.title)}
        >
          <DecorativeIcon name={entry.icon as GlyphName} size={28} color={colors.primary} />
          <Text style={styles.cardTitle}>{entry.title}</Text>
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
