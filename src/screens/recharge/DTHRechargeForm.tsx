/*
 * Draws the DTH recharge screen and holds everything the agent enters: customer id, amount and
 * chosen operator. Opening the screen fetches the operator list, which the operator field then
 * offers in a sheet. From there two independent paths start: the lookup sends id and operator code
 * and fills the details card, while the recharge first passes a local check and then goes out
 * through the shared money submit hook. Refusals, failures and recharge outcomes from all three
 * requests end in the same snack bar, whereas check errors appear under their fields.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { type MoneyOrder, outcomeVerdict, useMoneySubmit } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { useLanguage, useT } from '../../i18n';
import type { ListedOperator } from '../../models/OperatorModel';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { PickField } from '../../ui/common/PickField';
import { useOnOpen } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { useToneSnackBar } from '../../ui/common/ToneSnackBar';
import { useLatestReply } from '../../ui/common/useLatestReply';
import { colors } from '../../ui/theme';
import { BANNERS } from './banners';
import { NO_OPERATOR, onTextFieldTapState, type OperatorChoice } from './DropDown';
import {
  checkDthForm,
  DETAIL_LINES,
  detailNotice,
  type DthFormErrors,
  dthRechargeReceipt,
  type Notice,
  operatorNotice,
  rechargeEndNotice,
  type UserDetail,
} from './dthLogic';
import { fetchUserDetails, rechargedth, requestDthOperators } from './dthRequests';
import type { RechargeResult } from './rechargeLogic';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

/**
 * An empty string means "no message" for that field. The same object serves as the starting state
 * and as the result of a passed check.
 */
const NO_ERRORS: DthFormErrors = { customerId: '', amount: '' };

