/*
 * Shows the form in which an agent reports a deposit and sends it to the server. Opening the page
 * loads the banks; submitting checks the whole form, sends it if it passes, stores a receipt of
 * the answer and then shows the result. Filing, the date dialog and the picture picker each run as
 * a separate `useSubmit` job, and the last two write their results into the same form state as the
 * text inputs. What counts as valid, which fields are sent and what a receipt holds is decided in
 * `fundRequestLogic`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { openReceipt, recordReceipt } from '../../app/receipts';
import { Msf100 } from '../../device';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { openDatePicker } from '../../ui/common/DatePickerDialog';
import { ymdText } from '../../ui/common/dates';
import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { FormField } from '../../ui/common/FormField';
import { AlertDialogIcon, dialog, ERROR_COLOR, showSnackBar, SUCCESS_COLOR } from '../../ui/common/notices';
import { PickField } from '../../ui/common/PickField';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { SelectField } from '../../ui/common/SelectField';
import { Spinner } from '../../ui/common/Spinner';
import { colors, TAP_TARGET } from '../../ui/theme';
import {
  type Bank,
  bankLine,
  DATE_PICKER_TEXTS,
  emptyFundForm,
  FIRST_DAY,
  type FundErrors,
  type FundForm,
  fundReceipt,
  LAST_DAY,
  noFundErrors,
  PAYMENT_MODES,
  PaymentMode,
  validateFundForm,
} from './fundRequestLogic';
import { _submitRequest, fetchBanks } from './fundRequests';
import { convertFileToBase641 } from './imageEncode';
import { checkStoragePermission } from './storagePermission';

// The result dialogs' negative action shows nothing.
const nothing = () => {};

/** The success or failure dialog, with "Receipt" where the answer's receipt was kept. */
function resultDialog(look: 'success' | 'error', message: string, title: string, receiptId: string | undefined) {
  // The `onReceipt` key is left out altogether when there is no id, and the dialog then has no
  // "Receipt" button. With an id, the handler opens that one receipt.
  return dialog({
    ...(look === 'success'
      ? { color: SUCCESS_COLOR, icon: AlertDialogIcon.SUCCESS_ICON }
      : { color: ERROR_COLOR, icon: AlertDialogIcon.ERROR_ICON }),
    title,
    message,
    onNegative: nothing,
    ...(receiptId === undefined ? {} : { onReceipt: () => openReceipt({ id: receiptId }) }),
  });
}

/** Keeps the answer's receipt; one that cannot be kept must not stand in the way of the answer. */
async function keepReceipt(input: ReturnType<typeof fundReceipt>): Promise<string | undefined> {
  // `fundReceipt` gives null when the server's reply was not read, so nothing is stored and the
  // dialog gets no id.
  if (input === null) return undefined;
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `catch`
    // and keep the result dialog from showing.
    return await recordReceipt(input);
  } catch (error) {
    // A storage failure is only logged. The caller gets undefined, the same as for no receipt, and
    // goes on to show the server's answer.
    debugLog('receipt not kept', { error: errorText(error) });
    return undefined;
  }
}

