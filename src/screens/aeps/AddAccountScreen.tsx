import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { errorText } from '../../api/read';
import { type MoneyEnd, type MoneyOrder, noteFor, outcomeVerdict, useMoneySubmit } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { type MessageId, type Translate, useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { outcomeDialog, showSnackBar } from '../../ui/common/notices';
import { openDialog } from '../../ui/common/plainDialog';
import { RadioGroup } from '../../ui/common/RadioField';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { TextButton } from '../../ui/common/TextButton';
import { colors } from '../../ui/theme';
import {
  payeeName,
  settlementReceipt,
  settlementRecord,
  SNACK_MS,
  type NewAccount,
  type Payee,
  type SettlementAccount,
  type TransferForm,
  type TransferMode,
  type TransferOutcome,
} from './settlementLogic';
import { addBeneficiary, fetchAEPSBalance, fetchBeneficiaries, transferFunds } from './settlementRequests';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

const snack = (text: string) => showSnackBar(text, { durationMs: SNACK_MS });
const nothing = () => {};

const NO_TRANSFER: TransferForm = { amount: '', tpin: '', mode: 'IMPS' };
const MODES: readonly TransferMode[] = ['IMPS', 'NEFT'];
const NO_ACCOUNT: NewAccount = { bankName: '', ifsc: '', accountNumber: '', beneficiaryName: '' };

/**
 * The screen's own snack bar; when the money may have moved, the note is its second line. Either
 * way it offers the receipt kept of the transfer.
 */
function sayTransferFailed(text: string, note: string | undefined, onReceipt: (() => void) | undefined): void {
  const action = onReceipt && { label: KIT_TEXTS.receipt, onPress: onReceipt };
  if (note === undefined) showSnackBar(text, { durationMs: SNACK_MS, action });
  else showSnackBar(text, { note, action });
}

async function showTransferEnd(end: MoneyEnd<TransferOutcome>, t: Translate): Promise<void> {
  const note = noteFor(end);
  const { receiptId } = end;
  const onReceipt = receiptOpener(receiptId);
  if (end.kind === 'lost') {
    return sayTransferFailed(t('aeps.errorLine', { error: errorText(end.error) }), note, onReceipt);
  }
  const outcome = end.reply;
  if (outcome.kind === 'unreadable') return sayTransferFailed(t('aeps.transferFailed'), note, onReceipt);
  // A result wears the look of what its status line says.
  const look = outcome.kind === 'ok' ? 'success' : 'error';
  const message = outcome.kind === 'ok' ? outcome.value : outcome.text;
  return outcomeDialog(look, message, t('aeps.resultTitle'), { onReceipt });
}

/** The transfer popup's inputs; new at each opening, handed up as they change. */
function TransferInputs({ onChange }: { onChange: (form: TransferForm) => void }) {
  const [form, setForm] = useState<TransferForm>(NO_TRANSFER);
  const t = useT();
  const set = (changes: Partial<TransferForm>) => {
    const next = { ...form, ...changes };
    setForm(next);
    onChange(next);
  };
  return (
    <View style={styles.popup}>
      <FormField
        label={t('aeps.amountToSettle')}
        value={form.amount}
        keyboardType="numeric"
        onChangeText={(amount) => set({ amount })}
      />
      <FormField label={t('aeps.tpin')} value={form.tpin} secure onChangeText={(tpin) => set({ tpin })} />
      <RadioGroup style={styles.modes} options={MODES} value={form.mode} onChange={(mode) => set({ mode })} />
    </View>
  );
}

const ACCOUNT_INPUTS: [keyof NewAccount, MessageId][] = [
  ['bankName', 'aeps.enterBankName'],
  ['ifsc', 'aeps.enterIfsc'],
  ['accountNumber', 'aeps.enterAccountNumber'],
  ['beneficiaryName', 'aeps.enterBeneficiaryName'],
];

/** The add-account popup's four free-text inputs, without checks. */
function AccountInputs({ onChange }: { onChange: (form: NewAccount) => void }) {
  const [form, setForm] = useState<NewAccount>(NO_ACCOUNT);
  const t = useT();
  return (
    <View style={styles.popup}>
      {ACCOUNT_INPUTS.map(([key, label]) => (
        <FormField
          key={key}
          label={t(label)}
          value={form[key]}
          onChangeText={(text) => {
            const next = { ...form, [key]: text };
            setForm(next);
            onChange(next);
          }}
        />
      ))}
    </View>
  );
}

function AccountCard({ account, onTransfer }: { account: SettlementAccount; onTransfer: () => void }) {
  // The toolkit's tonal look: its secondary container behind the label.
  const { colors: tonal } = useTheme();
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{account.Name}</Text>
        <Text style={styles.line}>{t('aeps.accountLine', { account: account.Account })}</Text>
        <Text style={styles.line}>{t('aeps.ifscLine', { ifsc: account.IFSC })}</Text>
        <Text style={styles.line}>{t('aeps.bankNameLine', { bank: account.BankName })}</Text>
      </View>
      <Button
        color={tonal.secondaryContainer}
        labelColor={tonal.onSecondaryContainer}
        accessibilityLabel={t('aeps.transferTo', { name: account.Name })}
        style={styles.compact}
        labelStyle={styles.compactLabel}
        onPress={onTransfer}
      >
        {t('aeps.transfer')}
      </Button>
    </View>
  );
}

