/*
 * Draws the prepaid recharge form and runs its three server calls: the operator list on opening, a
 * plan lookup on request, and the recharge itself. The form's values live in component state, and
 * tapping a plan card only writes its amount into the amount field, so a recharge reads the same
 * state whether the agent typed or tapped. The order goes through useMoneySubmit, whose end
 * showResult turns into a dialog with a note and a receipt. All three calls share one spinner,
 * which takes the place of the plan list while it shows.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { type MoneyEnd, type MoneyOrder, noteFor, outcomeVerdict, useMoneySubmit } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { useLanguage, useT } from '../../i18n';
import type { ListedOperator } from '../../models/OperatorModel';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { okDialog, outcomeDialog } from '../../ui/common/notices';
import { PickField } from '../../ui/common/PickField';
import { useOnOpen } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { TapCard } from '../../ui/common/TapCard';
import { useLatestReply } from '../../ui/common/useLatestReply';
import { colors } from '../../ui/theme';
import { BANNERS } from './banners';
import { NO_OPERATOR, onTextFieldTapState, type OperatorChoice } from './DropDown';
import { mobileRechargeReceipt, planAmount, rechargeDialog, type RechargeResult, splitPlanLine } from './rechargeLogic';
import { requestOperators, requestPlans, sendRecharge } from './rechargeRequests';

/**
 * Closes only by its own button, so a quick second tap on "Recharge" cannot close it unread. A
 * recharge that did not complete is a result too; when it may still have gone through, the note
 * says so.
 */
async function showResult(end: MoneyEnd<RechargeResult>): Promise<void> {
  // A lost end carries an error in place of a reply, so the error's text goes to the log and
  // rechargeDialog gets the plain word 'error' to choose its texts by.
  if (end.kind === 'lost') debugLog('recharge failed', { error: errorText(end.error) });
  const { look, title, message } = rechargeDialog(end.kind === 'lost' ? 'error' : end.reply);
  const note = noteFor(end);
  const onReceipt = receiptOpener(end.receiptId);
  if (look === 'pending') await outcomeDialog(look, message, title, { note, onReceipt });
  else await okDialog(message, title, { dismissable: false, note, onReceipt });
}

