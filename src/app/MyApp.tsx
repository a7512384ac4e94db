import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsResult } from '../api/settings';
import { DialogHost, SnackBarHost } from '../ui/common/notices';
import { ToastHost } from '../ui/common/ToastHost';
import { RootNavigator } from './RootNavigator';

/** The shell's own title is empty; the launcher label comes from the app's name. */
export const APP_TITLE = '';

/** A build with wrong settings says so instead of talking to the wrong servers. */
function SettingsProblem({ problems }: { problems: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.problem}>
      <Text style={styles.problemTitle}>This build cannot start</Text>
      {problems.map((p) => (
        <Text key={p} style={styles.problemLine}>
          {p}
        </Text>
      ))}
    </ScrollView>
  );
}

export function MyApp() {
  const settings = settingsResult();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <StatusBar style="dark" />
        {settings.ok ? (
          <NavigationContainer documentTitle={{ enabled: false }}>
            <RootNavigator />
          </NavigationContainer>
        ) : (
          <SettingsProblem problems={settings.problems} />
        )}
        <SnackBarHost />
        <DialogHost />
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  problem: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  problemTitle: { fontSize: 20, fontWeight: 'bold', color: '#C0392B', marginBottom: 12 },
  problemLine: { fontSize: 15, marginBottom: 6 },
});
