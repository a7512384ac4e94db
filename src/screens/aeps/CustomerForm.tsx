import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { type MoneyEnd, type MoneyOrder, noteFor, outcomeVerdict, useMoneySubmit } from '../../app/money';
import { openReceipt, type ReceiptInput, recordReceipt } from '../../app/receipts';
import { receiptOpener } from '../../app/receiptOpener';
import { type MessageId, useT } from '../../i18n';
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
  type CustomerFacts,
  type CustomerField,
  type CustomerKind,
  customerReceipt,
  customerRefusal,
  type CustomerReply,
  enquiryOutcome,
  type FieldErrors,
  generateUniqueTransactionId,
  locationHint,
  moneyReceiptOutcome,
  networkErrorLine,
  type ReplyDetails,
  statusCodeLine,
  withdrawalRecord,
} from './aepsLogic';
import { type DENIED, fetchBanks, locate, postCustomer, sendCustomer, type Unsent } from './aepsRequests';
import { showBankSheet } from './BankSheet';
import { useCapture } from './useCapture';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

/** What one customer screen adds to the shared form. */
export interface CustomerService {
  kind: CustomerKind;
  titleId: MessageId;
  /** The read-only transaction type. */
  transTypeId: MessageId;
  /** Labels and hints (withdrawal, mini statement), or hints only (balance enquiry). */
  look: 'labels' | 'hints';
  withAmount: boolean;
  /** The status line of a refusal, in the server's own words. */
  failed: (message: string) => string;
  /**
   * Reads a success's "msg": what it shows and adds to the receipt, or a text for the status line
   * (a reply of another shape). May throw a decoding failure.
   */
  readSuccess: (msg: string) => Success | string;
}

/** A success as read: shown only once its receipt is kept, so the display can offer it. */
export interface Success {
  details: ReplyDetails;
  /** Shows the success, with "Receipt" where one was kept; settles when its display closes. */
  show: (onReceipt: (() => void) | undefined) => Promise<void>;
}

/** What a reply shows: the service's success display, or a status line. */
type Shown = { kind: 'success'; success: Success } | { kind: 'line'; text: string };

function shownOf(service: CustomerService, outcome: CustomerReply): Shown {
  const line = (text: string): Shown => ({ kind: 'line', text });
  switch (outcome.kind) {
    case 'unreadable':
      return line(statusCodeLine(outcome.status));
    case 'refused':
      return line(service.failed(outcome.text));
    case 'ok': {
      try {
        const read = service.readSuccess(outcome.value);
        return typeof read === 'string' ? line(read) : { kind: 'success', success: read };
      } catch (error) {
        return line(networkErrorLine(error));
      }
    }
  }
}

/** What a success reply adds to its receipt; nothing where the screen could not read it. */
const detailsOf = (shown: Shown): ReplyDetails => (shown.kind === 'success' ? shown.success.details : {});

/** Keeps an enquiry's receipt; one that cannot be kept must not stand in the way of the result. */
async function keepReceipt(input: ReceiptInput | null): Promise<string | undefined> {
  if (input === null) return undefined;
  try {
    return await recordReceipt(input);
  } catch (error) {
    debugLog('receipt not kept', { error: errorText(error) });
    return undefined;
  }
}

/** A status line, the note under it for a withdrawal whose result is not known, and its receipt. */
interface Status {
  text: string;
  note?: string;
  receiptId?: string;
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
  const t = useT();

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

  const say = (text: string, note?: string, receiptId?: string) =>
    setStatus({ text, ...(note === undefined ? {} : { note }), ...(receiptId === undefined ? {} : { receiptId }) });

  // Any reply ends the customer's transaction: nothing of theirs is left for the next one to send.
  function endTransaction() {
    setAadhaar('');
    setAmount('');
    clearCapture();
  }

  /** Nothing went out: the form stays as typed. */
  function unsent(outcome: typeof DENIED | Unsent) {
    if (outcome.kind === 'denied') say(t('aeps.locationDenied'), locationHint(Platform.OS));
    else say(networkErrorLine(outcome.error));
  }

  /** The request went out and may have been seen: the transaction is over whatever came back. */
  function lost(error: unknown, note?: string, receiptId?: string) {
    endTransaction();
    say(networkErrorLine(error), note, receiptId);
  }

