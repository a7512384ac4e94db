import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { type MoneyOrder, useMoneySubmit } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { openDatePicker } from '../../ui/common/DatePickerDialog';
import { dmyText } from '../../ui/common/dates';
import { FormField } from '../../ui/common/FormField';
import { okDialog } from '../../ui/common/notices';
import { PickField } from '../../ui/common/PickField';
import { openDialog, type PlainDialogHandle } from '../../ui/common/plainDialog';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors, shadows, TAP_TARGET } from '../../ui/theme';
import {
  _validateInputs,
  dobPickerTexts,
  FIRST_DOB,
  type LicDetails,
  licReceipt,
  type PayOutcome,
  payEndDialog,
  payVerdict,
  storedNameText,
} from './licLogic';
import { fetchData, type LicPayment, payLic } from './licRequests';

const notice = (title: string, message: string) => void okDialog(message, title);

/** A payment's result: only its own "OK" closes it, so a stray tap cannot land on "PAY" again unread. */
const paymentNotice = (title: string, message: string, note: string | undefined, onReceipt?: () => void) =>
  okDialog(message, title, { dismissable: false, note, onReceipt });

/** What the agent typed in the details dialog; each lookup starts it empty. */
interface PayInputs {
  amount: string;
  tpin: string;
}

interface DetailsBodyProps {
  details: LicDetails;
  initial: PayInputs;
  onType: (changes: Partial<PayInputs>) => void;
}

function DetailsBody({ details, initial, onType }: DetailsBodyProps) {
  const t = useT();
  const [amount, setAmount] = useState(initial.amount);
  const [tpin, setTpin] = useState(initial.tpin);
  return (
    <View>
      {details.lines.map((line) => (
        <Text key={line} variant="bodyLarge" style={styles.line}>
          {line}
        </Text>
      ))}
      <FormField
        label={t('recharge.licAmount')}
        value={amount}
        onChangeText={(text) => {
          onType({ amount: text });
          setAmount(text);
        }}
        style={styles.dialogField}
      />
      <FormField
        label={t('recharge.licTpin')}
        value={tpin}
        onChangeText={(text) => {
          onType({ tpin: text });
          setTpin(text);
        }}
        secure
        style={styles.dialogField}
      />
    </View>
  );
}

/** Pays a life-insurance premium: look the policy up by id, e-mail and date of birth, then pay. */
export function LicForm() {
  const [licNumber, setLicNumber] = useState('');
  const [email, setEmail] = useState('');
  const [dob, setDob] = useState('');
  const t = useT();
  const inputs = useRef<PayInputs>({ amount: '', tpin: '' });
  const details = useRef<PlainDialogHandle | null>(null);
  const shown = useRef<LicDetails | null>(null);
  // A new key draws the details' inputs afresh from `inputs`.
  const drawn = useRef(0);
  // The details dialog's "PAY" sends what the screen holds at that moment.
  const latest = useRef({ licNumber, email, dob });
  useEffect(() => {
    latest.current = { licNumber, email, dob };
  });
  // The details dialog belongs to this screen: it goes when the screen does.
  useEffect(() => () => details.current?.close(), []);

  const detailsBody = (policy: LicDetails) => (
    <DetailsBody
      key={++drawn.current}
      details={policy}
      initial={inputs.current}
      onType={(changes) => {
        inputs.current = { ...inputs.current, ...changes };
      }}
    />
  );

  /** Once a payment has ended, either way, its T-PIN is gone from the details beneath the result. */
  function clearTpin() {
    inputs.current = { ...inputs.current, tpin: '' };
    if (shown.current) details.current?.update({ content: detailsBody(shown.current) });
  }

  // A payment that did not complete is a result too, so its dialog is awaited like the others.
  // Leaving the screen does not stop a payment: its outcome is then shown wherever the agent is.
  const payment = useMoneySubmit(
    (): MoneyOrder<PayOutcome> => {
      const paying: LicPayment = { ...latest.current, amount: inputs.current.amount, tpin: inputs.current.tpin };
      // The holder the details showed, as the payment sends it.
      const holder = storedNameText(shown.current?.customerName);
      return {
        // The T-PIN goes only with the request itself.
        request: { kind: 'lic', amount: paying.amount, number: paying.licNumber, operator: '' },
        send: () => payLic(paying),
        verdict: payVerdict,
        receipt: (end) => licReceipt(end, holder, Date.now()),
      };
    },
    {
      onEnd: async (end) => {
        clearTpin();
        const { title, message, note } = payEndDialog(end);
        await paymentNotice(title, message, note, receiptOpener(end.receiptId));
      },
    },
  );

  const lookup = useSubmit((signal) => fetchData(licNumber, email, dob, signal), {
    pleaseWait: true,
    onResult: (outcome) => {
      if (outcome.kind === 'refused') {
        notice(t('recharge.licErrorTitle'), outcome.text);
        return;
      }
      details.current?.close();
      // Each policy's payment starts clean: nothing typed for the previous one is offered again.
      inputs.current = { amount: '', tpin: '' };
      shown.current = outcome.value;
      details.current = openDialog({
        title: t('recharge.licDetailsTitle'),
        content: detailsBody(outcome.value),
        // "PAY" leaves the details open beneath its result.
        actions: [
          { label: t('recharge.licClose') },
          { label: t('recharge.licPay'), keepOpen: true, onPress: () => payment.submit() },
        ],
      });
    },
    onFailure: (error) => notice(t('recharge.licErrorTitle'), `${t('recharge.licFetchException')}${errorText(error)}`),
  });

  function search() {
    const message = _validateInputs(licNumber, email, dob);
    if (message !== null) {
      notice(t('recharge.licFillTitle'), message);
      return;
    }
    lookup.submit();
  }

  // One dialog at a time, however fast the taps.
  const dobPicker = useSubmit(
    () => openDatePicker({ initial: new Date(), first: FIRST_DOB, last: new Date(), texts: dobPickerTexts(t) }),
    {
      onResult: (picked) => {
        if (picked) setDob(dmyText(picked));
      },
    },
  );
  const _selectDOB = () => dobPicker.submit();

  return (
    <ScreenFrame
      bar={{ look: 'plain', title: t('recharge.licTitle'), back: 'pop' }}
      onSubmit={search}
      background={colors.page}
    >
      <Image
        source={require('../../../assests/images/licpayment.png')}
        style={styles.banner}
        resizeMode="contain"
        accessible={false}
      />
      <View style={styles.form}>
        <View style={styles.box}>
          <FormField label={t('recharge.licIdHint')} labelStyle="hint" value={licNumber} onChangeText={setLicNumber} />
        </View>
        <View style={styles.box}>
          <FormField
            label={t('recharge.licEmailHint')}
            labelStyle="hint"
            value={email}
            onChangeText={setEmail}
            keyboardType="default"
          />
        </View>
        {/* The whole card opens the date dialog, not only the box inside it. */}
        <PickField
          look="dateCard"
          hint={t('recharge.licDobHint')}
          value={dob}
          onPress={_selectDOB}
          style={styles.box}
        />
        <Button style={styles.search} contentStyle={styles.searchContent} onPress={search}>
          {t('recharge.licSearch')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 220 },
  form: { padding: 16 },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 8,
    marginBottom: 12,
    ...shadows.low,
  },
  search: { marginTop: 8, borderRadius: 8 },
  searchContent: { minHeight: Math.max(50, TAP_TARGET) },
  line: { marginBottom: 6 },
  dialogField: { marginTop: 8 },
});
