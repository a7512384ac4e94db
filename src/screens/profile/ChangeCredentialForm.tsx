/*
 * Draws one input per label of a layout and sends their values through the function it is given.
 * The whole form is one state value, replaced by the helpers of profileLogic on typing, checking
 * and clearing. Submitting checks first and sends only if the check passes; the outcome then comes
 * back as a dialog. A field's index in the layout ties its label, value, error and place in the
 * sent list together, so the order of the labels matters.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { okDialog } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors } from '../../ui/theme';
import {
  _validateFields,
  type ChangeFormLayout,
  type ChangeFormState,
  errorUnder,
  initialForm,
  typeInto,
} from './profileLogic';
import type { ChangeRequest } from './profileRequests';

export interface ChangeCredentialFormProps {
  title: string;
  layout: ChangeFormLayout;
  /**
   * Gets the values in the order of the layout's labels, and the signal useSubmit supplies.
   */
  send: ChangeRequest;
}

/** The password and T-PIN change screens: the same inputs, checks and dialogs, different fields sent. */
export function ChangeCredentialForm({ title, layout, send }: ChangeCredentialFormProps) {
  const [form, setForm] = useState<ChangeFormState>(() => initialForm(layout));
  const t = useT();

  // The values come in as an argument because the form of the current render is still the
  // unchecked one when submit sends them.
  const change = useSubmit((signal, values: readonly string[]) => send(values, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') {
        // Old and new credentials do not stay on screen (nor in the page) once they have done their work.
        setForm(initialForm(layout));
        void okDialog(outcome.value, t('common.success'));
      } else {
        void okDialog(outcome.text, t('common.error'));
      }
    },
    // No one signed in, no connection or a body that is not JSON: no message, the inputs stay as they were.
    onFailure: () => undefined,
  });

  function submit() {
    // The checked form is stored even when it fails, since the error texts under the inputs are
    // drawn from it. Sending takes the values from the check's result, as setForm shows only in
    // the next render.
    const checked = _validateFields(form, layout);
    setForm(checked.form);
    if (checked.pass) change.submit(checked.form.values);
  }

  // Labels serve as keys, so they must differ within a layout. Typing updates from the latest form
  // rather than the rendered one, so quick changes do not overwrite each other. The tick appears
  // only beside the input at confirmAt, while form.match holds.
  return (
    <ScreenFrame bar={{ look: 'primary', title, back: 'pop' }} onSubmit={submit} contentStyle={styles.scroll}>
      <Image
        source={require('../../../assests/images/reset.png')}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
      />
      {layout.labels.map((label, index) => (
        <View key={label} style={styles.field}>
          <FormField
            label={t(label)}
            value={form.values[index] ?? ''}
            onChangeText={(text) => setForm((f) => typeInto(f, layout, index, text))}
            secure
            icon="lock"
            error={errorUnder(form, layout, index)}
            trailing={
              index === layout.confirmAt && form.match
                ? { icon: 'check-circle', color: colors.confirm, label: t('profile.passwordsMatch') }
                : undefined
            }
          />
        </View>
      ))}
      <Button style={styles.submit} contentStyle={styles.submitContent} onPress={submit}>
        {t('common.submit')}
      </Button>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingBottom: 32 },
  picture: { width: 200, height: 200, alignSelf: 'center', marginVertical: 16 },
  field: { marginBottom: 8 },
  submit: { marginTop: 16, borderRadius: 12 },
  submitContent: { height: 50 },
});