/** Asks for a top-up of the main wallet after a deposit into one of the service's accounts. */
export function FundRequestPage() {
  // The function itself is passed, so React calls it once for the first render instead of building
  // an empty form on every render.
  const [form, setForm] = useState<FundForm>(emptyFundForm);
  const [errors, setErrors] = useState<FundErrors>(noFundErrors);
  const [banks, setBanks] = useState<Bank[]>([]);
  const [loadingBanks, setLoadingBanks] = useState(false);
  // The path feeds the preview, while `form.image` holds the encoded text that is sent. The two
  // are set together and must be cleared together.
  const [imagePath, setImagePath] = useState('');
  const t = useT();

  const life = useOnOpen((screen) => {
    setLoadingBanks(true);
    // The failure handler is the second argument of `then`, so it covers only a failed load and
    // not an error thrown while the list is being stored.
    fetchBanks(screen.signal).then(
      (list) => {
        // The list may arrive after the agent has left; no state is set then.
        if (!screen.live()) return;
        setBanks(list);
        setLoadingBanks(false);
      },
      // No message: the bank check blocks submitting.
      () => screen.live() && setLoadingBanks(false),
    );
  });

  // The form as sent goes with the answer: the receipt names what was filed.
  const request = useSubmit(
    async (signal, filled: FundForm) => ({ filled, outcome: await _submitRequest(filled, signal) }),
    {
      onResult: async ({ filled, outcome }) => {
        // The receipt comes first because the dialog needs its id. Storing it takes time, so the
        // live check follows: leaving meanwhile costs the dialog, not the receipt.
        const receiptId = await keepReceipt(fundReceipt(filled, outcome));
        if (!life.live()) return;
        if (outcome.kind === 'ok') {
          // Only a filed request empties the form. After a refusal or an unreadable reply the
          // inputs stay, so the agent can correct or resend them without typing again.
          setForm(emptyFundForm());
          setErrors(noFundErrors());
          setImagePath('');
          void resultDialog('success', outcome.value, t('fundRequest.successTitle'), receiptId);
        } else if (outcome.kind === 'refused') {
          void resultDialog('error', outcome.text, t('fundRequest.failedTitle'), receiptId);
        } else {
          // `receiptId` is undefined on this path, since an unreadable reply has no receipt. This
          // is also the one outcome that adds a snack bar to the dialog.
          void resultDialog('error', outcome.text, t('fundRequest.failedTitle'), receiptId);
          showSnackBar(t('fundRequest.submitFailedSnack'));
        }
      },
    },
  );

  // Merges into the latest form rather than the one of the current render. A picture that finishes
  // encoding after the amount was changed therefore adds its text without bringing back the old
  // amount.
  const change = (changes: Partial<FundForm>) => setForm((f) => ({ ...f, ...changes }));
  // A message goes as soon as its input is given, not only at the next submit.
  const clearError = (key: keyof FundErrors) => setErrors((e) => (e[key] === null ? e : { ...e, [key]: null }));

  function submit() {
    const checked = validateFundForm(form);
    // The full set of messages replaces the old one, so a passing check also clears whatever was
    // left from an earlier attempt.
    setErrors(checked.errors);
    if (checked.pass) request.submit(form);
  }

  // One date dialog at a time; a pick after leaving is dropped.
  const _selectDate = useSubmit(
    () => openDatePicker({ initial: new Date(), first: FIRST_DAY, last: LAST_DAY, texts: DATE_PICKER_TEXTS }),
    {
      onResult: (picked) => {
        // Closing the dialog without a date gives nothing to store, and an earlier date and any
        // message stay as they were.
        if (!picked) return;
        const text = ymdText(picked);
        // Picking the same day again returns the same object, which React takes as no change. A
        // new day is stored as text, for example "2026-12-09" for 9 December 2026.
        setForm((f) => (f.date === text ? f : { ...f, date: text }));
        clearError('date');
      },
    },
  );

  // One picker at a time; a receipt chosen after leaving is dropped.
  const chooseImage = useSubmit(
    async (signal) => {
      // The permission step must finish before the picker opens; if it throws, the job ends in
      // `onFailure` and the form is untouched.
      await checkStoragePermission();
      const path = await Msf100.captureImage();
      // Covers a cancelled choice and a page left while the picker was open. Checking here avoids
      // encoding a picture that nobody will use.
      if (!path || signal.aborted) return null;
      return { path, encoded: await convertFileToBase641(path) };
    },
    {
      onResult: (chosen) => {
        if (!chosen) return;
        // The path is stored even when the encoded text is empty, as for a file that is not a
        // picture; the preview box then still counts it as chosen.
        setImagePath(chosen.path);
        change({ image: chosen.encoded });
      },
      // No answer from the picker: nothing changes.
      onFailure: () => undefined,
    },
  );

  // `indexOf` compares objects by identity, which works because the chosen bank was taken from
  // this same array. A bank not found gives -1, which the drop-down receives as null, meaning no
  // choice.
  const bankIndex = form.bank === null ? null : banks.indexOf(form.bank);
  const modeIndex = form.mode === null ? null : PAYMENT_MODES.indexOf(form.mode);

  return (
    <ScreenFrame bar={{ look: 'plain', title: t('fundRequest.title'), back: 'pop', centred: true }} onSubmit={submit}>
      <View style={styles.form}>
        <FormField
          label={t('fundRequest.amount')}
          value={form.amount}
          onChangeText={(amount) => {
            change({ amount });
            clearError('amount');
          }}
          keyboardType="numeric"
          error={errors.amount ?? ''}
          style={styles.field}
        />
        <FormField
          label={t('fundRequest.transactionId')}
          value={form.transactionId}
          onChangeText={(transactionId) => {
            change({ transactionId });
            clearError('transactionId');
          }}
          error={errors.transactionId ?? ''}
          style={styles.field}
        />
        {loadingBanks ? (
          <View style={styles.field}>
            <Text style={styles.caption}>{t('fundRequest.bank')}</Text>
            <Spinner label={t('fundRequest.banksLoading')} />
          </View>
        ) : (
          <SelectField
            look="themed"
            label={t('fundRequest.bank')}
            names={banks.map(bankLine)}
            chosen={bankIndex === -1 ? null : bankIndex}
            onChoose={(index) => {
              // The index is tested against null because 0 is a valid choice, the first bank.
              // Going back to the hint gives no bank, and the early return leaves the earlier
              // choice in place.
              const bank = index === null ? undefined : banks[index];
              if (!bank) return;
              change({ bank });
              clearError('bank');
            }}
            error={errors.bank}
          />
        )}
        <PickField
          look="dateBox"
          hint={t('fundRequest.date')}
          value={form.date}
          onPress={() => _selectDate.submit()}
          error={errors.date ?? ''}
          style={styles.field}
        />
        <SelectField
          look="themed"
          label={t('fundRequest.mode')}
          names={PAYMENT_MODES.map((mode) => PaymentMode[mode].label)}
          chosen={modeIndex}
          onChoose={(index) => {
            // Works as for the bank: the hint's null changes nothing, and index 2 stores
            // "neftRtgs" rather than its label or code.
            const mode = index === null ? undefined : PAYMENT_MODES[index];
            if (!mode) return;
            change({ mode });
            clearError('mode');
          }}
          error={errors.mode}
        />
        <FormField
          label={t('fundRequest.remarks')}
          value={form.remarks}
          onChangeText={(remarks) => change({ remarks })}
          style={styles.field}
        />
        <View style={styles.imageRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('fundRequest.chooseImages')}
            onPress={() => chooseImage.submit()}
            style={styles.imageBox}
          >
            <DecorativeIcon name="image" size={24} color={colors.primary} />
            <Text style={styles.imageText}>{t('fundRequest.chooseImages')}</Text>
          </Pressable>
          <View style={[styles.preview, styles.previewFrame]} testID="receipt-preview">
            {imagePath !== '' && (
              <Image
                source={{ uri: imagePath }}
                style={styles.preview}
                resizeMode="cover"
                accessibilityLabel={t('fundRequest.chosenReceipt')}
              />
            )}
          </View>
        </View>
        <Button
          accessibilityLabel={t('fundRequest.submit')}
          busy={request.busy}
          busyLook="instead"
          busyLabel={t('fundRequest.submitting')}
          labelColor={colors.onPrimary}
          style={styles.submit}
          contentStyle={styles.submitContent}
          onPress={submit}
        >
          {t('fundRequest.submit')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

/**
 * The picture box and the submit button take the larger of their own height and `TAP_TARGET`, so
 * they never fall below it. `preview` sizes both the frame and the picture inside, so a change
 * applies to both.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  field: { marginBottom: 12 },
  caption: { color: colors.subtle, marginBottom: 4 },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  imageBox: {
    flex: 1,
    minHeight: Math.max(56, TAP_TARGET),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  imageText: { fontSize: 16, color: colors.primary },
  preview: { width: 80, height: 80, borderRadius: 4, backgroundColor: colors.page },
  previewFrame: { borderWidth: 1, borderColor: colors.divider },
  submit: { marginTop: 8, borderRadius: 8, backgroundColor: colors.primary },
  submitContent: { minHeight: Math.max(50, TAP_TARGET) },
});
