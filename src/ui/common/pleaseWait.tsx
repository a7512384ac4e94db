import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { openLayer } from './dialogStore';
import { KIT_TEXTS } from './kitTexts';

/** What the opener keeps: closing it twice, or after it was closed, does nothing. */
export interface PleaseWaitHandle {
  close(): void;
}

/** A modal spinner with a line of text ("Please wait..." unless given); neither an outside tap nor the back key closes it. */
export function showPleaseWait(text: string = KIT_TEXTS.pleaseWait): PleaseWaitHandle {
  const handle = openLayer<never>(<PleaseWaitCard text={text} />, { dismissable: false, label: text });
  return { close: () => handle.close() };
}

function PleaseWaitCard({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.elevation.level3 }]}
      accessibilityLiveRegion="polite"
      testID="please-wait"
    >
      <ActivityIndicator accessibilityLabel={text} />
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  text: { flexShrink: 1 },
});
