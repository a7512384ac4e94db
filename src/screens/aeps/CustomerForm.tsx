import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { type MoneyEnd, type MoneyOrder, noteFor, outcomeVerdict, useMoneySubmit } from '../../app/money';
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
  type CustomerReply,
  type FieldErrors,
  generateUniqueTransactionId,
  LOCATION_DENIED,
  NETWORK_ERROR_PREFIX,
  STATUS_CODE_PREFIX,
  withdrawalRecord,
} from './aepsLogic';
import { type DENIED, fetchBanks, locate, postCustomer, sendCustomer, type Unsent } from './aepsRequests';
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

/** A status line, and under it the note for a withdrawal whose result is not known. */
interface Status {
  text: string;
  note?: string;
}

/** The form's state and the handling both submits share. */
function useCustomerInputs(service: CustomerService) {
  const [banks, setBanks] = useState<readonly Bank[]>([]);
  const search = useRef('');
  const [bank, setBank] = useState<Bank | null>(null);
  const [aadhaar, setAadhaar] = useState('');
  const [mobile, setMobile] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<FieldErrors<CustomerField>>({});
  const [status, setStatus] = useState<Status | null>(null);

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

  const say = (text: string, note?: string) => setStatus(note === undefined ? { text } : { text, note });

  // Any reply ends the customer's transaction: nothing of theirs is left for the next one to send.
  function endTransaction() {
    setAadhaar('');
    setAmount('');
    clearCapture();
  }

  /** Nothing went out: the form stays as typed. */
  function unsent(outcome: typeof DENIED | Unsent) {
    if (outcome.kind === 'denied') say(LOCATION_DENIED);
    else say(`${NETWORK_ERROR_PREFIX}${errorText(outcome.error)}`);
  }

  /** The request went out and may have been seen: the transaction is over whatever came back. */
  function lost(error: unknown, note?: string) {
    endTransaction();
    say(`${NETWORK_ERROR_PREFIX}${errorText(error)}`, note);
  }

  async function replied(outcome: CustomerReply, note?: string) {
    endTransaction();
    switch (outcome.kind) {
      case 'unreadable':
        return say(`${STATUS_CODE_PREFIX}${outcome.status}`, note);
      case 'refused':
        return say(`${service.failurePrefix}${outcome.text}`, note);
      case 'ok': {
        let shown: string | Promise<void>;
        try {
          shown = service.onSuccess(outcome.value);
        } catch (error) {
          return say(`${NETWORK_ERROR_PREFIX}${errorText(error)}`, note);
        }
        // Submit comes back only once the success display is closed.
        if (typeof shown === 'string') say(shown, note);
        else await shown;
      }
    }
  }

  /** The checks Submit runs: the chosen bank when they pass, the status line cleared. */
  function checked(): Bank | null {
    const found = checkCustomer({
      bankName: bank?.name ?? '',
      aadhaar,
      mobile,
      amount: service.withAmount ? amount : undefined,
    });
    setErrors(found);
    if (Object.keys(found).length > 0 || bank === null) return null;
    setStatus(null);
    return bank;
  }

  return {
    fields: { banks, search, bank, setBank, aadhaar, setAadhaar, mobile, setMobile, amount, setAmount, errors },
    status,
    life,
    xml,
    capture,
    unsent,
    lost,
    replied,
    checked,
  };
}

type CustomerInputs = ReturnType<typeof useCustomerInputs>;

/** Balance enquiry and mini statement: no money moves, so a lost reply is only a failure. */
function EnquiryForm({ service }: { service: CustomerService }) {
  const inputs = useCustomerInputs(service);
  const { aadhaar, amount } = inputs.fields;
  const send = useSubmit(
    (signal, chosen: Bank) =>
      sendCustomer(
        service.kind,
        { bank: chosen, aadhaar, xml: inputs.xml, amount: service.withAmount ? amount : '0.0' },
        signal,
      ),
    {
      onResult: (outcome) =>
        outcome.kind === 'denied' || outcome.kind === 'unsent' ? inputs.unsent(outcome) : inputs.replied(outcome),
      onFailure: (error) => inputs.lost(error),
    },
  );
  return (
    <CustomerFields
      service={service}
      inputs={inputs}
      busy={send.busy}
      onSubmit={() => {
        const bank = inputs.checked();
        if (bank !== null) send.submit(bank);
      }}
    />
  );
}

/**
 * Cash withdrawal: the position first, outside the money journal, then the one request the desk
 * records and sends. Its transaction id is made once per Submit tap; a "Send again" of a request
 * whose result is not known carries that request's own id, so the switch answers the repeat with
 * its first answer and cannot debit twice.
 */
function WithdrawalForm({ service }: { service: CustomerService }) {
  const inputs = useCustomerInputs(service);
  const { aadhaar, amount, mobile } = inputs.fields;
  const send = useMoneySubmit(
    async (chosen: Bank): Promise<MoneyOrder<CustomerReply> | null> => {
      const form = { bank: chosen, aadhaar, xml: inputs.xml, amount };
      const transactionId = generateUniqueTransactionId();
      const where = await locate();
      if (where.kind !== 'located') {
        if (inputs.life.live()) inputs.unsent(where);
        return null;
      }
      return {
        request: withdrawalRecord({ ...form, mobile }, transactionId),
        send: (clientTxnId) => postCustomer(service.kind, form, where.at, clientTxnId ?? transactionId),
        verdict: outcomeVerdict,
      };
    },
    {
      onEnd: (end: MoneyEnd<CustomerReply>) =>
        end.kind === 'lost' ? inputs.lost(end.error, noteFor(end)) : inputs.replied(end.reply, noteFor(end)),
    },
  );
  return (
    <CustomerFields
      service={service}
      inputs={inputs}
      busy={send.busy}
      onSubmit={() => {
        const bank = inputs.checked();
        if (bank !== null) send.submit(bank);
      }}
    />
  );
}

/** The three AEPS customer screens: bank, Aadhaar and mobile number, capture and submit. */
export function CustomerForm({ service }: { service: CustomerService }) {
  return service.kind === 'CW' ? <WithdrawalForm service={service} /> : <EnquiryForm service={service} />;
}

function CustomerFields({
  service,
  inputs,
  busy,
  onSubmit,
}: {
  service: CustomerService;
  inputs: CustomerInputs;
  busy: boolean;
  onSubmit: () => void;
}) {
  const { banks, search, bank, setBank, aadhaar, setAadhaar, mobile, setMobile, amount, setAmount, errors } =
    inputs.fields;
  const { status, life } = inputs;
  const hints = service.look === 'hints';
  // The labelled look: the label rises over its hint; the hints look: the hint alone, drawn and spoken.
  const texts = (label: string, hint: string) =>
    hints ? { label: hint, labelStyle: 'hint' as const } : { label, hint };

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
        <Button look="outlined" icon="fingerprint" contentStyle={styles.button} onPress={inputs.capture}>
          Capture Finger
        </Button>
        {busy ? (
          <Spinner label="Please wait" style={styles.progress} />
        ) : (
          <Button contentStyle={styles.button} onPress={onSubmit}>
            Submit
          </Button>
        )}
        {status !== null && (
          <Text accessibilityLiveRegion="polite" style={styles.status}>
            {status.text}
          </Text>
        )}
        {status?.note !== undefined && (
          <Text accessibilityLiveRegion="polite" style={styles.note}>
            {status.note}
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
  note: { color: colors.onSurface, textAlign: 'center', fontSize: 15, fontWeight: 'bold' },
});
