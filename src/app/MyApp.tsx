/*
 * Draws the root of the app: the language, safe-area and Paper providers around a centred column,
 * with the snack bar, dialog and toast hosts beside it. The checked settings decide what the
 * column holds: the navigator, or a list of problems, in which case no screen mounts, not even the
 * splash. The navigation ref is shared by the container, which fills it, and the browser-back
 * wiring, which moves through it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsResult } from '../api/settings';
import { t as textNow, useT } from '../i18n';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { TOOLKIT_SETTINGS } from '../ui/common/DecorativeIcon';
import { BehindDialogs } from '../ui/common/DialogHost';
import { DialogHost, SnackBarHost } from '../ui/common/notices';
import { ToastHost } from '../ui/common/ToastHost';
import { colors, COLUMN_MAX_WIDTH, PAPER_THEME } from '../ui/theme';
import { installBrowserBack, rearmBrowserBack } from './browserBack';
import { appNavigation as navigation } from './navigationRef';
import { RootNavigator } from './RootNavigator';

/** The shell's own title is empty; the launcher label comes from the app's name. */
export const APP_TITLE = '';

/** A build with wrong settings says so instead of talking to the wrong servers. */
function SettingsProblem({ problems }: { problems: string[] }) {
  // Only the title is translated; the problems appear exactly as parseSettings worded them.
  const t = useT();
  return (
    <ScrollView contentContainerStyle={styles.problem}>
      <Text style={styles.problemTitle}>{t('shell.cannotStart')}</Text>
      {problems.map((p) => (
        <Text key={p} style={styles.problemLine}>
          {p}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The three hosts stand after the column and outside it, since the column clips whatever overflows
 * it. The container's own document titles are switched off because they would overwrite the brand
 * title set by the first effect.
 */
export function MyApp() {
  // Takes the result rather than calling settings(), which would throw during render and leave
  // nothing to show the problems on.
  const settings = settingsResult();
  useEffect(() => {
    // A browser tab has no launcher label: without a title it shows only the address.
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = textNow('common.brand');
  }, []);
  // The function that installBrowserBack returns becomes the effect's cleanup, and the empty list
  // keeps it to one installation per mount. On phones both are no-ops.
  useEffect(() => installBrowserBack(navigation), []);
  return (
    <LanguageProvider>
      <SafeAreaProvider>
        <PaperProvider theme={PAPER_THEME} settings={TOOLKIT_SETTINGS}>
          <StatusBar style="dark" />
          {/* On a wide window (a shop's PC) the app is a phone-wide column in the middle. */}
          <View style={styles.outside}>
            <BehindDialogs style={styles.column}>
              {settings.ok ? (
                <NavigationContainer
                  ref={navigation}
                  documentTitle={{ enabled: false }}
                  onStateChange={rearmBrowserBack}
                >
                  <RootNavigator />
                </NavigationContainer>
              ) : (
                <SettingsProblem problems={settings.problems} />
              )}
            </BehindDialogs>
          </View>
          <SnackBarHost />
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </LanguageProvider>
  );
}

/**
 * A window narrower than COLUMN_MAX_WIDTH is filled by the column; a wider one shows the page
 * colour on both sides. The problem page uses flexGrow, so a short list is centred while a long
 * one can still grow and scroll.
 */
const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  problem: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.surface },
  problemTitle: { fontSize: 20, fontWeight: 'bold', color: colors.error, marginBottom: 12 },
  problemLine: { fontSize: 15, marginBottom: 6 },
});
