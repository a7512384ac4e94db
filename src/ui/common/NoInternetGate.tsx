import { type ReactNode, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { useT } from '../../i18n';
import { netInfoLibrary } from './afterStart';

export type Connectivity = 'unknown' | 'online' | 'offline';

/**
 * Follows the device's connection; a report that does not know yet changes nothing. On web the
 * connection library arrives after the first screen: until then nothing is known.
 */
export function useConnectivity(): Connectivity {
  const [state, setState] = useState<Connectivity>('unknown');
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    const listen = ({ NetInfo }: NonNullable<ReturnType<typeof netInfoLibrary.current>>) => {
      stop = NetInfo.addEventListener(({ isConnected }) => {
        if (isConnected === false) setState('offline');
        else if (isConnected === true) setState('online');
      });
    };
    const library = netInfoLibrary.current();
    if (library) listen(library);
    else {
      netInfoLibrary.preload().then(
        (loaded) => {
          if (live) listen(loaded);
        },
        (error: unknown) => debugLog('connectivity unavailable', { error: errorText(error) }),
      );
    }
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return state;
}

/**
 * Shows the no-internet panel in place of the content while offline. The content stays mounted
 * (only hidden) so what was typed is still there when the connection returns.
 */
export function NoInternetGate({ hint, children }: { hint: string; children: ReactNode }) {
  const offline = useConnectivity() === 'offline';
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, offline && styles.hidden]}>{children}</View>
      {/* Drawn, hidden, while online too: on web the picture must be loaded before the network goes. */}
      <View style={[styles.fill, !offline && styles.hidden]}>
        <NoInternetPanel hint={hint} />
      </View>
    </View>
  );
}

function NoInternetPanel({ hint }: { hint: string }) {
  const t = useT();
  const theme = useTheme();
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.panel}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.pictureArea}>
        <Image source={require('../../../assets/internet_error.png')} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={styles.title}>{t('kit.noInternetTitle')}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  panel: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  pictureArea: { height: 400, justifyContent: 'flex-end', alignItems: 'center' },
  picture: { width: 220, height: 150 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 16 },
  hint: { fontSize: 15, textAlign: 'center', marginTop: 8 },
});
