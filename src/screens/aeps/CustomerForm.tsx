import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { PickField } from '../../ui/common/PickField';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { colors, spacing } from '../../ui/theme';
import {
  type Bank,
  checkCustomer,
  type CustomerField,
  type CustomerKind,
  type FieldErrors,
  LOCATION_DENIED,
  NETWORK_ERROR_PREFIX,
  STATUS_CODE_PREFIX,
} from './aepsLogic';
import { fetchBanks, sendCustomer } from './aepsRequests';
import { showBankSheet } from './BankSheet';
import { useCapture } from './useCapture';

/** What one customer screen adds to the shared form. */
export interface CustomerService {
  kind: CustomerKind;
  title: string;
  /** The read-only transaction type. */
  transType: string;
  /** Labels and hints (withdrawal, mini statement), or hints only (balance enquiry). */
  look: 'labels' | 'hints';
  withAmount: boolean;
  failurePrefix: string;
  /**
   * Shows the success and settles when its display closes; a text instead goes to the status line.
   * May throw a decoding failure.
   */
  onSuccess: (msg: string) => string | Promise<void>;
}

/** The three AEPS customer screens: bank, Aadhaar and mobile number, capture and submit. */
export function CustomerForm({ service }: { service: CustomerService }) {
  const [banks, setBanks] = useState<readonly Bank[]>([]);
  const search = useRef('');
  const [bank, setBank] = useState<Bank | null>(null);
  const [aadhaar, setAadhaar] = useState('');
  const [mobile, setMobile] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<FieldErrors<CustomerField>>({});
  const [status, setStatus] = useState<string | null>(null);
  const hints = service.look === 'hints';
  // The labelled look: the label rises over its hint; the hints look: the hint alone, drawn and spoken.
  const texts = (label: string, hint: string) =>
    hints ? { label: hint, labelStyle: 'hint' as const } : { label, hint };

  const life = useOnOpen((screen) => {
    fetchBanks(screen.signal).then(
      (list) => {
        if (screen.live()) setBanks(list);
      },
      // Dropped: the sheet stays empty and Submit stops at the bank check.
      (error: unknown) => debugLog('bank list failed', { error: errorText(error) }),
    );
  });
  const { xml, capture, clear: clearCapture } = useCapture(life);

  // Any reply ends the customer's transaction: nothing of theirs is left for the next one to send.
  function endTransaction() {
    setAadhaar('');
    setAmount('');
    clearCapture();
  }

  const send = useSubmit(
    (signal, chosen: Bank) =>
      sendCustomer(service.kind, { bank: chosen, aadhaar, xml, amount: service.withAmount ? amount : '0.0' }, signal),
    {
      onResult: async (outcome) => {
        // Nothing went out: the form stays as typed.
        if (outcome.kind === 'denied') return setStatus(LOCATION_DENIED);
        if (outcome.kind === 'unsent') return setStatus(`${NETWORK_ERROR_PREFIX}${errorText(outcome.error)}`);
        endTransaction();
        switch (outcome.kind) {
          case 'unreadable':
            return setStatus(`${STATUS_CODE_PREFIX}${outcome.status}`);
          case 'refused':
            return setStatus(`${service.failurePrefix}${outcome.text}`);
          case 'ok': {
            let shown: string | Promise<void>;
            try {
              shown = service.onSuccess(outcome.value);
            } catch (error) {
              return setStatus(`${NETWORK_ERROR_PREFIX}${errorText(error)}`);
            }
            // Submit comes back only once the success display is closed.
            if (typeof shown === 'string') setStatus(shown);
            else await shown;
          }
        }
      },
      onFailure: (error) => {
        endTransaction();
        setStatus(`${NETWORK_ERROR_PREFIX}${errorText(error)}`);
      },
    },
  );

  function onSubmit() {
    const found = checkCustomer({
      bankName: bank?.name ?? '',
      aadhaar,
      mobile,
      amount: service.withAmount ? amount : undefined,
    });
    setErrors(found);
    if (Object.keys(found).length > 0 || bank === null) return;
    setStatus(null);
    send.submit(bank);
  }

  function openSheet() {
    showBankSheet({
      banks,
      search: search.current,
      onSearch: (text) => (search.current = text),
      onChoose: (chosen) => {
        if (life.live()) setBank(chosen);
      },
      searchLook: hints ? 'hint' : 'label',
    });
  }

  return (
    <ScreenFrame bar={{ look: 'plain', title: service.title, back: 'pop', centred: true }} onSubmit={onSubmit}>
      <View style={styles.form}>
        <PickField
          look="outlined"
          label={hints ? undefined : 'Select Bank'}
          hint={hints ? 'Select Bank' : 'Select an option'}
          value={bank?.name ?? ''}
          onPress={openSheet}
          error={errors.bank}
        />
        <FormField
          {...texts('Aadhaar Number', 'Enter Aadhaar Number')}
          value={aadhaar}
          onChangeText={setAadhaar}
          digitsOnly
          maxLength={12}
          counter
          keyboardType={hints ? 'numeric' : undefined}
          error={errors.aadhaar}
        />
        <FormField
          {...texts('Mobile Number', 'Enter Mobile Number')}
          value={mobile}
          onChangeText={setMobile}
          digitsOnly
          maxLength={10}
          counter
          keyboardType={hints ? 'phone-pad' : undefined}
          error={errors.mobile}
        />
        {service.withAmount && (
          <FormField label="Amount" hint="Enter Amount" value={amount} onChangeText={setAmount} error={errors.amount} />
        )}
        <FormField
          label="Transaction Type"
          labelStyle={hints ? 'hint' : 'floating'}
          value={service.transType}
          readOnly
        />
        <Button look="outlined" icon="fingerprint" contentStyle={styles.button} onPress={capture}>
          Capture Finger
        </Button>
        {send.busy ? (
          <Spinner label="Please wait" style={styles.progress} />
        ) : (
          <Button contentStyle={styles.button} onPress={onSubmit}>
            Submit
          </Button>
        )}
        {status !== null && (
          <Text accessibilityLiveRegion="polite" style={styles.status}>
            {status}
          </Text>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  button: { minHeight: 48 },
  progress: { marginVertical: spacing.sm },
  // Every status line is a failure: a success opens its dialog or sheet instead.
  status: { color: colors.error, textAlign: 'center', fontSize: 15 },
});
