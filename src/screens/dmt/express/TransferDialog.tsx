import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../api/log';
import { errorText, type JsonObject } from '../../../api/read';
import { noteFor, useMoneySubmit } from '../../../app/money';
import { openReceipt } from '../../../app/receipts';
import { useT } from '../../../i18n';
import { DialogCard } from '../../../ui/common/DialogCard';
import { useCloseDialog } from '../../../ui/common/dialogStore';
import { RadioGroup } from '../../../ui/common/RadioField';
import { FormField } from '../../../ui/common/FormField';
import { okDialog, showSnackBar } from '../../../ui/common/notices';
import { Spinner } from '../../../ui/common/Spinner';
import { expressTransferOrder } from '../dmtRequests';
import { cardText, EXPRESS_SNACK, TRANSFER_OPTIONS, transferFailed, type TransferOption } from '../express';

/** The Express transfer: stays open after a result; "Cancel" closes it. */
export function TransferDialog({ beneficiaryMap }: { beneficiaryMap: JsonObject }) {
  const close = useCloseDialog();
  const t = useT();
  const [amount, setAmount] = useState('');
  const [tpin, setTpin] = useState('');
  const [transferOption, setTransferOption] = useState<TransferOption | null>(null);

  // A failure is a result too, so its dialog is awaited like the others before "Proceed" is live
  // again. Closing the dialog does not stop the transfer: its outcome is then shown wherever the agent is.
  const transfer = useMoneySubmit(
    (option: TransferOption) => expressTransferOrder(beneficiaryMap, amount, tpin, option),
    {
      // Only its "OK" closes it, so a quick tap meant for "Proceed" cannot. With no readable reply the
      // money may still have moved: the note says so under the screen's own failure text.
      onEnd: async (end) => {
        setTpin('');
        if (end.kind === 'lost') debugLog('express transfer failed', { error: errorText(end.error) });
        const result = end.kind === 'reply' ? end.reply : transferFailed();
        const { receiptId } = end;
        await okDialog(result.text, result.title, {
          dismissable: false,
          note: noteFor(end),
          ...(receiptId !== undefined && { onReceipt: () => openReceipt({ id: receiptId }) }),
        });
      },
    },
  );
  // The spinner is for the request only; "Proceed" stays off until its result has been read as well.
  const isProcessing = transfer.sending;

  function proceed() {
    if (transferOption === null || tpin === '') {
      showSnackBar(t('dmt.typeAndTpin'), EXPRESS_SNACK);
      return;
    }
    transfer.submit(transferOption);
  }

  return (
    <DialogCard
      title={t('dmt.transferDetails')}
      actions={[
        { label: t('dmt.cancel'), onPress: () => close() },
        { label: t('dmt.proceed'), onPress: proceed, disabled: transfer.busy },
      ]}
    >
      <Text style={styles.line}>{t('dmt.cardName', { name: cardText(beneficiaryMap, 'Name') })}</Text>
      <Text style={styles.line}>{t('dmt.cardBank', { bank: cardText(beneficiaryMap, 'Bank') })}</Text>
      <Text style={styles.line}>{t('dmt.cardIfsc', { ifsc: cardText(beneficiaryMap, 'IFSC') })}</Text>
      <Text style={styles.line}>{t('dmt.cardAccount', { account: cardText(beneficiaryMap, 'Account') })}</Text>
      <Text style={styles.heading}>{t('dmt.selectType')}</Text>
      <RadioGroup
        label={t('dmt.selectType')}
        options={TRANSFER_OPTIONS}
        value={transferOption}
        onChange={setTransferOption}
      />
      <FormField
        label={t('dmt.enterAmountExpress')}
        labelStyle="hint"
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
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
      {isProcessing && (
        <View style={styles.spinner}>
          <Spinner label={t('dmt.processing')} />
        </View>
      )}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, marginBottom: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 12 },
  radio: { minHeight: 44, paddingVertical: 2 },
  field: { marginTop: 8 },
  spinner: { alignItems: 'center', marginTop: 16 },
});