/** Settles the AEPS wallet to the main wallet or to one of the agent's own bank accounts. */
export function AddAccountScreen() {
  const [balance, setBalance] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<SettlementAccount[]>([]);
  const t = useT();
  const snackError = (error: unknown) => snack(t('aeps.errorLine', { error: errorText(error) }));

  // Only the balance loads at open; any failure leaves "0.00" and says nothing.
  useOnOpen((life) => {
    fetchAEPSBalance(life.signal).then((outcome) => {
      if (life.live() && outcome.kind === 'ok') setBalance(outcome.value);
    }, nothing);
  });

  const list = useSubmit((signal) => fetchBeneficiaries(signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') {
        setAccounts(outcome.value.accounts);
        if (outcome.value.error !== undefined) snack(t('aeps.errorLine', { error: outcome.value.error }));
      } else if (outcome.kind === 'unreadable' && outcome.status !== 200) {
        snack(t('aeps.fetchFailed'));
      } else {
        // A 200 that is no list: why it could not be read.
        snack(t('aeps.errorLine', { error: outcome.text }));
      }
    },
    onFailure: snackError,
  });

  // The server's answer is not shown: the agent fetches the list to see the account.
  const add = useSubmit(
    (signal, form: NewAccount, started: () => void) => {
      started();
      return addBeneficiary(form, signal);
    },
    { onFailure: nothing },
  );

  // Once per action: a second "Transfer" while one is out sends nothing. The result dialog closes
  // only by its own button, and no other transfer starts before it is closed. Leaving the screen
  // does not stop a transfer: its outcome is shown wherever the agent is.
  const transfer = useMoneySubmit(
    (payee: Payee, form: TransferForm, started: () => void): MoneyOrder<TransferOutcome> => {
      started();
      return {
        request: settlementRecord(payee, form),
        send: () => transferFunds(payee, form),
        verdict: outcomeVerdict,
        receipt: (end) => settlementReceipt(payee, form, end),
      };
    },
    { onEnd: (end) => showTransferEnd(end, t) },
  );

  /**
   * A popup closes at once; when the same kind of request is still out, its own is not sent, and
   * the agent is told so rather than left to think it went.
   */
  function sendOrSayWait(send: (started: () => void) => void) {
    let started = false;
    send(() => (started = true));
    if (!started) snack(t('aeps.waitForPrevious'));
  }

  function _showTransferPopup(payee: Payee) {
    let form = NO_TRANSFER;
    openDialog({
      title: t('aeps.transferTo', { name: payeeName(payee) }),
      content: <TransferInputs onChange={(next) => (form = next)} />,
      actions: [
        { label: t('aeps.transfer'), onPress: () => sendOrSayWait((started) => transfer.submit(payee, form, started)) },
      ],
    });
  }

  function _showAddBeneficiaryPopup() {
    let form = NO_ACCOUNT;
    openDialog({
      title: t('aeps.addBeneficiary'),
      content: <AccountInputs onChange={(next) => (form = next)} />,
      actions: [{ label: t('aeps.addAccount'), onPress: () => sendOrSayWait((started) => add.submit(form, started)) }],
    });
  }

  const busy = list.busy || add.busy || transfer.busy;
  // The balance as the server's two decimals give it, the way this screen has always shown it.
  const shownBalance = `₹${balance ?? '0.00'}`;

  return (
    <ScreenFrame bar={{ look: 'primary', title: t('aeps.settlementTitle'), back: 'pop' }} contentStyle={styles.content}>
      <View style={styles.row}>
        <Text style={styles.balance} accessibilityLabel={t('aeps.balanceLabel', { amount: shownBalance })}>
          {shownBalance}
        </Text>
        <TextButton onPress={() => _showTransferPopup({ kind: 'main' })}>{t('aeps.transferToMain')}</TextButton>
      </View>
      <Text style={styles.notice}>{t('aeps.policyNotice')}</Text>
      <View style={styles.row}>
        <Text style={styles.heading}>{t('aeps.settlementHeading')}</Text>
        <TextButton onPress={_showAddBeneficiaryPopup}>{t('aeps.addBeneficiary')}</TextButton>
      </View>
      <Button onPress={() => list.submit()}>{t('aeps.fetchBeneficiary')}</Button>
      {busy && <Spinner label={t('aeps.working')} style={styles.busy} />}
      {accounts.map((account, index) => (
        <AccountCard
          key={`${index}:${account.Account}`}
          account={account}
          onTransfer={() => _showTransferPopup({ kind: 'account', account })}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { fontSize: 22, fontWeight: 'bold', color: colors.onSurface },
  notice: { color: colors.statusBad },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.onSurface },
  // The toolkit's compact button: no minimum width, a narrower label margin.
  compact: { minWidth: 'auto' },
  compactLabel: { marginHorizontal: 8 },
  busy: { marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  cardText: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.onSurface },
  line: { color: colors.subtle },
  popup: { gap: 12, paddingTop: 4 },
  modes: { flexDirection: 'row', flexWrap: 'wrap' },
});
