import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text } from 'react-native-paper';

import { Msf100 } from '../../device';
import { openDatePicker } from '../../ui/common/DatePickerDialog';
import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { FormField } from '../../ui/common/FormField';
import { errorDialog, showSnackBar, successDialog } from '../../ui/common/notices';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { SelectField } from '../../ui/common/SelectField';
import { colors, TAP_TARGET } from '../../ui/theme';
import {
  type Bank,
  bankLine,
  DATE_PICKER_TEXTS,
  dateText,
  emptyFundForm,
  FIRST_DAY,
  type FundErrors,
  type FundForm,
  FUND_TEXTS,
  LAST_DAY,
  noFundErrors,
  PAYMENT_MODES,
  PaymentMode,
  validateFundForm,
} from './fundRequestLogic';
import { _submitRequest, fetchBanks } from './fundRequests';
import { convertFileToBase641 } from './imageEncode';
import { checkStoragePermission } from './storagePermission';

const T = FUND_TEXTS;
// The result dialogs' negative action shows nothing.
const nothing = () => {};

function ErrorLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <HelperText type="error" visible>
      {text}
    </HelperText>
  );
}

/** Asks for a top-up of the main wallet after a deposit into one of the service's accounts. */
export function FundRequestPage() {
  const [form, setForm] = useState<FundForm>(emptyFundForm);
  const [errors, setErrors] = useState<FundErrors>(noFundErrors);
  const [banks, setBanks] = useState<Bank[]>([]);
  const [loadingBanks, setLoadingBanks] = useState(false);
  const [imagePath, setImagePath] = useState('');
  const picking = useRef(false);
  const choosing = useRef(false);

  const life = useOnOpen((screen) => {
    setLoadingBanks(true);
    fetchBanks(screen.signal).then(
      (list) => {
        if (!screen.live()) return;
        setBanks(list);
        setLoadingBanks(false);
      },
      // No message: the bank check blocks submitting.
      () => screen.live() && setLoadingBanks(false),
    );
  });

  const request = useSubmit((signal, filled: FundForm) => _submitRequest(filled, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'filed') {
        setForm(emptyFundForm());
        setErrors(noFundErrors());
        setImagePath('');
        void successDialog(outcome.message, nothing, T.successTitle);
      } else if (outcome.kind === 'refused') {
        void errorDialog(outcome.message, nothing, T.failedTitle);
      } else {
        void errorDialog(T.submitFailed, nothing, T.failedTitle);
        showSnackBar(T.submitFailedSnack);
      }
    },
  });

  const change = (changes: Partial<FundForm>) => setForm((f) => ({ ...f, ...changes }));
  // A message goes as soon as its input is given, not only at the next submit.
  const clearError = (key: keyof FundErrors) => setErrors((e) => (e[key] === null ? e : { ...e, [key]: null }));

  function submit() {
    const checked = validateFundForm(form);
    setErrors(checked.errors);
    if (checked.pass) request.submit(form);
  }

  async function _selectDate() {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await openDatePicker({
        initial: new Date(),
        first: FIRST_DAY,
        last: LAST_DAY,
        texts: DATE_PICKER_TEXTS,
      });
      if (picked && life.live()) {
        const text = dateText(picked);
        setForm((f) => (f.date === text ? f : { ...f, date: text }));
        clearError('date');
      }
    } finally {
      picking.current = false;
    }
  }

  async function chooseImage() {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await checkStoragePermission();
      const path = await Msf100.captureImage();
      if (!path || !life.live()) return;
      const encoded = await convertFileToBase641(path);
      if (!life.live()) return;
      setImagePath(path);
      change({ image: encoded });
    } catch {
      // No answer from the picker: nothing changes.
    } finally {
      choosing.current = false;
    }
  }

  const bankIndex = form.bank === null ? null : banks.indexOf(form.bank);
  const modeIndex = form.mode === null ? null : PAYMENT_MODES.indexOf(form.mode);

  return (
    <ScreenFrame bar={{ look: 'plain', title: T.title, back: 'pop', centred: true }} onSubmit={submit}>
      <View style={styles.form}>
        <FormField
          label={T.amount}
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
          label={T.transactionId}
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
            <Text style={styles.caption}>{T.bank}</Text>
            <ActivityIndicator accessibilityLabel={`${T.bank} loading`} />
          </View>
        ) : (
          <SelectField
            look="themed"
            label={T.bank}
            names={banks.map(bankLine)}
            chosen={bankIndex === -1 ? null : bankIndex}
            onChoose={(index) => {
              const bank = index === null ? undefined : banks[index];
              if (!bank) return;
              change({ bank });
              clearError('bank');
            }}
            error={errors.bank}
          />
        )}
        <View style={styles.field}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={form.date === '' ? T.date : `${T.date} ${form.date}`}
            onPress={() => void _selectDate()}
            style={[styles.dateBox, errors.date !== null && styles.dateBoxError]}
          >
            <Text style={form.date === '' ? styles.dateHint : styles.dateValue}>
              {form.date === '' ? T.date : form.date}
            </Text>
            <DecorativeIcon name="calendar" size={24} color={colors.subtle} />
          </Pressable>
          <ErrorLine text={errors.date} />
        </View>
        <SelectField
          look="themed"
          label={T.mode}
          names={PAYMENT_MODES.map((mode) => PaymentMode[mode].label)}
          chosen={modeIndex}
          onChoose={(index) => {
            const mode = index === null ? undefined : PAYMENT_MODES[index];
            if (!mode) return;
            change({ mode });
            clearError('mode');
          }}
          error={errors.mode}
        />
        <FormField
          label={T.remarks}
          value={form.remarks}
          onChangeText={(remarks) => change({ remarks })}
          style={styles.field}
        />
        <View style={styles.imageRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.chooseImages}
            onPress={() => void chooseImage()}
            style={styles.imageBox}
          >
            <DecorativeIcon name="image" size={24} color={colors.primary} />
            <Text style={styles.imageText}>{T.chooseImages}</Text>
          </Pressable>
          <View style={[styles.preview, styles.previewFrame]} testID="receipt-preview">
            {imagePath !== '' && (
              <Image
                source={{ uri: imagePath }}
                style={styles.preview}
                resizeMode="cover"
                accessibilityLabel="Chosen receipt"
              />
            )}
          </View>
        </View>
        <Button
          mode="contained"
          accessibilityLabel={T.submit}
          accessibilityState={{ disabled: request.busy, busy: request.busy }}
          disabled={request.busy}
          textColor={colors.onPrimary}
          style={styles.submit}
          contentStyle={styles.submitContent}
          onPress={submit}
        >
          {request.busy ? <ActivityIndicator color={colors.onPrimary} size={20} /> : T.submit}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  field: { marginBottom: 12 },
  caption: { color: colors.subtle, marginBottom: 4 },
  dateBox: {
    minHeight: Math.max(56, TAP_TARGET),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  dateBoxError: { borderColor: colors.error },
  dateHint: { flex: 1, fontSize: 16, color: colors.muted },
  dateValue: { flex: 1, fontSize: 16, color: colors.onSurface },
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
