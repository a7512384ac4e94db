/*
 * Looks up a remitter by mobile number and, depending on the answer, opens a registration step or
 * that remitter's beneficiaries. Each request is a useSubmit hook whose onResult changes the state
 * flags, and those flags decide which sections are drawn. Registration runs name, then OTP, then a
 * tick dialog; the list runs lookup, then fetchList, and a successful deletion fetches it again.
 * All the requests share the one mobile number in state, while transferring and adding a
 * beneficiary happen in dialogs opened from here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { JsonObject } from '../../../api/read';
import { useT } from '../../../i18n';
import { Button } from '../../../ui/common/Button';
import { openCardDialog } from '../../../ui/common/DialogCard';
import { FormField } from '../../../ui/common/FormField';
import { okDialog, tickDialog } from '../../../ui/common/notices';
import { useSubmit } from '../../../ui/common/screenHooks';
import { ScreenFrame } from '../../../ui/common/ScreenFrame';
import { colors } from '../../../ui/theme';
import {
  checkRemitter,
  createRemitter,
  deleteExpressBeneficiary,
  listBeneficiaries,
  verifyRemit,
} from '../dmtRequests';
import { cardText } from '../express';
import { LinkAction, rowActionNames } from '../LinkAction';
import { AddBeneficiaryDialog } from './AddBeneficiaryDialog';
import { TransferDialog } from './TransferDialog';

/** The Express screen ("Money Transfer 3"): remitter lookup and registration, its beneficiaries. */
export function DMT3() {
  // Three separate flags drive the sections, so opening one does not close another unless a
  // handler says so. The beneficiary rows stay as the raw JSON objects, because cardText reads
  // them by key and TransferDialog takes the whole row.
  const t = useT();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [otp, setOtp] = useState('');
  const [showRegistration, setShowRegistration] = useState(false);
  const [showOtp, setShowOtp] = useState(false);
  const [showBeneficiaries, setShowBeneficiaries] = useState(false);
  const [beneficiaryMaps, setBeneficiaryMaps] = useState<JsonObject[]>([]);

  // Shared by the lookup and by a finished deletion, so the number comes in as an argument from
  // the caller.
  const fetchList = useSubmit((signal, number: string) => listBeneficiaries(number, signal), {
    pleaseWait: true,
    // A result of any other kind is dropped without a message, just as a failure is, and leaves
    // the rows untouched.
    onResult: (rows) => {
      if (rows.kind === 'ok') setBeneficiaryMaps(rows.value);
    },
    // The list stays as it was and nothing is said.
    onFailure: () => undefined,
  });

  // Search starts from either the button or the keyboard's submit key, and both pass the number as
  // it stands in the field.
  const search = useSubmit(
    (signal, number: string) => {
      // The previous remitter's beneficiaries are never shown for the next one, whatever this lookup answers.
      setBeneficiaryMaps([]);
      // The answer is a plain word that onResult branches on: "register", "list", or something
      // else.
      return checkRemitter(number, signal);
    },
    {
      pleaseWait: true,
      // "register" opens the name field, "list" opens the beneficiary section and asks for its
      // rows, and any other answer closes the name field.
      onResult: (answer) => {
        if (answer === 'register') setShowRegistration(true);
        else if (answer === 'list') {
          // The section opens before its rows are there. Since the lookup has just emptied the
          // list, it shows the "no beneficiaries" text until fetchList succeeds.
          setShowBeneficiaries(true);
          fetchList.submit(mobile);
        } else setShowRegistration(false);
      },
    },
  );

  // Sends the typed name with the number that was looked up from the same screen; the user does
  // not enter the number twice.
  const sendOtp = useSubmit((signal) => createRemitter(name, mobile, signal), {
    // The result is used directly as the OTP section's visibility: true swaps the name field for
    // the OTP field, false leaves both hidden.
    onResult: (sent) => {
      setShowRegistration(false);
      setShowOtp(sent);
    },
  });

  // Needs the mobile number as well as the code, so both are read from state when the request is
  // made.
  const verifyOtp = useSubmit((signal) => verifyRemit(mobile, otp, signal), {
    onResult: (answer) => {
      // Without an answer the code has been neither accepted nor turned down, so the OTP field
      // stays open and the user can press the button again.
      if (answer === 'unanswered') return;
      // Any real answer ends the OTP step, but the tick dialog appears for "verified" alone.
      setShowOtp(false);
      if (answer === 'verified') void tickDialog(t('dmt.remitterAdded'));
    },
  });

  // A beneficiary is identified to the server by its account number, taken from the row's
  // "Account" text, together with the remitter's mobile.
  const remove = useSubmit((signal, account: string) => deleteExpressBeneficiary(mobile, account, signal), {
    onResult: (outcome) => {
      // The row is not removed locally; the list is read from the server again, so what is shown
      // matches what the server holds after the deletion. A refusal leaves the list alone and
      // shows the server's text.
      if (outcome.kind === 'ok') fetchList.submit(mobile);
      else if (outcome.kind === 'refused') void okDialog(outcome.text, t('common.error'));
      // Any other answer says nothing.
    },
  });

  // The add dialog gets the mobile number as it is when the button is pressed, and the transfer
  // dialog gets the pressed row. Each link also has a spoken name built from the beneficiary's
  // name, since "transfer" and "delete" repeat on every card.
  return (
    <ScreenFrame bar={{ look: 'plain', title: t('dmt.expressTitle'), back: 'pop' }} contentStyle={styles.content}>
      <Text style={styles.label}>{t('dmt.enterMobileNumber')}</Text>
      <View style={styles.row}>
        <FormField
          label={t('dmt.enterMobileNumber')}
          labelStyle="none"
          value={mobile}
          onChangeText={setMobile}
          onSubmitEditing={() => search.submit(mobile)}
          style={styles.grow}
        />
        <Button style={styles.rowButton} onPress={() => search.submit(mobile)}>
          {t('dmt.search')}
        </Button>
      </View>

      {showRegistration && (
        <View style={styles.section}>
          <FormField label={t('dmt.enterName')} labelStyle="hint" value={name} onChangeText={setName} />
          <Button style={styles.button} onPress={() => sendOtp.submit()}>
            {t('dmt.sendOtp')}
          </Button>
        </View>
      )}

      {showOtp && (
        <View style={styles.section}>
          <FormField
            label={t('dmt.enterOtp')}
            labelStyle="hint"
            value={otp}
            onChangeText={setOtp}
            keyboardType="number-pad"
          />
          <Button style={styles.button} onPress={() => verifyOtp.submit()}>
            {t('dmt.verifyOtp')}
          </Button>
        </View>
      )}

      {showBeneficiaries && (
        <View style={styles.section}>
          <View style={styles.listHead}>
            <Text style={styles.heading} accessibilityRole="header">
              {t('dmt.beneficiaryList')}
            </Text>
            <Button
              onPress={() => openCardDialog(<AddBeneficiaryDialog remitterMobile={mobile} />, t('dmt.addBeneficiary'))}
            >
              {t('dmt.addBeneficiary')}
            </Button>
          </View>
          {beneficiaryMaps.length === 0 ? (
            <Text style={styles.empty}>{t('dmt.noBeneficiaries')}</Text>
          ) : (
            beneficiaryMaps.map((row, index) => (
              <Card key={index} style={styles.card} mode="elevated">
                <View style={styles.cardRow}>
                  <View style={styles.grow}>
                    <Text style={styles.cardTitle}>{t('dmt.cardName', { name: cardText(row, 'Name') })}</Text>
                    <Text style={styles.cardLine}>{t('dmt.cardBank', { bank: cardText(row, 'Bank') })}</Text>
                    <Text style={styles.cardLine}>{t('dmt.cardIfsc', { ifsc: cardText(row, 'IFSC') })}</Text>
                    <Text style={styles.cardLine}>{t('dmt.cardAccount', { account: cardText(row, 'Account') })}</Text>
                  </View>
                  <View>
                    <LinkAction
                      label={t('dmt.transfer')}
                      spoken={rowActionNames(cardText(row, 'Name')).transfer}
                      color={colors.dmtBlue}
                      onPress={() => openCardDialog(<TransferDialog beneficiaryMap={row} />, t('dmt.transferDetails'))}
                    />
                    <LinkAction
                      label={t('dmt.delete')}
                      spoken={rowActionNames(cardText(row, 'Name')).remove}
                      color={colors.dmtRed}
                      onPress={() => remove.submit(cardText(row, 'Account'))}
                    />
                  </View>
                </View>
              </Card>
            ))
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The grow style is shared by the number field and the text column of a card: both take the spare
 * width, so the button or links beside them keep their own size.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  label: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rowButton: { marginTop: 6 },
  section: { marginTop: 16 },
  button: { marginTop: 12, alignSelf: 'flex-start' },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontWeight: 'bold', fontSize: 18 },
  empty: { textAlign: 'center', marginTop: 24, color: colors.muted },
  card: { marginVertical: 6, backgroundColor: colors.surface },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  cardLine: { color: colors.subtle, marginTop: 2 },
});
