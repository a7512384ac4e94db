import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { type MoneyEnd, noteFor, useMoneySubmit } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { type Translate, useT } from '../../i18n';
import { DialogCard } from '../../ui/common/DialogCard';
import { useCloseDialog } from '../../ui/common/dialogStore';
import { RadioGroup } from '../../ui/common/RadioField';
import { FormField } from '../../ui/common/FormField';
import { noteUnder, showSnackBar } from '../../ui/common/notices';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { colors } from '../../ui/theme';
import { transferOrder } from './dmtRequests';
import type { ListedBeneficiary, TransferStatus, TransferType } from './moneyTransfer';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

const TYPES: readonly TransferType[] = ['NEFT', 'IMPS'];

/**
 * How a transfer ended. With no reply, the error snack bar, the note as its second line since the
 * money may have moved; a reply, the "Transaction Status" dialog, the note under it when the
 * result is not known. Either offers the receipt kept of it.
 */
async function showEnd(end: MoneyEnd<TransferStatus>, t: Translate): Promise<void> {
  const { receiptId } = end;
  const onReceipt = receiptOpener(receiptId);
  if (end.kind === 'lost') {
    debugLog('money transfer failed', { error: errorText(end.error) });
    showSnackBar(t('common.anError', { error: errorText(end.error) }), {
      note: noteFor(end),
      ...(onReceipt && { action: { label: KIT_TEXTS.receipt, onPress: onReceipt } }),
    });
    return;
  }
  await showStatus(end.reply, noteFor(end), onReceipt, t);
}

function showStatus(
  { status, message }: TransferStatus,
  note: string | undefined,
  onReceipt: (() => void) | undefined,
  t: Translate,
): Promise<string | null> {
  return showPlainDialog({
    title: t('dmt.transactionStatus'),
    content: (
      <View>
        {status !== null && <Text style={styles.status}>{t('dmt.statusLine', { status })}</Text>}
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        {noteUnder(message, note) !== undefined && <Text style={styles.unknown}>{note}</Text>}
      </View>
    ),
    actions: [...(onReceipt ? [{ label: KIT_TEXTS.receipt, onPress: onReceipt }] : []), { label: t('dmt.ok') }],
    dismissable: false,
  });
}

/** The Money Transfer transfer dialog; it closes once its result has been seen. */
export function TransferDialog({
  beneficiary,
  remitterNumber,
}: {
  beneficiary: ListedBeneficiary;
  remitterNumber: string;
}) {
  const close = useCloseDialog();
  const t = useT();
  const [amount, setAmount] = useState('');
  // While the whole-rupees line shows, the amount is not the one the agent meant: nothing is sent.
  const [amountRefused, setAmountRefused] = useState(false);
  const [tpin, setTpin] = useState('');
  const [transferType, setTransferType] = useState<TransferType | null>(null);

  // One transfer per dialog while it is in flight. Closing the dialog does not stop it: its outcome
  // is then shown wherever the agent is.
  const _transferAmount = useMoneySubmit(
    (type: TransferType) => transferOrder(beneficiary, remitterNumber, amount, type, tpin),
    {
      pleaseWait: true,
      // A reply's dialog closes only by its "OK": a stray tap cannot reach "Transfer".
      onEnd: async (end) => {
        setTpin('');
        await showEnd(end, t);
        close();
      },
    },
  );

  function transfer() {
    if (transferType === null || amount === '' || tpin === '' || amountRefused) return;
    _transferAmount.submit(transferType);
  }

  return (
    <DialogCard
      title={t('dmt.transferMoney')}
      actions={[
        { label: t('dmt.cancel'), onPress: () => close() },
        { label: t('dmt.transfer'), onPress: transfer },
      ]}
    >
      <Text style={styles.heading}>{t('dmt.confirmDetails')}</Text>
      <Text style={styles.line}>{t('dmt.cardName', { name: beneficiary.name })}</Text>
      <Text style={styles.line}>{t('dmt.cardBank', { bank: beneficiary.bank })}</Text>
      <Text style={styles.line}>{t('dmt.cardIfsc', { ifsc: beneficiary.ifsc })}</Text>
      <Text style={styles.line}>{t('dmt.cardAccount', { account: beneficiary.account })}</Text>
      <FormField
        label={t('dmt.enterAmount')}
        value={amount}
        onChangeText={setAmount}
        digitsOnly
        refusal={KIT_TEXTS.wholeRupees}
        onRefusal={setAmountRefused}
        maxLength={5}
        style={styles.field}
      />
      <FormField
        label={t('dmt.enterTpin')}
        value={tpin}
        onChangeText={setTpin}
        digitsOnly
        maxLength={6}
        secure
        style={styles.field}
      />
      <RadioGroup style={styles.radios} options={TYPES} value={transferType} onChange={setTransferType} />
      <Text style={styles.note}>{t('dmt.chargeNote')}</Text>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  line: { fontSize: 15, marginBottom: 2 },
  field: { marginTop: 8 },
  radios: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  radio: { minHeight: 44 },
  note: { color: colors.dmtRed, textAlign: 'center', marginTop: 4 },
  status: { fontSize: 16, fontWeight: 'bold' },
  message: { fontSize: 15, marginTop: 8 },
  unknown: { fontSize: 15, fontWeight: 'bold', marginTop: 12 },
});
