import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { colors } from '../theme';

export const NOTE_TOAST = 'note';
export type NoteToastProps = { backgroundColor: string; textColor: string };

/** About one line's height; used to centre a toast on the window. */
export const TOAST_HEIGHT = 40;

const config: ToastConfig = {
  [NOTE_TOAST]: ({ text1, props }: { text1?: string; props: Partial<NoteToastProps> }) => (
    <View
      style={[styles.toast, { backgroundColor: props.backgroundColor ?? colors.black }]}
      accessible
      accessibilityRole="alert"
    >
      <Text style={[styles.text, { color: props.textColor ?? colors.onPrimary }]}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={60} />;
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
