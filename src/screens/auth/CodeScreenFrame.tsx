import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { NoInternetGate } from '../../ui/common/NoInternetGate';

/** White page, a back arrow that does nothing (the phone's back key still leaves), the offline panel. */
export function CodeScreenFrame({ hint, children }: { hint: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction onPress={() => undefined} accessibilityLabel="Back" />
      </Appbar.Header>
      <NoInternetGate hint={hint}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </NoInternetGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', elevation: 0 },
  content: { paddingHorizontal: 24, paddingTop: 24, alignItems: 'center' },
});
