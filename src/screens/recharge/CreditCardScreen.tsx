import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { errorText } from '../../api/read';
import { FormField } from '../../ui/common/FormField';
import { errorDialog, successDialog } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors, TAP_TARGET } from '../../ui/theme';
import {
  CARD_FIELDS,
  CARD_TEXTS,
  type CardFieldKey,
  type CardForm,
  emptyCardForm,
  validateCardForm,
} from './creditCardLogic';
import { _creditPayment } from './creditCardRequests';

// The result dialogs' negative action shows nothing: the filled form stays as it is.
const nothing = () => {};

/** Pays a walk-in customer's credit-card bill from the agent's wallet in one step. */
export function CreditCardScreen() {
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const [errors, setErrors] = useState<CardForm>(emptyCardForm);

  const payment = useSubmit((signal, filled: CardForm) => _creditPayment(filled, signal), {
    // Not awaited: the button comes back as soon as the dialog is up.
    onResult: (outcome) => {
      if (outcome.kind === 'status') void successDialog(outcome.message, nothing, CARD_TEXTS.statusTitle);
      else void errorDialog(outcome.message, nothing, CARD_TEXTS.failedTitle);
    },
    onFailure: (error) =>
      void errorDialog(`${CARD_TEXTS.unexpected}${errorText(error)}`, nothing, CARD_TEXTS.errorTitle),
  });

  function payNow() {
    const checked = validateCardForm(form);
    setErrors(checked.errors);
    if (checked.pass) payment.submit(form);
  }

  const type = (key: CardFieldKey) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  return (
    <ScreenFrame bar={{ look: 'plain', title: CARD_TEXTS.title, back: 'pop', centred: true }} onSubmit={payNow}>
      <Image
        source={require('../../../assests/images/cardpayment.jpg')}
        style={styles.picture}
        resizeMode="cover"
        accessible={false}
      />
      <View style={styles.form}>
        {CARD_FIELDS.map((field) => (
          <FormField
            key={field.key}
            label={field.label}
            value={form[field.key]}
            onChangeText={type(field.key)}
            keyboardType={field.digits ? 'number-pad' : 'default'}
            secure={field.secure}
            error={errors[field.key]}
            style={styles.field}
          />
        ))}
        <Button
          mode="contained"
          accessibilityLabel={CARD_TEXTS.pay}
          accessibilityState={{ disabled: payment.busy, busy: payment.busy }}
          disabled={payment.busy}
          textColor={colors.onPrimary}
          // Purple also while paying, under the white spinner.
          style={styles.pay}
          contentStyle={styles.payContent}
          onPress={payNow}
        >
          {payment.busy ? <ActivityIndicator color={colors.onPrimary} size={20} /> : CARD_TEXTS.pay}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200 },
  form: { padding: 16 },
  field: { marginBottom: 12 },
  pay: { marginTop: 8, borderRadius: 8, backgroundColor: colors.primary },
  payContent: { minHeight: Math.max(50, TAP_TARGET) },
});
