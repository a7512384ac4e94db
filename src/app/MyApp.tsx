import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsResult } from '../api/settings';
import { LoginPage } from '../screens/auth/LoginPage';
import { MpinVerifyScreen } from '../screens/auth/MpinVerifyScreen';
import { SnackBarHost } from '../ui/common/notices';
import { ToastHost } from '../ui/common/ToastHost';
import { MyHomePage } from './MyHomePage';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <PaperProvider theme={MD3LightTheme}>
        <StatusBar style="dark" />
        {settings.ok ? (
          <NavigationContainer documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MyHomePage" component={MyHomePage} />
              <Stack.Screen name="LoginPage" component={LoginPage} />
              <Stack.Screen name="MpinVerifyScreen" component={MpinVerifyScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          <SettingsProblem problems={settings.problems} />
        )}
        <SnackBarHost />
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
