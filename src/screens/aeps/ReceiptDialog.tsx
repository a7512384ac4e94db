import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openDialog } from '../../ui/common/plainDialog';
import { spacing } from '../../ui/theme';
import type { Receipt } from './aepsLogic';

/** The success dialog of a withdrawal or a balance enquiry: three labelled lines and "OK". */
export function showReceipt(title: string, receipt: Receipt): void {
  openDialog({
    title,
    content: (
      <View style={styles.lines}>
        <Line label="Reference Number: " value={receipt.reference} />
        <Line label="Available Balance: " value={receipt.balance} />
        <Line label="TXN ID: " value={receipt.txnId} />
      </View>
    ),
    actions: [{ label: 'OK' }],
  });
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text variant="bodyLarge">
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.sm },
  label: { fontWeight: 'bold' },
});
