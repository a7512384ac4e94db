import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textsOf, useT } from '../../i18n';
import { type DialogAction, openDialog } from '../../ui/common/plainDialog';
import { spacing } from '../../ui/theme';
import type { Receipt } from './aepsLogic';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

const TEXTS = textsOf({ ok: 'aeps.ok' });

/**
 * The success dialog of a withdrawal or a balance enquiry: three labelled lines and "OK", with
 * "Receipt" before it where the customer's receipt was kept. Settles when it closes. A
 * withdrawal's (money paid out) closes only by its buttons, never by a stray tap.
 */
export function showReceipt(
  title: string,
  receipt: Receipt,
  options: { dismissable: boolean; onReceipt?: () => void },
): Promise<void> {
  const actions: DialogAction[] = [
    ...(options.onReceipt ? [{ label: KIT_TEXTS.receipt, onPress: options.onReceipt }] : []),
    { label: TEXTS.ok },
  ];
  const { closed } = openDialog({
    title,
    dismissable: options.dismissable,
    content: <ReceiptLines receipt={receipt} />,
    actions,
  });
  return closed.then(() => undefined);
}

function ReceiptLines({ receipt }: { receipt: Receipt }) {
  const t = useT();
  return (
    <View style={styles.lines}>
      <Line label={t('aeps.referenceNumber')} value={receipt.reference} />
      <Line label={t('aeps.availableBalance')} value={receipt.balance} />
      <Line label={t('aeps.txnId')} value={receipt.txnId} />
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text variant="bodyLarge">
      <Text style={styles.label}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.sm },
  label: { fontWeight: 'bold' },
});
