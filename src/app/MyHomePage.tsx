import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { debugLog } from '../api/log';
import { useT } from '../i18n';
import { languageReady } from '../i18n/language';
import { AFTER_START } from '../ui/common/afterStart';
import { preloadWhenIdle } from '../ui/common/lazyModule';
import { dropFocus } from './focus';
import { PrefKeys } from './prefKeys';
import { ROUTES, type RootStackParamList } from './routes';
import { SharedPrefHelper } from './SharedPrefHelper';
import { colors } from '../ui/theme';

/** Only an exact true opens the M-PIN screen. */
export type LaunchRoute = 'MpinVerifyScreen' | 'LoginPage';

export function launchRoute(verify: unknown): LaunchRoute {
  return verify === true ? 'MpinVerifyScreen' : 'LoginPage';
}

/** Reads the launch flag; a store that cannot be read counts as a fresh install. */
export async function readLaunchRoute(prefs: SharedPrefHelper = SharedPrefHelper.instance): Promise<LaunchRoute> {
  try {
    return launchRoute(await prefs.getWithDefault(PrefKeys.Verify, false));
  } catch (error) {
    debugLog('launch flag unreadable, starting at the login screen', {
      error: error instanceof Error ? error.message : String(error),
    });
    return 'LoginPage';
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'MyHomePage'>;

/** The splash: the logo on white for exactly as long as reading the launch flag takes. */
export function MyHomePage({ navigation }: Props) {
  const t = useT();
  useEffect(() => {
    let live = true;
    void readLaunchRoute().then(async (route) => {
      // A screen loaded apart is fetched first, so it draws at once instead of a blank page; so is
      // the agent's language, so that the first screen already speaks it.
      await Promise.all([ROUTES[route].preload?.(), languageReady()]);
      if (!live) return;
      dropFocus();
      navigation.replace(route);
      // What the first screen does not need comes once it is drawn, before anyone asks for it.
      preloadWhenIdle(AFTER_START);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={require('../../assests/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t('common.brand')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 250, height: 250 },
});
