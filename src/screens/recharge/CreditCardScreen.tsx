import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type MoneyOrder, useMoneySubmit } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { useLanguage, useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { outcomeDialog } from '../../ui/common/notices';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors, TAP_TARGET } from '../../ui/theme';
import { BANNERS } from './banners';
import {
  CARD_FIELDS,
  cardEndDialog,
  type CardFieldKey,
  cardReceipt,
  type CardForm,
  type CardOutcome,
  cardVerdict,
  emptyCardForm,
  validateCardForm,
  journalCard,
} from './creditCardLogic';
import { _creditPayment } from './creditCardRequests';

/** Pays a walk-in customer's credit-card bill from the agent's wallet in one step. */
export function CreditCardScreen() {
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const [errors, setErrors] = useState<CardForm>(emptyCardForm);
  const t = useT();
  const language = useLanguage();

  // The button stays spent until the result is closed, and only its own buttons close it. A payment
  // that did not complete is a result too, so its dialog is awaited like the others. Leaving the
  // screen does not stop a payment: its outcome is then shown wherever the agent is.
  const payment = useMoneySubmit(
    (filled: CardForm): MoneyOrder<CardOutcome> => ({
      // The T-PIN goes only with the request itself, never into the journal; the card by its last four.
      request: { kind: 'card-bill', amount: filled.amount, number: journalCard(filled.cardNo), operator: '' },
      send: () => _creditPayment(filled),
      verdict: cardVerdict,
      receipt: (end) => cardReceipt(end, filled.holder, Date.now()),
    }),
    {
      onEnd: async (end) => {
        // Whatever the answer, the T-PIN does not stay for the next payment.
        setForm((f) => ({ ...f, tpin: '' }));
        const { look, title, message, note } = cardEndDialog(end);
        await outcomeDialog(look, message, title, { note, onReceipt: receiptOpener(end.receiptId) });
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
    <ScreenFrame bar={{ look: 'plain', title: t('recharge.cardTitle'), back: 'pop', centred: true }} onSubmit={payNow}>
      <Image source={BANNERS.card[language]} style={styles.picture} resizeMode="cover" accessible={false} />
      <View style={styles.form}>
        {CARD_FIELDS.map((field) => (
          <FormField
            key={field.key}
            label={t(field.labelId)}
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
          accessibilityLabel={t('recharge.cardPay')}
          busy={payment.busy}
          busyLook="instead"
          busyLabel={t('recharge.cardPaying')}
          labelColor={colors.onPrimary}
          // Purple also while paying, under the white spinner.
          style={styles.pay}
          contentStyle={styles.payContent}
          onPress={payNow}
        >
          {t('recharge.cardPay')}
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