/** Prepaid mobile recharge: number, operator, optional plan lookup, amount, recharge. */
export function OperatorSelectionPage() {
  const [mobile, setMobile] = useState('');
  // The whole choice is kept because its two halves go different ways: the picker and the recorded
  // order use the name, while the plan lookup and the recharge send the code.
  const [operator, setOperator] = useState<OperatorChoice>(NO_OPERATOR);
  const [amount, setAmount] = useState('');
  const [planLines, setPlanLines] = useState<readonly string[]>([]);
  const [operators, setOperators] = useState<readonly ListedOperator[]>([]);
  // Starts true so that the spinner is there from the first render, before the list has been asked
  // for.
  const [loadingOperators, setLoadingOperators] = useState(true);
  const t = useT();
  const language = useLanguage();

  useOnOpen((screen) => {
    // The rejection handler sits in the same then as the success handler, and finally follows
    // both, so a failed list also ends the loading state instead of leaving the spinner up.
    requestOperators('1', screen.signal)
      .then(
        (list) => {
          if (screen.live()) setOperators(list);
        },
        // Silent for the agent: the picker stays empty.
        (error: unknown) => debugLog('operator list failed', { error: errorText(error) }),
      )
      .finally(() => {
        if (screen.live()) setLoadingOperators(false);
      });
  });

  // The progress shows while the recharge is out; "Recharge" stays spent until its dialog is closed.
  // Leaving the screen does not stop a recharge: its outcome is shown wherever the agent is.
  const recharge = useMoneySubmit(
    (): MoneyOrder<RechargeResult> => ({
      request: { kind: 'mobile-recharge', amount, number: mobile, operator: operator.name },
      // The request above and this call close over the same render's state, so what is recorded
      // and what is sent agree even if the agent edits a field in the meantime.
      send: () => sendRecharge(mobile, operator.code, amount),
      verdict: outcomeVerdict,
      // The clock is read when the receipt is built, not when the order is made.
      receipt: (end) => mobileRechargeReceipt(end, Date.now()),
    }),
    { onEnd: showResult },
  );
  const sending = recharge.sending;

  // Each tap on "View Plans" sends its own lookup; the busy mark stays while any is out.
  const plans = useLatestReply((signal, number: string, code: string) => requestPlans(number, code, signal), {
    onReply: (reply, newest) => {
      // An older lookup answering late does not replace a newer one's plans; a no keeps them, silently.
      if (newest && reply.kind === 'ok') setPlanLines(reply.value);
    },
    onFailure: (error) => debugLog('plan lookup failed', { error: errorText(error) }),
  });

  // Chooses only what is drawn between the "View Plans" link and the amount field. With five plans
  // on show, a new lookup hides them behind the spinner; if it is refused, planLines is unchanged
  // and the same five come back.
  const busy = loadingOperators || plans.busy || sending;

  const fetchRechargePlans = () => plans.send(mobile, operator.code);

  return (
    <ScreenFrame bar={{ look: 'plain', title: t('recharge.mobileTitle'), back: 'pop', tint: colors.rechargeBlue }}>
      <Image source={BANNERS.mobile[language]} style={styles.banner} resizeMode="cover" accessible={false} />
      <View style={styles.form}>
        <FormField label={t('recharge.enterMobile')} value={mobile} onChangeText={setMobile} />
        <PickField
          look="operator"
          hint={t('recharge.selectOperator')}
          value={operator.name}
          onPress={() => onTextFieldTapState(operators, setOperator)}
        />
        <Pressable accessibilityRole="button" onPress={fetchRechargePlans} style={styles.viewPlans}>
          <Text style={styles.viewPlansText}>{t('recharge.viewPlans')}</Text>
        </Pressable>
        {busy ? (
          <Spinner label={t('recharge.loading')} style={styles.progress} />
        ) : planLines.length > 0 ? (
          <View style={styles.planBox} testID="plan-box">
            <ScrollView nestedScrollEnabled contentContainerStyle={styles.planList}>
              {planLines.map((line, index) => (
                <PlanCard key={`${index}:${line}`} line={line} onPress={() => setAmount(planAmount(line))} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <FormField label={t('recharge.enterAmount')} value={amount} onChangeText={setAmount} />
        <Button contentStyle={styles.rechargeContent} onPress={() => recharge.submit()}>
          {t('recharge.rechargeButton')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

function PlanCard({ line, onPress }: { line: string; onPress: () => void }) {
  // The split is for display only: a tap fills the amount field through planAmount, which the page
  // calls on the whole line.
  const { amount, rest } = splitPlanLine(line);
  return (
    <TapCard style={styles.card} onPress={onPress}>
      <Text style={styles.planLine}>
        <Text style={styles.planAmount}>{amount}</Text>
        {rest}
      </Text>
    </TapCard>
  );
}

/**
 * The plan box has a fixed height, so a long list scrolls inside it instead of pushing the amount
 * field and the button further down.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 200 },
  form: { padding: 16, gap: 16 },
  viewPlans: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  viewPlansText: { color: colors.rechargeBlue, fontSize: 18, fontWeight: 'bold' },
  progress: { alignSelf: 'center', marginVertical: 8 },
  planBox: { height: 300, borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 8, overflow: 'hidden' },
  planList: { paddingVertical: 8 },
  card: { marginHorizontal: 16, marginVertical: 8, backgroundColor: colors.surface },
  planLine: { fontSize: 16, color: colors.black },
  planAmount: { color: colors.rechargeBlue, fontWeight: 'bold' },
  rechargeContent: { height: 48 },
});
