/*
 * Collects a bank, account number and beneficiary name for one remitter and saves them as a
 * beneficiary. The bank list is fetched when the dialog opens; picking a bank fills the read-only
 * IFSC, which the name check and the save both send. The name can be typed or filled in by the
 * name check, which needs the IFSC and account first. Both requests go through their own submit
 * hook, so each reports its result separately, and only a successful save closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecodeError } from '../../../api/read';
import { useT } from '../../../i18n';
import { DialogCard } from '../../../ui/common/DialogCard';
import { useCloseDialog } from '../../../ui/common/dialogStore';
import { refused } from '../../../api/outcome';
import { FormField } from '../../../ui/common/FormField';
import { showSnackBar, tickDialog } from '../../../ui/common/notices';
import { showErrorSnack, useOnOpen, useSubmit } from '../../../ui/common/screenHooks';
import { SelectField } from '../../../ui/common/SelectField';
import { Spinner } from '../../../ui/common/Spinner';
import { TextButton } from '../../../ui/common/TextButton';
import { addExpressBeneficiary, checkExpressName, fetchExpressBanks } from '../dmtRequests';
import { showNote } from '../dmtNotices';
import { noteOf } from '../dmtShared';
import { type Bank, EXPRESS_SNACK, ifscFor } from '../express';

/** The Express add dialog, for the remitter whose number was in the screen's field when it opened. */
export function AddBeneficiaryDialog({ remitterMobile }: { remitterMobile: string }) {
  const close = useCloseDialog();
  const t = useT();
  const [name, setName] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [account, setAccount] = useState('');
  const [banks, setBanks] = useState<Bank[]>([]);
  // An index into the bank list, with null for no choice. Index 0 is a real bank, so tests must
  // compare with null rather than rely on truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  const selectedBankName = chosen === null ? undefined : banks[chosen]?.name;

  useOnOpen((life) => {
    fetchExpressBanks(life.signal)
      .then((list) => {
        // The reply can arrive after the dialog has gone, so state is set only while it is still
        // live.
        if (life.live()) setBanks(list);
      })
      .catch((error: unknown) => {
        // An unreadable list leaves the drop-down empty; a request that never completed says so.
        if (life.live() && !(error instanceof DecodeError)) showErrorSnack(error);
      });
  });

  function choose(index: number | null) {
    setChosen(index);
    const bank = index === null ? undefined : banks[index];
    // The IFSC field is locked, so this is the only place its value changes.
    if (bank) setIfsc(ifscFor(banks, bank.name));
  }

  const nameCheck = useSubmit(
    async (signal, bankName: string | undefined) => {
      // The form check before submitting covers only the account and IFSC. A missing bank name is
      // turned into a refusal here, so it reaches the same note as a server refusal and no request
      // is sent.
      if (bankName === undefined) return refused(t('dmt.nameCheckFailed'));
      return checkExpressName(account.trim(), ifsc.trim(), bankName, signal);
    },
    {
      onResult: (outcome) => {
        if (outcome.kind === 'ok') setName(outcome.value);
        showNote(noteOf(outcome, t('dmt.nameFetched')));
      },
      onFailure: () => showNote({ tone: 'failure', text: t('dmt.nameCheckFailed') }),
    },
  );

  function _getBeneficiaryName() {
    if (account.trim() === '' || ifsc.trim() === '') {
      showNote({ tone: 'failure', text: t('dmt.expressNameMissing') });
      return;
    }
    nameCheck.submit(selectedBankName);
  }

  const save = useSubmit(
    (signal, bankName: string) =>
      addExpressBeneficiary(remitterMobile, name.trim(), ifsc.trim(), account.trim(), bankName, signal),
    {
      onResult: (outcome) => {
        if (outcome.kind !== 'ok') {
          showSnackBar(outcome.text, EXPRESS_SNACK);
          return;
        }
        // Reached only on an "ok" outcome: a refusal returns above, leaving the dialog open with
        // everything typed still in place.
        close();
        void tickDialog(t('dmt.expressAdded'));
      },
      onFailure: () => showSnackBar(t('dmt.saveFailed'), EXPRESS_SNACK),
    },
  );

  function _saveBeneficiary() {
    // Values are trimmed before the test, so a name of blanks counts as missing. The bank test
    // also narrows the name to a string, which the save's submit requires.
    if (name.trim() === '' || ifsc.trim() === '' || account.trim() === '' || selectedBankName === undefined) {
      showSnackBar(t('dmt.saveMissing'), EXPRESS_SNACK);
      return;
    }
    save.submit(selectedBankName);
  }

  return (
    <DialogCard
      title={t('dmt.addBeneficiary')}
      maxWidth={600}
      actions={[
        { label: t('dmt.save'), onPress: _saveBeneficiary, disabled: save.busy },
        { label: t('dmt.cancel'), onPress: () => close() },
      ]}
    >
      <SelectField
        look="plain"
        label={t('dmt.selectBank')}
        names={banks.map((b) => b.name)}
        chosen={chosen}
        onChoose={choose}
        empty={{ label: t('dmt.selectBank'), choosable: false }}
      />
      <FormField label={t('dmt.ifscCode')} value={ifsc} readOnly="locked" />
      <FormField label={t('dmt.accountNumber')} value={account} onChangeText={setAccount} style={styles.field} />
      <FormField label={t('dmt.beneficiaryName')} value={name} onChangeText={setName} style={styles.field} />
      <View style={styles.getName}>
        {nameCheck.busy ? (
          <Spinner label={t('dmt.fetchingName')} />
        ) : (
          <TextButton onPress={_getBeneficiaryName}>{t('dmt.getName')}</TextButton>
        )}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  getName: { alignItems: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: 4 },
});
