import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { colors } from '../theme';
import { NOTE_TOAST, type NoteToastProps, TOAST_HEIGHT } from './toastLook';

// The toast library and its one look. On web this is a chunk of its own (see afterStart.web.ts).

const config: ToastConfig = {
  [NOTE_TOAST]: ({
    text1,
    props,
    isVisible,
  }: {
    text1?: string;
    props: Partial<NoteToastProps>;
    isVisible: boolean;
  }) => (
    // The library keeps the last toast drawn, off screen, once it has gone: hidden, it is no
    // stop for a screen reader or the keyboard.
    <View
      style={[styles.toast, { backgroundColor: props.backgroundColor ?? colors.black }]}
      accessible={isVisible}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
    >
      <Text style={[styles.text, { color: props.textColor ?? colors.onPrimary }]}>{text1}</Text>
    </View>
  ),
};

/**
 * The library's host. Its own default look is a pressable box, which it draws hidden before the
 * first toast: the note look is the default instead.
 */
export function ToastView() {
  return <Toast config={config} type={NOTE_TOAST} bottomOffset={60} />;
}

export function showToastNow(params: ToastShowParams): void {
  Toast.show(params);
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    minHeight: TOAST_HEIGHT,
    justifyContent: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
