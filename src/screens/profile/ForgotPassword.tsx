/*
 * Collects a mobile number and a T-PIN and sends them in one request, then reports the outcome. An
 * empty input is stopped on the spot with a snack bar. A clear yes or no from the server opens a
 * dialog, while a reply that cannot be used, or a request that fails, gives only a snack bar. None
 * of these paths clears the inputs or leaves the screen, so the user can correct them and try
 * again.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { errorDialog, showSnackBar, successDialog } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors } from '../../ui/theme';
import { forgotApi } from './profileRequests';

/**
 * Given to the result dialogs as their callback, so that closing one does nothing further.
 */
const nothing = () => {};

/** Opened from the login screen: asks the server to send a new password by SMS. */
export function ForgotPassword() {
  const [mobile, setMobile] = useState('');
  const [tpin, setTpin] = useState('');
  const t = useT();

  // Reads the inputs as they were in the render whose button was pressed.
  const request = useSubmit((signal) => forgotApi(mobile, tpin, signal), {
    // An unreadable outcome brings its own text, so it must be told apart before the last branch,
    // which would show it as a refusal in the error dialog.
    onResult: (outcome) => {
      if (outcome.kind === 'unreadable') showSnackBar(outcome.text);
      else if (outcome.kind === 'ok') void successDialog(outcome.value, nothing, t('common.success'));
      else void errorDialog(outcome.text, nothing, t('common.failed'));
    },
    onFailure: () => showSnackBar(t('profile.forgotError')),
  });

  function _submitForgotPassword() {
    // Only an empty input is refused here; whether the number and the T-PIN belong together is for
    // the server to answer.
    if (mobile === '' || tpin === '') {
      showSnackBar(t('profile.forgotEmpty'));
      return;
    }
    request.submit();
  }

  // The keyboard's submit and the button run the same function, so neither way skips the empty
  // check. Only the button shows that a request is running.
  return (
    <ScreenFrame
      bar={{ look: 'plain', title: '', back: 'pop' }}
      onSubmit={_submitForgotPassword}
      contentStyle={styles.scroll}
    >
      <Image
        source={require('../../../assests/images/newforget.png')}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
      />
      <Text variant="displaySmall" accessibilityRole="header" style={styles.title}>
        {t('profile.forgotTitle')}
      </Text>
      <Text variant="bodyLarge" style={styles.hint}>
        {t('profile.forgotLine')}
      </Text>
      <FormField
        label={t('profile.forgotMobile')}
        labelStyle="hint"
        value={mobile}
        onChangeText={setMobile}
        icon="phone"
        style={styles.input}
      />
      <FormField
        label={t('profile.forgotTpin')}
        labelStyle="hint"
        value={tpin}
        onChangeText={setTpin}
        secure
        icon="lock"
        style={styles.input}
      />
      <Button
        color={colors.actionBlue}
        labelColor={colors.onPrimary}
        style={styles.submit}
        contentStyle={styles.submitContent}
        busy={request.busy}
        onPress={_submitForgotPassword}
      >
        {t('common.submit')}
      </Button>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingBottom: 32 },
  picture: { width: '100%', height: 240, alignSelf: 'center' },
  title: { fontWeight: 'bold', color: colors.black, marginTop: 8 },
  hint: { color: colors.muted, marginTop: 12, marginBottom: 16 },
  input: { marginBottom: 16 },
  submit: { marginTop: 8, borderRadius: 12 },
  submitContent: { height: 50 },
});
