import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DecodeError } from '../../api/read';
import { DialogCard } from '../../ui/common/DialogCard';
import { useCloseDialog } from '../../ui/common/dialogStore';
import { FormField } from '../../ui/common/FormField';
import { showErrorSnack, useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { TextButton } from '../../ui/common/TextButton';
import { BankPicker } from './BankPicker';
import { checkName, fetchBankList } from './dmtRequests';
import { showNote } from './dmtNotices';
import { type BankEntry, chooseBank, readBankList, readNameCheck, TEXTS } from './moneyTransfer';

/** What "Proceed" hands the screen, as typed: the screen checks and sends it once the dialog has closed. */
export interface NewBeneficiary {
  remitterNumber: string;
  name: string;
  ifsc: string;
  account: string;
  bankId: number | undefined;
}

/** The Money Transfer add dialog, for the number that was in the screen's field when it opened. */
export function AddBeneficiaryDialog({ remitterNumber }: { remitterNumber: string }) {
  const close = useCloseDialog();
  const [name, setName] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [account, setAccount] = useState('');
  const [bankList, setBankList] = useState<BankEntry[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  const [selectedBankId, setSelectedBankId] = useState<number | undefined>(undefined);

  useOnOpen((life) => {
    fetchBankList(life.signal)
      .then((reply) => {
        if (life.live()) setBankList(readBankList(reply));
      })
      .catch((error: unknown) => {
        // An unreadable list leaves only "Choose Bank"; a request that never completed says so.
        if (life.live() && !(error instanceof DecodeError)) showErrorSnack(error);
      });
  });

  function choose(index: number | null) {
    setChosen(index);
    const choice = chooseBank(bankList, index === null ? undefined : bankList[index]?.name);
    setSelectedBankId(choice.bankId);
    setIfsc(choice.ifsc ?? '');
  }

  const nameCheck = useSubmit(
    async (signal, bankId: number) =>
      readNameCheck(await checkName(account.trim(), ifsc.trim(), String(bankId), signal)),
    {
      onResult: (result) => {
        if (result.name !== undefined) setName(result.name);
        showNote(result.note);
      },
    },
  );
  const fetchingName = nameCheck.busy;

  function _fetchBeneficiaryDetails() {
    if (account.trim() === '' || ifsc.trim() === '' || selectedBankId === undefined) {
      showNote({ tone: 'failure', text: TEXTS.nameCheckMissing });
      return;
    }
    nameCheck.submit(selectedBankId);
  }

  function proceed() {
    const typed: NewBeneficiary = { remitterNumber, name, ifsc, account, bankId: selectedBankId };
    close(typed);
  }

  return (
    <DialogCard
      title="Add Beneficiary"
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Proceed', onPress: proceed },
      ]}
    >
      <BankPicker
        label="Choose Bank"
        names={bankList.map((b) => b.name)}
        chosen={chosen}
        onChoose={choose}
        empty={{ label: 'Choose Bank', choosable: true }}
      />
      <FormField label="IFSC Code" value={ifsc} onChangeText={setIfsc} />
      <FormField
        label="Account Number"
        value={account}
        onChangeText={setAccount}
        keyboardType="number-pad"
        style={styles.field}
      />
      <FormField label="Beneficiary Name" value={name} onChangeText={setName} style={styles.field} />
      <View style={styles.getName}>
        {fetchingName ? (
          <ActivityIndicator accessibilityLabel="Fetching name" />
        ) : (
          <TextButton onPress={_fetchBeneficiaryDetails}>Get Name</TextButton>
        )}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  getName: { alignItems: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: 4 },
});
