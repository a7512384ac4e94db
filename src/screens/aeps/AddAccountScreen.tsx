import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { errorText } from '../../api/read';
import { type MoneyEnd, type MoneyOrder, noteFor, outcomeVerdict, useMoneySubmit } from '../../app/money';
import { RECEIPT_LABEL } from '../../app/receipts';
import { receiptOpener } from '../../app/receiptOpener';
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
  ERROR_PREFIX,
  FETCH_FAILED,
  payeeName,
  RESULT_TITLE,
  settlementReceipt,
  settlementRecord,
  SNACK_MS,
  TRANSFER_FAILED,
  WAIT_FOR_PREVIOUS,
  type NewAccount,
  type Payee,
  type SettlementAccount,
  type TransferForm,
  type TransferMode,
  type TransferOutcome,
} from './settlementLogic';
import { addBeneficiary, fetchAEPSBalance, fetchBeneficiaries, transferFunds } from './settlementRequests';

const snack = (text: string) => showSnackBar(text, { durationMs: SNACK_MS });
const snackError = (error: unknown) => snack(`${ERROR_PREFIX}${errorText(error)}`);
const nothing = () => {};

const NO_TRANSFER: TransferForm = { amount: '', tpin: '', mode: 'IMPS' };
const MODES: readonly TransferMode[] = ['IMPS', 'NEFT'];
const NO_ACCOUNT: NewAccount = { bankName: '', ifsc: '', accountNumber: '', beneficiaryName: '' };

/**
 * The screen's own snack bar; when the money may have moved, the note is its second line. Either
 * way it offers the receipt kept of the transfer.
 */
function sayTransferFailed(text: string, note: string | undefined, onReceipt: (() => void) | undefined): void {
  const action = onReceipt && { label: RECEIPT_LABEL, onPress: onReceipt };
  if (note === undefined) showSnackBar(text, { durationMs: SNACK_MS, action });
  else showSnackBar(text, { note, action });
}

async function showTransferEnd(end: MoneyEnd<TransferOutcome>): Promise<void> {
  const note = noteFor(end);
  const { receiptId } = end;
  const onReceipt = receiptOpener(receiptId);
  if (end.kind === 'lost') return sayTransferFailed(`${ERROR_PREFIX}${errorText(end.error)}`, note, onReceipt);
  const outcome = end.reply;
  if (outcome.kind === 'unreadable') return sayTransferFailed(TRANSFER_FAILED, note, onReceipt);
  if (outcome.kind === 'ok') return outcomeDialog('success', outcome.value, RESULT_TITLE, { onReceipt });
  return outcomeDialog('error', outcome.text, RESULT_TITLE, { onReceipt });
}

/** The transfer popup's inputs; new at each opening, handed up as they change. */
function TransferInputs({ onChange }: { onChange: (form: TransferForm) => void }) {
  const [form, setForm] = useState<TransferForm>(NO_TRANSFER);
  const set = (changes: Partial<TransferForm>) => {
    const next = { ...form, ...changes };
    setForm(next);
    onChange(next);
  };
  return (
    <View style={styles.popup}>
      <FormField
        label="Amount to settle"
        value={form.amount}
        keyboardType="numeric"
        onChangeText={(amount) => set({ amount })}
      />
      <FormField label="T-Pin" value={form.tpin} secure onChangeText={(tpin) => set({ tpin })} />
      <RadioGroup style={styles.modes} options={MODES} value={form.mode} onChange={(mode) => set({ mode })} />
    </View>
  );
}

const ACCOUNT_INPUTS: [keyof NewAccount, string][] = [
  ['bankName', 'Enter Bank Name'],
  ['ifsc', 'Enter IFSC code'],
  ['accountNumber', 'Enter Account number'],
  ['beneficiaryName', 'Enter Beneficiary Name'],
];

/** The add-account popup's four free-text inputs, without checks. */
function AccountInputs({ onChange }: { onChange: (form: NewAccount) => void }) {
  const [form, setForm] = useState<NewAccount>(NO_ACCOUNT);
  return (
    <View style={styles.popup}>
      {ACCOUNT_INPUTS.map(([key, label]) => (
        <FormField
          key={key}
          label={label}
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
  return (
    <View style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{account.Name}</Text>
        <Text style={styles.line}>{`Account: ${account.Account}`}</Text>
        <Text style={styles.line}>{`IFSC: ${account.IFSC}`}</Text>
        <Text style={styles.line}>{`Bank Name: ${account.BankName}`}</Text>
      </View>
      <Button
        color={tonal.secondaryContainer}
        labelColor={tonal.onSecondaryContainer}
        accessibilityLabel={`Transfer to ${account.Name}`}
        style={styles.compact}
        labelStyle={styles.compactLabel}
        onPress={onTransfer}
      >
        Transfer
      </Button>
    </View>
  );
}

/** Settles the AEPS wallet to the main wallet or to one of the agent's own bank accounts. */
export function AddAccountScreen() {
  const [balance, setBalance] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<SettlementAccount[]>([]);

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
        if (outcome.value.error !== undefined) snack(`${ERROR_PREFIX}${outcome.value.error}`);
      } else if (outcome.kind === 'unreadable' && outcome.status !== 200) {
        snack(FETCH_FAILED);
      } else {
        // A 200 that is no list: why it could not be read.
        snack(`${ERROR_PREFIX}${outcome.text}`);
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
    { onEnd: showTransferEnd },
  );

  /**
   * A popup closes at once; when the same kind of request is still out, its own is not sent, and
   * the agent is told so rather than left to think it went.
   */
  function sendOrSayWait(send: (started: () => void) => void) {
    let started = false;
    send(() => (started = true));
    if (!started) snack(WAIT_FOR_PREVIOUS);
  }

  function _showTransferPopup(payee: Payee) {
    let form = NO_TRANSFER;
    openDialog({
      title: `Transfer to ${payeeName(payee)}`,
      content: <TransferInputs onChange={(next) => (form = next)} />,
      actions: [
        { label: 'Transfer', onPress: () => sendOrSayWait((started) => transfer.submit(payee, form, started)) },
      ],
    });
  }

  function _showAddBeneficiaryPopup() {
    let form = NO_ACCOUNT;
    openDialog({
      title: 'Add Beneficiary',
      content: <AccountInputs onChange={(next) => (form = next)} />,
      actions: [{ label: 'Add Account', onPress: () => sendOrSayWait((started) => add.submit(form, started)) }],
    });
  }

  const busy = list.busy || add.busy || transfer.busy;

  return (
    <ScreenFrame bar={{ look: 'primary', title: 'AEPS Bank Settlement', back: 'pop' }} contentStyle={styles.content}>
      <View style={styles.row}>
        <Text style={styles.balance} accessibilityLabel={`AEPS balance ₹${balance ?? '0.00'}`}>
          {`₹${balance ?? '0.00'}`}
        </Text>
        <TextButton onPress={() => _showTransferPopup({ kind: 'main' })}>Transfer to Main</TextButton>
      </View>
      <Text style={styles.notice}>Add only 5 Accounts as Per Policy Guidelines</Text>
      <View style={styles.row}>
        <Text style={styles.heading}>AEPS settlement</Text>
        <TextButton onPress={_showAddBeneficiaryPopup}>Add Beneficiary</TextButton>
      </View>
      <Button onPress={() => list.submit()}>Fetch Beneficiary</Button>
      {busy && <Spinner label="Working" style={styles.busy} />}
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
