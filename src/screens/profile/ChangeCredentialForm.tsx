import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, Text, TextInput, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenLife } from '../../app/useScreenLife';
import { showPlainDialog } from '../../ui/common/plainDialog';
import {
  _validateFields,
  type ChangeFormLayout,
  type ChangeFormState,
  errorUnder,
  initialForm,
  TEXTS,
  typeInto,
} from './profileLogic';
import type { ChangeRequest } from './profileRequests';

const MATCH_GREEN = '#2E7D32';

export interface ChangeCredentialFormProps {
  title: string;
  layout: ChangeFormLayout;
  send: ChangeRequest;
  /** The "Error" dialog's text. */
  failedText: string;
  onBack: () => void;
}

/** The password and T-PIN change screens: the same inputs, checks and dialogs, different fields sent. */
export function ChangeCredentialForm({ title, layout, send, failedText, onBack }: ChangeCredentialFormProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const life = useScreenLife();
  const [form, setForm] = useState<ChangeFormState>(() => initialForm(layout));
  // A ref, not state: a second tap in the same frame must already see the first.
  const inFlight = useRef(false);

  async function submit() {
    if (inFlight.current) return;
    const checked = _validateFields(form, layout);
    setForm(checked.form);
    if (!checked.pass) return;
    inFlight.current = true;
    try {
      const taken = await send(checked.form.values, life.signal);
      if (!life.live() || taken === null) return;
      void showPlainDialog({
        title: taken ? 'Success' : 'Error',
        message: taken ? TEXTS.passwordUpdated : failedText,
        actions: [{ label: 'OK' }],
      });
    } catch {
      // No connection or a body that is not JSON: no message, the inputs stay as they were.
    } finally {
      inFlight.current = false;
    }
  }

  return (
    <View style={styles.page}>
      <View style={[styles.band, { backgroundColor: theme.colors.primary, paddingTop: insets.top + 8 }]}>
        <IconButton icon="arrow-left" iconColor="#FFFFFF" accessibilityLabel="Back" onPress={onBack} />
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {/* Balances the back arrow so the title sits in the middle. */}
        <View style={styles.bandEnd} />
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../../assests/images/reset.png')}
            style={styles.picture}
            resizeMode="contain"
            accessible={false}
          />
          {layout.labels.map((label, index) => {
            const error = errorUnder(form, layout, index);
            const showMatch = index === layout.confirmAt && form.match;
            return (
              <View key={label} style={styles.field}>
                <TextInput
                  mode="outlined"
                  label={label}
                  accessibilityLabel={label}
                  value={form.values[index]}
                  onChangeText={(text) => setForm((f) => typeInto(f, layout, index, text))}
                  secureTextEntry
                  keyboardType="default"
                  autoCapitalize="none"
                  autoCorrect={false}
                  error={error !== ''}
                  left={<TextInput.Icon icon="lock" accessible={false} />}
                  right={
                    showMatch ? (
                      <TextInput.Icon icon="check-circle" color={MATCH_GREEN} accessibilityLabel="Passwords match" />
                    ) : undefined
                  }
                />
                {error !== '' && (
                  <HelperText type="error" visible>
                    {error}
                  </HelperText>
                )}
              </View>
            );
          })}
          <Button
            mode="contained"
            style={styles.submit}
            contentStyle={styles.submitContent}
            onPress={() => void submit()}
          >
            Submit
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    paddingHorizontal: 4,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  title: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
  bandEnd: { width: 48 },
  scroll: { paddingHorizontal: 24, paddingBottom: 32 },
  picture: { width: 200, height: 200, alignSelf: 'center', marginVertical: 16 },
  field: { marginBottom: 8 },
  submit: { marginTop: 16, borderRadius: 12 },
  submitContent: { height: 50 },
});