  async function replied(shown: Shown, note?: string, receiptId?: string) {
    endTransaction();
    if (shown.kind === 'line') return say(shown.text, note, receiptId);
    // Submit comes back only once the success display is closed.
    await shown.success.show(receiptOpener(receiptId));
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
  const { aadhaar, amount, mobile } = inputs.fields;
  const send = useSubmit(
    async (signal, chosen: Bank) => {
      // The receipt names the customer as sent, whatever is typed while the reply is awaited.
      const facts: CustomerFacts = { bank: chosen, aadhaar, mobile };
      const form = { bank: chosen, aadhaar, xml: inputs.xml, amount: service.withAmount ? amount : '0.0' };
      return { facts, outcome: await sendCustomer(service.kind, form, signal) };
    },
    {
      onResult: async ({ facts, outcome }) => {
        if (outcome.kind === 'denied' || outcome.kind === 'unsent') return inputs.unsent(outcome);
        const shown = shownOf(service, outcome);
        const result = enquiryOutcome(outcome);
        const receiptId = await keepReceipt(
          result === null ? null : customerReceipt(service.kind, facts, result, { details: detailsOf(shown) }),
        );
        if (inputs.life.live()) await inputs.replied(shown, undefined, receiptId);
      },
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
      const facts: CustomerFacts = { bank: chosen, aadhaar, mobile, amount };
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
        // The id the request carried: a "Send again" carries the first request's.
        receipt: (end) =>
          customerReceipt(service.kind, facts, moneyReceiptOutcome(end, customerRefusal), {
            details: end.kind === 'reply' ? detailsOf(shownOf(service, end.reply)) : {},
            clientTxnId: end.record.clientTxnId ?? transactionId,
          }),
      };
    },
    {
      onEnd: (end: MoneyEnd<CustomerReply>) =>
        end.kind === 'lost'
          ? inputs.lost(end.error, noteFor(end), end.receiptId)
          : inputs.replied(shownOf(service, end.reply), noteFor(end), end.receiptId),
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
  const t = useT();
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
    <ScreenFrame bar={{ look: 'plain', title: t(service.titleId), back: 'pop', centred: true }} onSubmit={onSubmit}>
      <View style={styles.form}>
        <PickField
          look="outlined"
          label={hints ? undefined : t('aeps.selectBank')}
          hint={hints ? t('aeps.selectBank') : t('aeps.selectOption')}
          value={bank?.name ?? ''}
          onPress={openSheet}
          error={errors.bank}
        />
        <FormField
          {...texts(t('aeps.aadhaarNumber'), t('aeps.enterAadhaarNumber'))}
          value={aadhaar}
          onChangeText={setAadhaar}
          digitsOnly
          maxLength={12}
          counter
          keyboardType={hints ? 'numeric' : undefined}
          error={errors.aadhaar}
        />
        <FormField
          {...texts(t('aeps.mobileNumber'), t('aeps.enterMobileNumber'))}
          value={mobile}
          onChangeText={setMobile}
          digitsOnly
          maxLength={10}
          counter
          keyboardType={hints ? 'phone-pad' : undefined}
          error={errors.mobile}
        />
        {service.withAmount && (
          <FormField
            label={t('aeps.amount')}
            hint={t('aeps.enterAmount')}
            value={amount}
            onChangeText={setAmount}
            error={errors.amount}
          />
        )}
        <FormField
          label={t('aeps.transactionType')}
          labelStyle={hints ? 'hint' : 'floating'}
          value={t(service.transTypeId)}
          readOnly
        />
        <Button look="outlined" icon="fingerprint" contentStyle={styles.button} onPress={inputs.capture}>
          {t('aeps.captureFinger')}
        </Button>
        {busy ? (
          <Spinner label={t('aeps.pleaseWait')} style={styles.progress} />
        ) : (
          <Button contentStyle={styles.button} onPress={onSubmit}>
            {t('aeps.submit')}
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
        {status?.receiptId !== undefined && <ReceiptButton id={status.receiptId} />}
      </View>
    </ScreenFrame>
  );
}

/** Beside a status line: the receipt of the outcome it tells. */
function ReceiptButton({ id }: { id: string }) {
  return (
    <Button look="text" onPress={() => openReceipt({ id })}>
      {KIT_TEXTS.receipt}
    </Button>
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
