import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errorText } from '../../api/read';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { outcomeDialog } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors, TAP_TARGET } from '../../ui/theme';
import {
  CARD_FIELDS,
  CARD_TEXTS,
  type CardFieldKey,
  type CardForm,
  type CardOutcome,
  emptyCardForm,
  validateCardForm,
} from './creditCardLogic';
import { _creditPayment } from './creditCardRequests';

/** Pays a walk-in customer's credit-card bill from the agent's wallet in one step. */
export function CreditCardScreen() {
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const [errors, setErrors] = useState<CardForm>(emptyCardForm);

  // The button stays spent until the result is closed, and only its own buttons close it. A payment
  // that did not complete is a result too, so its dialog is awaited like the others.
  const payment = useSubmit(
    async (signal, filled: CardForm): Promise<CardOutcome | { kind: 'error'; text: string }> => {
      try {
        return await _creditPayment(filled, signal);
      } catch (error) {
        return { kind: 'error', text: errorText(error) };
      } finally {
        // Whatever the answer, the T-PIN does not stay for the next payment.
        if (!signal.aborted) setForm((f) => ({ ...f, tpin: '' }));
      }
    },
    {
      onResult: async (outcome) => {
        if (outcome.kind === 'ok')
          await outcomeDialog(outcome.value.look, outcome.value.message, CARD_TEXTS.statusTitle);
        else if (outcome.kind === 'refused') await outcomeDialog('error', outcome.text, CARD_TEXTS.failedTitle);
        else await outcomeDialog('error', `${CARD_TEXTS.unexpected}${outcome.text}`, CARD_TEXTS.errorTitle);
      },
    },
  );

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
        {/* The white wheel takes the label's place while paying, rather than the button's own wheel beside it. */}
        <Button
          accessibilityLabel={CARD_TEXTS.pay}
          busy={payment.busy}
          busyLook="instead"
          busyLabel="Paying"
          labelColor={colors.onPrimary}
          // Purple also while paying, under the white spinner.
          style={styles.pay}
          contentStyle={styles.payContent}
          onPress={payNow}
        >
          {CARD_TEXTS.pay}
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
