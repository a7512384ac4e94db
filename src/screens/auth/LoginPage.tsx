import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The sign-in screen's frame; the form arrives with the sign-in work. */
export function LoginPage() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium" style={styles.title}>
        Welcome
      </Text>
      <Text style={styles.hint}>Please login with your information</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#6750A4', fontWeight: 'bold' },
  hint: { color: 'grey', marginTop: 8 },
});
