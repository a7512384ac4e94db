import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The M-PIN screen's frame; the code entry arrives with the sign-in work. */
export function MpinVerifyScreen() {
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" style={styles.title}>
        M-PIN Verification
      </Text>
      <Text>Enter the 4-digit Mpin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontWeight: 'bold', marginBottom: 8 },
});
