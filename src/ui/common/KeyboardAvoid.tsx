import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Android and web resize the window for the keyboard themselves: nothing to do. */
export function KeyboardAvoid({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
