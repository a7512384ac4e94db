import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useScreenLife } from '../../app/useScreenLife';
import { errorDialog, showSnackBar, successDialog } from '../../ui/common/notices';
import { TEXTS } from './profileLogic';
import { forgotApi } from './profileRequests';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

const BLUE = '#2196F3';
const nothing = () => {};

/** Opened from the login screen: asks the server to send a new password by SMS. */
export function ForgotPassword({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const life = useScreenLife();
  const [mobile, setMobile] = useState('');
  const [tpin, setTpin] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref as well as state: a second tap in the same frame must already see the first.
  const inFlight = useRef(false);

  async function _submitForgotPassword() {
    if (inFlight.current) return;
    if (mobile === '' || tpin === '') {
      showSnackBar(TEXTS.forgotEmpty);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const outcome = await forgotApi(mobile, tpin, life.signal);
      if (!life.live()) return;
      if (outcome.kind === 'status') showSnackBar(outcome.text);
      else if (outcome.kind === 'sent') void successDialog(outcome.sms, nothing, 'Success');
      else void errorDialog(outcome.result, nothing, 'Failed');
    } catch {
      if (life.live()) showSnackBar(TEXTS.forgotError);
    } finally {
      inFlight.current = false;
      if (life.live()) setBusy(false);
    }
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <IconButton
            icon="arrow-left"
            iconColor="#000000"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          />
          <Image
            source={require('../../../assests/images/newforget.png')}
            style={styles.picture}
            resizeMode="contain"
            accessible={false}
          />
          <Text variant="displaySmall" accessibilityRole="header" style={styles.title}>
            {'Forgot\nPassword?'}
          </Text>
          <Text variant="bodyLarge" style={styles.hint}>
            {"Don't worry, it happens. Please enter the mobile associated with your account."}
          </Text>
          <TextInput
            mode="outlined"
            placeholder="Mobile number"
            accessibilityLabel="Mobile number"
            value={mobile}
            onChangeText={setMobile}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            left={<TextInput.Icon icon="phone" accessible={false} />}
            style={styles.input}
          />
          <TextInput
            mode="outlined"
            placeholder="Enter T-pin"
            accessibilityLabel="Enter T-pin"
            value={tpin}
            onChangeText={setTpin}
            secureTextEntry
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            left={<TextInput.Icon icon="lock" accessible={false} />}
            style={styles.input}
          />
          <Button
            mode="contained"
            buttonColor={BLUE}
            textColor="#FFFFFF"
            style={styles.submit}
            contentStyle={styles.submitContent}
            loading={busy}
            onPress={() => void _submitForgotPassword()}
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
  scroll: { paddingHorizontal: 24, paddingBottom: 32 },
  back: { marginLeft: -12, marginTop: 8 },
  picture: { width: '100%', height: 240, alignSelf: 'center' },
  title: { fontWeight: 'bold', color: '#000000', marginTop: 8 },
  hint: { color: '#757575', marginTop: 12, marginBottom: 16 },
  input: { marginBottom: 16, backgroundColor: '#FFFFFF' },
  submit: { marginTop: 8, borderRadius: 12 },
  submitContent: { height: 50 },
});
