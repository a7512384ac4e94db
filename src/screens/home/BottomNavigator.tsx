import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The home screen's frame; the dashboard and tabs arrive with the home work. */
export function BottomNavigator() {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
