import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../api/read';
import { useMoneySubmit } from '../../app/money';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { showSnackBar } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { TextButton } from '../../ui/common/TextButton';
import { EXCEPTION_PREFIX, formIsValid, payFormErrors, type PayForm, type PayFormErrors, UpiFailure } from './upiLogic';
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

  const verify = useSubmit((signal, upiId: string) => requestUpiName(upiId, signal), {
    onResult: (name) => setForm((f) => ({ ...f, name })),
    onFailure: (error) =>
      showSnackBar(`${EXCEPTION_PREFIX}${error instanceof UpiFailure ? error.message : errorText(error)}`),
  });

  // The T-PIN goes as soon as the payment ends, whichever way; the other fields stay for the agent.
  // Its own guard: a payment is never sent twice while the first is out, even during a lookup.
  // Leaving the screen does not stop a payment: its outcome is shown wherever the agent is.
  const pay = useMoneySubmit((payment: PayForm) => upiPaymentOrder(payment), {
    onEnd: async (end) => {
      setForm((f) => ({ ...f, tpin: '' }));
      await showPaymentEnd(end, {
        unreadable: (result) => `${EXCEPTION_PREFIX}${result.text}`,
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
    <ScreenFrame bar={{ look: 'primary', title: 'Pay UPI' }} contentStyle={styles.content}>
      <FormField label="Enter UPI ID" value={form.upiId} onChangeText={set('upiId')} error={errors.upiId} />
      <View style={styles.verifyRow}>
        {busy ? (
          <Spinner label="Please wait" style={styles.verifySpinner} />
        ) : (
          <TextButton onPress={() => verify.submit(form.upiId)}>Verify</TextButton>
        )}
      </View>
      <FormField label="Enter Name" value={form.name} onChangeText={set('name')} error={errors.name} />
      <FormField
        label="Enter Amount"
        value={form.amount}
        onChangeText={set('amount')}
        keyboardType="decimal-pad"
        error={errors.amount}
      />
      <FormField label="Enter Tpin" value={form.tpin} onChangeText={set('tpin')} secure error={errors.tpin} />
      <Button style={styles.pay} contentStyle={styles.payContent} onPress={_payNow}>
        Pay Now
      </Button>
      {busy && <Spinner label="Working" style={styles.busy} />}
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
