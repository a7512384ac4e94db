import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../api/read';
import { useMoneySubmit } from '../../app/money';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { showSnackBar } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { TextButton } from '../../ui/common/TextButton';
import { formIsValid, payFormErrors, type PayForm, type PayFormErrors, UpiFailure } from './upiLogic';
import { showPaymentEnd } from './paymentResult';
import { requestUpiName, upiPaymentOrder } from './upiRequests';

const EMPTY: PayForm = { upiId: '', name: '', amount: '', tpin: '' };
const NO_ERRORS: PayFormErrors = { upiId: '', name: '', amount: '', tpin: '' };

/** Pay a typed UPI id: an optional name lookup ("Verify"), then "Pay Now". */
export function PaymentScreen() {
  const [form, setForm] = useState<PayForm>(EMPTY);
  // Set only by "Pay Now", so a message stays until the next press.
  const [errors, setErrors] = useState<PayFormErrors>(NO_ERRORS);
  const set = (key: keyof PayForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const t = useT();

  const verify = useSubmit((signal, upiId: string) => requestUpiName(upiId, signal), {
    onResult: (name) => setForm((f) => ({ ...f, name })),
    onFailure: (error) =>
      showSnackBar(t('upi.exception', { error: error instanceof UpiFailure ? error.message : errorText(error) })),
  });

  // The T-PIN goes as soon as the payment ends, whichever way; the other fields stay for the agent.
  // Its own guard: a payment is never sent twice while the first is out, even during a lookup.
  // Leaving the screen does not stop a payment: its outcome is shown wherever the agent is.
  const pay = useMoneySubmit((payment: PayForm) => upiPaymentOrder(payment), {
    onEnd: async (end) => {
      setForm((f) => ({ ...f, tpin: '' }));
      await showPaymentEnd(end, {
        unreadable: (result) => t('upi.exception', { error: result.text }),
        lost: (error) => errorText(error),
      });
    },
  });

  // The spinners show only while the payment is out; "Pay Now" stays locked until its result is closed.
  const busy = verify.busy || pay.sending;

  function _payNow() {
    const found = payFormErrors(form);
    setErrors(found);
    if (formIsValid(found)) pay.submit(form);
  }

  return (
    <ScreenFrame bar={{ look: 'primary', title: t('upi.payTitle') }} contentStyle={styles.content}>
      <FormField label={t('upi.enterUpiId')} value={form.upiId} onChangeText={set('upiId')} error={errors.upiId} />
      <View style={styles.verifyRow}>
        {busy ? (
          <Spinner label={t('upi.pleaseWait')} style={styles.verifySpinner} />
        ) : (
          <TextButton onPress={() => verify.submit(form.upiId)}>{t('upi.verify')}</TextButton>
        )}
      </View>
      <FormField label={t('upi.enterName')} value={form.name} onChangeText={set('name')} error={errors.name} />
      <FormField
        label={t('upi.enterAmount')}
        value={form.amount}
        onChangeText={set('amount')}
        keyboardType="decimal-pad"
        error={errors.amount}
      />
      <FormField label={t('upi.enterTpin')} value={form.tpin} onChangeText={set('tpin')} secure error={errors.tpin} />
      <Button style={styles.pay} contentStyle={styles.payContent} onPress={_payNow}>
        {t('upi.payNow')}
      </Button>
      {busy && <Spinner label={t('upi.working')} style={styles.busy} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  verifyRow: { alignItems: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: -8 },
  verifySpinner: { marginRight: 16 },
  pay: { width: 150, alignSelf: 'center', marginTop: 12 },
  payContent: { height: 48 },
  busy: { marginTop: 8 },
});
