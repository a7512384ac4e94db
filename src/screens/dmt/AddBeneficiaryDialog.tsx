import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecodeError } from '../../api/read';
import { DialogCard } from '../../ui/common/DialogCard';
import { useCloseDialog } from '../../ui/common/dialogStore';
import { FormField } from '../../ui/common/FormField';
import { showErrorSnack, useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { SelectField } from '../../ui/common/SelectField';
import { Spinner } from '../../ui/common/Spinner';
import { TextButton } from '../../ui/common/TextButton';
import { checkName, fetchBankList } from './dmtRequests';
import { showNote } from './dmtNotices';
import { noteOf } from './dmtShared';
import { type BankEntry, chooseBank, TEXTS } from './moneyTransfer';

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
      .then((banks) => {
        if (life.live()) setBankList(banks);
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

  const nameCheck = useSubmit((signal, bankId: number) => checkName(account.trim(), ifsc.trim(), bankId, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') setName(outcome.value);
      showNote(noteOf(outcome, TEXTS.nameFetched));
    },
  });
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
      <SelectField
        look="plain"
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
          <Spinner label="Fetching name" />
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
