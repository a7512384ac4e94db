import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogCard } from '../../ui/common/DialogCard';
import { useCloseDialog } from '../../ui/common/dialogStore';
import { RadioField } from '../../ui/common/RadioField';
import { FormField, WHOLE_RUPEES } from '../../ui/common/FormField';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { showErrorSnack, useSubmit } from '../../ui/common/screenHooks';
import { colors } from '../../ui/theme';
import { sendMoney } from './dmtRequests';
import type { ListedBeneficiary, TransferType } from './moneyTransfer';

const TYPES: readonly TransferType[] = ['NEFT', 'IMPS'];

/** The Money Transfer transfer dialog; it closes once its result has been seen. */
export function TransferDialog({
  beneficiary,
  remitterNumber,
}: {
  beneficiary: ListedBeneficiary;
  remitterNumber: string;
}) {
  const close = useCloseDialog();
  const [amount, setAmount] = useState('');
  // While the whole-rupees line shows, the amount is not the one the agent meant: nothing is sent.
  const [amountRefused, setAmountRefused] = useState(false);
  const [tpin, setTpin] = useState('');
  const [transferType, setTransferType] = useState<TransferType | null>(null);

  // The second-tap guard of the hook: one transfer per dialog while it is in flight.
  const _transferAmount = useSubmit(
    (signal, type: TransferType) => sendMoney(beneficiary, remitterNumber, amount, type, tpin, signal),
    {
      pleaseWait: true,
      // Every reply ends in this dialog, and only its "OK" closes it: a stray tap cannot reach "Transfer".
      onResult: async (result) => {
        setTpin('');
        await showPlainDialog({
          title: 'Transaction Status',
          content: (
            <View>
              {result.status !== null && <Text style={styles.status}>{`Status: ${result.status}`}</Text>}
              {result.message !== '' && <Text style={styles.message}>{result.message}</Text>}
            </View>
          ),
          actions: [{ label: 'OK' }],
          dismissable: false,
        });
        close();
      },
      // Whether the money moved is unknown: the dialog closes so it cannot be sent again blindly.
      onFailure: (error) => {
        setTpin('');
        close();
        showErrorSnack(error);
      },
    },
  );

  function transfer() {
    if (transferType === null || amount === '' || tpin === '' || amountRefused) return;
    _transferAmount.submit(transferType);
  }

  return (
    <DialogCard
      title="Transfer Money"
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Transfer', onPress: transfer },
      ]}
    >
      <Text style={styles.heading}>Confirm Beneficiary Details:</Text>
      <Text style={styles.line}>{`Name: ${beneficiary.name}`}</Text>
      <Text style={styles.line}>{`Bank: ${beneficiary.bank}`}</Text>
      <Text style={styles.line}>{`IFSC: ${beneficiary.ifsc}`}</Text>
      <Text style={styles.line}>{`Account: ${beneficiary.account}`}</Text>
      <FormField
        label="Enter amount"
        value={amount}
        onChangeText={setAmount}
        digitsOnly
        refusal={WHOLE_RUPEES}
        onRefusal={setAmountRefused}
        maxLength={5}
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
      <View style={styles.radios}>
        {TYPES.map((type) => (
          <RadioField key={type} label={type} selected={transferType === type} onSelect={() => setTransferType(type)} />
        ))}
      </View>
      <Text style={styles.note}>Note - 1.20% will be Deducted</Text>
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
});
