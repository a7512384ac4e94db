/*
 * Collects a new beneficiary's details in local state and hands them back through `close`, sending
 * none of them for registration itself. Opening it fetches the bank list; choosing a bank sets
 * both the bank id and the IFSC; the name can be typed or fetched once account, IFSC and bank are
 * there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecodeError } from '../../api/read';
import { useT } from '../../i18n';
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
import { type BankEntry, chooseBank } from './moneyTransfer';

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
  const t = useT();
  const [name, setName] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [account, setAccount] = useState('');
  const [bankList, setBankList] = useState<BankEntry[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  const [selectedBankId, setSelectedBankId] = useState<number | undefined>(undefined);

  // `life.live()` is asked before state is set or a message shown, so an answer that arrives after
  // the dialog has gone changes nothing. The same `life` supplies the signal given to the request.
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

  // The choice replaces whatever the IFSC field held, typed by hand or not: a bank without a code
  // empties it. A null index looks up `undefined` as the name, which clears the bank id and the
  // IFSC together.
  function choose(index: number | null) {
    setChosen(index);
    const choice = chooseBank(bankList, index === null ? undefined : bankList[index]?.name);
    setSelectedBankId(choice.bankId);
    setIfsc(choice.ifsc ?? '');
  }

  // The bank id comes in as an argument because the state may be undefined, and the check in
  // `_fetchBeneficiaryDetails` has already ruled that out. Only an "ok" outcome overwrites the
  // name; the note is shown either way.
  const nameCheck = useSubmit((signal, bankId: number) => checkName(account.trim(), ifsc.trim(), bankId, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') setName(outcome.value);
      showNote(noteOf(outcome, t('dmt.nameFetched')));
    },
  });
  const fetchingName = nameCheck.busy;

  // Account and IFSC are trimmed before the test, so blanks alone count as missing. The bank is
  // compared with `undefined`, not by truthiness, so an id of 0 would count as chosen.
  function _fetchBeneficiaryDetails() {
    if (account.trim() === '' || ifsc.trim() === '' || selectedBankId === undefined) {
      showNote({ tone: 'failure', text: t('dmt.nameCheckMissing') });
      return;
    }
    nameCheck.submit(selectedBankId);
  }

  // "Cancel" calls `close()` with no value, so a returned object is what marks "Proceed". The bank
  // id may still be undefined in it.
  function proceed() {
    const typed: NewBeneficiary = { remitterNumber, name, ifsc, account, bankId: selectedBankId };
    close(typed);
  }

  return (
    <DialogCard
      title={t('dmt.addBeneficiary')}
      actions={[
        { label: t('dmt.cancel'), onPress: () => close() },
        { label: t('dmt.proceed'), onPress: proceed },
      ]}
    >
      <SelectField
        look="plain"
        label={t('dmt.chooseBank')}
        names={bankList.map((b) => b.name)}
        chosen={chosen}
        onChoose={choose}
        empty={{ label: t('dmt.chooseBank'), choosable: true }}
      />
      <FormField label={t('dmt.ifscCode')} value={ifsc} onChangeText={setIfsc} />
      <FormField
        label={t('dmt.accountNumber')}
        value={account}
        onChangeText={setAccount}
        keyboardType="number-pad"
        style={styles.field}
      />
      <FormField label={t('dmt.beneficiaryName')} value={name} onChangeText={setName} style={styles.field} />
      <View style={styles.getName}>
        {fetchingName ? (
          <Spinner label={t('dmt.fetchingName')} />
        ) : (
          <TextButton onPress={_fetchBeneficiaryDetails}>{t('dmt.getName')}</TextButton>
        )}
      </View>
    </DialogCard>
  );
}

/**
 * The minimum height keeps the row from shrinking below 44 when the spinner takes the button's
 * place.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  getName: { alignItems: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: 4 },
});