/** DTH recharge: customer id, operator, optional subscriber lookup, amount, recharge. */
export function DTHRechargeForm() {
  // The two halves go different ways: the name is shown in the field and written into the money
  // request, the code is what both the lookup and the recharge send.
  const [operator, setOperator] = useState<OperatorChoice>(NO_OPERATOR);
  // Stays empty until the list arrives, and also after a refusal or a failure; the operator sheet
  // then opens over an empty list.
  const [operators, setOperators] = useState<readonly ListedOperator[]>([]);
  const [customerId, setCustomerId] = useState('');
  const [amount, setAmount] = useState('');
  // Null hides the card. A refused or failed lookup leaves the details of the earlier one in
  // place, since only a successful reply sets this.
  const [details, setDetails] = useState<UserDetail | null>(null);
  // Shown from the first press of "Recharge" until the next one.
  const [errors, setErrors] = useState<DthFormErrors>(NO_ERRORS);
  const snack = useToneSnackBar();
  const t = useT();
  const language = useLanguage();
  // Returns what the snack bar returns, so that `onEnd` below can pass it on and the money hook
  // can wait for it. The receipt button is added only when an opener is given.
  const tell = (notice: Notice, onReceipt?: () => void) =>
    snack.show(notice.text, notice.tone, {
      note: notice.note,
      ...(onReceipt ? { action: { label: KIT_TEXTS.receipt, onPress: onReceipt } } : {}),
    });
  // For messages nobody waits on: the result of `tell` is dropped on purpose.
  const say = (notice: Notice) => void tell(notice);

  useOnOpen((screen) => {
    requestDthOperators(screen.signal).then(
      (list) => {
        // The reply can arrive after the screen has closed; it is then dropped, without a message
        // or a state change.
        if (!screen.live()) return;
        if (list.kind === 'refused') say(operatorNotice(list));
        else setOperators(list.value);
      },
      (error: unknown) => {
        // Logged even when the screen is gone; only the message to the agent depends on the screen
        // still being open.
        debugLog('DTH operator list failed', { error: errorText(error) });
        if (screen.live()) say(operatorNotice('error'));
      },
    );
  });

  // Never sent twice while the first is out, nor again while its outcome is on show: a recharge that
  // did not complete is an outcome too, so its snack bar is awaited like the others. Leaving the
  // screen does not stop a recharge: its outcome is then shown wherever the agent is.
  const recharge = useMoneySubmit(
    (): MoneyOrder<RechargeResult> => ({
      request: { kind: 'dth-recharge', amount, number: customerId, operator: operator.name },
      // Sends the operator's code, whereas the request kept for the order above carries its name.
      send: () => rechargedth(customerId, operator.code, amount),
      verdict: outcomeVerdict,
      // The clock is read when the receipt is built from the end, not when the button is pressed,
      // so a slow reply gives the later time.
      receipt: (end) => dthRechargeReceipt(end, Date.now()),
    }),
    {
      onEnd: (end) => {
        // Only a lost end carries an error to log. Every end, this one included, then goes on to
        // the notice.
        if (end.kind === 'lost') debugLog('DTH recharge failed', { error: errorText(end.error) });
        return tell(rechargeEndNotice(end), receiptOpener(end.receiptId));
      },
    },
  );

  // A message answers the value it was about: typing in its field takes it away.
  const clearError = (key: keyof DthFormErrors) => setErrors((old) => (old[key] === '' ? old : { ...old, [key]: '' }));

  // Both messages are replaced together on each press, so one left from the last press cannot
  // outlive a corrected value. The order is built only from values that passed the check.
  function onRecharge() {
    const problems = checkDthForm(customerId, amount);
    setErrors(problems ?? NO_ERRORS);
    if (!problems) recharge.submit();
  }

  // Every failure is told, however late; an older lookup answering late does not replace a newer one's details.
  const userDetails = useLatestReply((signal, id: string, code: string) => fetchUserDetails(id, code, signal), {
    // A refusal is shown whichever lookup it belongs to. For example, if lookup A answers after
    // the newer lookup B, A's refusal is still told but A's details are ignored.
    onReply: (result, newest) => {
      if (result.kind === 'refused') say(detailNotice(result));
      else if (newest) setDetails(result.value);
    },
    onFailure: (error) => {
      debugLog('DTH customer details failed', { error: errorText(error) });
      say(detailNotice('error'));
    },
  });

  /** No check first, no busy state: every tap sends its own lookup. */
  const onViewUserDetails = () => userDetails.send(customerId, operator.code);

  return (
    <>
      <ScreenFrame bar={{ look: 'plain', title: t('recharge.dthTitle'), back: 'pop', tint: colors.rechargeBlue }}>
        <Image source={BANNERS.dth[language]} style={styles.banner} resizeMode="cover" accessible={false} />
        <View style={styles.form}>
          <FormField
            label={t('recharge.enterCustomerId')}
            value={customerId}
            onChangeText={(text) => {
              setCustomerId(text);
              clearError('customerId');
            }}
            error={errors.customerId}
          />
          <PickField
            look="operator"
            hint={t('recharge.selectOperator')}
            value={operator.name}
            onPress={() => onTextFieldTapState(operators, setOperator)}
          />
          <Button look="text" color={colors.rechargeBlue} onPress={onViewUserDetails} style={styles.wide}>
            {t('recharge.viewUserDetails')}
          </Button>
          {details && <DetailsCard details={details} />}
          <FormField
            label={t('recharge.enterAmount')}
            value={amount}
            onChangeText={(text) => {
              setAmount(text);
              clearError('amount');
            }}
            keyboardType="numeric"
            error={errors.amount}
          />
          <Button style={styles.recharge} contentStyle={styles.rechargeContent} onPress={onRecharge}>
            {t('recharge.rechargeButton')}
          </Button>
        </View>
      </ScreenFrame>
      {snack.host}
    </>
  );
}

/**
 * Draws one line per entry of `DETAIL_LINES`, in that list's order: the first half of each pair
 * picks the value from the details, the second is the text it is put into. A new line on the card
 * is therefore added in that list, not here.
 */
function DetailsCard({ details }: { details: UserDetail }) {
  const t = useT();
  return (
    <Card mode="elevated" style={styles.card} testID="user-details">
      <Card.Content style={styles.cardContent}>
        {DETAIL_LINES.map(([key, line]) => (
          <Text key={key} style={styles.detailLine}>
            {t(line, { value: details[key] })}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 220 },
  form: { padding: 16, gap: 20, alignItems: 'stretch' },
  wide: { alignSelf: 'stretch' },
  card: { backgroundColor: colors.surface },
  cardContent: { gap: 6 },
  detailLine: { fontSize: 16, color: colors.onSurface },
  recharge: { alignSelf: 'center' },
  rechargeContent: { height: 48, paddingHorizontal: 24 },
});
