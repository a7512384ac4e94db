import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { useMoneySubmit } from '../../app/money';
import type { ScreenProps } from '../../app/routes';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { showSnackBar } from '../../ui/common/notices';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { colors, shadows } from '../../ui/theme';
import { showPaymentEnd } from './paymentResult';
import { scannedPayee, shownPayee } from './upiLogic';
import { upiPaymentOrder } from './upiRequests';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

/** The payee of a scanned code, an amount and the T-PIN, and "PAY NOW". */
export function QRResult({ navigation, route }: ScreenProps<'QRResult'>) {
  const t = useT();
  const payee = scannedPayee(route.params.scannedText);
  const shown = shownPayee(route.params.scannedText, t);
  const [amount, setAmount] = useState('');
  // While the whole-rupees line shows, the amount is not the one the agent meant: nothing is sent.
  const [amountRefused, setAmountRefused] = useState(false);
  const [tpin, setTpin] = useState('');

  // Nothing is checked here: the server judges the amount and T-PIN. Leaving the screen does not
  // stop a payment: its outcome is shown wherever the agent is.
  const pay = useMoneySubmit(() => upiPaymentOrder({ name: payee.name, upiId: payee.upiId, amount, tpin }), {
    onEnd: async (end) => {
      setTpin('');
      await showPaymentEnd(end, {
        unreadable: (result) => t('upi.serverError', { status: String(result.status) }),
        lost: (error) => t('upi.errorLine', { error: errorText(error) }),
      });
    },
  });

  function _makePayment() {
    // "Unknown UPI ID" is what the screen shows for a code without one, not somebody to pay.
    if (!payee.payable) showSnackBar(t('upi.noUpiId'));
    else if (!amountRefused) pay.submit();
  }

  return (
    <View style={styles.fill}>
      <ScreenFrame
        bar={{
          look: 'primary',
          title: t('upi.scannedTitle'),
          // A new scanner on top; the phone's back key returns to the earlier one.
          back: () => navigation.dispatch(StackActions.push('QRScanner')),
        }}
        contentStyle={styles.content}
      >
        <Card mode="elevated" style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text variant="titleMedium" accessibilityRole="header" style={styles.cardTitle}>
              {t('upi.details')}
            </Text>
            <DetailRow label={t('upi.nameLabel')} value={shown.name} />
            <DetailRow label={t('upi.upiIdLabel')} value={shown.upiId} />
          </Card.Content>
        </Card>
        <FormField
          label={t('upi.enterAmount')}
          icon="cash"
          value={amount}
          onChangeText={setAmount}
          digitsOnly
          refusal={KIT_TEXTS.wholeRupees}
          onRefusal={setAmountRefused}
          keyboardType="number-pad"
        />
        <FormField label={t('upi.scannedTpin')} icon="lock" value={tpin} onChangeText={setTpin} secure />
        <Button style={styles.pay} contentStyle={styles.payContent} onPress={_makePayment}>
          {t('upi.scannedPay')}
        </Button>
      </ScreenFrame>
      {/* Only while the payment is out: "PAY NOW" stays locked until its result is closed. */}
      {pay.sending && (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner size={48} label={t('upi.paying')} />
        </View>
      )}
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={styles.rowValue} selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.surface, ...shadows.card },
  cardContent: { gap: 12 },
  cardTitle: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  rowLabel: { fontWeight: 'bold' },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  pay: { alignSelf: 'stretch', borderRadius: 8 },
  payContent: { height: 50 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
