import { Text, StyleSheet, View } from 'react-native';

import { bodyText, colors } from '../../ui/theme';
import { CARD } from './cardLayout';
import type { CardLine } from './reportRows';

/**
 * A card's lines, label in bold and the value as it is. Plain texts in the toolkit's body face,
 * since the toolkit's Text costs several times more to draw; the spans take the line's font and
 * colour.
 */
export function CardLines({ lines }: { lines: readonly CardLine[] }) {
  return (
    <View style={styles.lines}>
      {lines.map((line, index) => (
        <Text key={`${index}:${line.label}`} style={line.gapAfter ? styles.lineGap : styles.line}>
          <Text style={styles.bold}>{line.label}</Text>
          <Text style={line.tone ? (line.tone === 'success' ? styles.good : styles.bad) : undefined}>{line.value}</Text>
        </Text>
      ))}
    </View>
  );
}

const line = { ...bodyText, fontSize: CARD.fontSize, lineHeight: CARD.lineHeight, textAlign: 'left' } as const;

const styles = StyleSheet.create({
  lines: { flex: 1, alignItems: 'flex-start' },
  line,
  lineGap: { ...line, marginBottom: CARD.gap },
  bold: { fontWeight: 'bold' },
  good: { color: colors.statusGood },
  bad: { color: colors.statusBad },
});
