import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../api/read';
import { DialogCard } from '../../../ui/common/DialogCard';
import { useCloseDialog } from '../../../ui/common/dialogStore';
import { RadioField } from '../../../ui/common/RadioField';
import { FormField } from '../../../ui/common/FormField';
import { okDialog, showSnackBar } from '../../../ui/common/notices';
import { useSubmit } from '../../../ui/common/screenHooks';
import { Spinner } from '../../../ui/common/Spinner';
import { remitPayOut } from '../dmtRequests';
import {
  cardText,
  EXPRESS_TEXTS,
  TRANSFER_FAILED,
  TRANSFER_OPTIONS,
  type TransferOption,
  EXPRESS_SNACK,
} from '../express';

/** The Express transfer: stays open after a result; "Cancel" closes it. */
export function TransferDialog({ beneficiaryMap }: { beneficiaryMap: JsonObject }) {
  const close = useCloseDialog();
  const [amount, setAmount] = useState('');
  const [tpin, setTpin] = useState('');
  const [transferOption, setTransferOption] = useState<TransferOption | null>(null);
  // The spinner is for the request; "Proceed" stays off until its result has been read as well.
  const [isProcessing, setProcessing] = useState(false);

  // A failure is a result too, so its dialog is awaited like the others before "Proceed" is live again.
  const transfer = useSubmit(
    async (signal, option: TransferOption) => {
      setProcessing(true);
      try {
        return await remitPayOut(beneficiaryMap, amount, tpin, option, signal);
      } catch {
        return TRANSFER_FAILED;
      }
    },
    {
      // Only its "OK" closes it, so a quick tap meant for "Proceed" cannot.
      onResult: async (result) => {
        setProcessing(false);
        setTpin('');
        await okDialog(result.text, result.title, { dismissable: false });
      },
    },
  );

  function proceed() {
    if (transferOption === null || tpin === '') {
      showSnackBar(EXPRESS_TEXTS.typeAndTpin, EXPRESS_SNACK);
      return;
    }
    transfer.submit(transferOption);
  }

  return (
    <DialogCard
      title="Transfer Details"
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Proceed', onPress: proceed, disabled: transfer.busy },
      ]}
    >
      {(['Name', 'Bank', 'IFSC', 'Account'] as const).map((key) => (
        <Text key={key} style={styles.line}>{`${key}: ${cardText(beneficiaryMap, key)}`}</Text>
      ))}
      <Text style={styles.heading}>Select Transfer Type:</Text>
      {TRANSFER_OPTIONS.map((option) => (
        <RadioField
          key={option}
          label={option}
          selected={transferOption === option}
          onSelect={() => setTransferOption(option)}
        />
      ))}
      <FormField
        label="Enter Amount"
        labelStyle="hint"
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        style={styles.field}
      />
      <FormField
        label="Enter T-PIN"
        value={tpin}
        onChangeText={setTpin}
        digitsOnly
        maxLength={6}
        secure
        style={styles.field}
      />
      {isProcessing && (
        <View style={styles.spinner}>
          <Spinner label="Processing" />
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
