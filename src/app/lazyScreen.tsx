import { Component, lazy, Suspense, type ComponentType, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../api/log';
import { errorText } from '../api/read';
import { useT } from '../i18n';
import { Button } from '../ui/common/Button';
import { colors } from '../ui/theme';

function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{t('common.anError', { error: errorText(error) })}</Text>
      <Button look="outlined" onPress={onRetry}>
        {t('shell.tryAgain')}
      </Button>
    </View>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return <LoadFailure error={this.state.error} onRetry={this.props.onRetry} />;
  }
}

/** A screen whose code loads on first use; `preload` fetches it ahead (a screen about to open). */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen whose code loads when it is first opened, so start-up carries only the sign-in screens.
 * A load that fails (no network on web) says so and can be tried again, instead of a blank app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // A screen already fetched draws at once, without a blank frame first.
  let Loaded: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((component) => {
      Loaded = component;
      return component;
    });
  // React keeps a failed load for good: trying again needs a fresh one.
  const fresh = () => lazy(() => fetch().then((component) => ({ default: component })));
  let Lazy = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Decided once, at mount: switching later would draw the screen anew and lose what it holds.
    const [Ready] = useState(() => Loaded);
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          Lazy = fresh();
          setAttempt((n) => n + 1);
        }}
      >
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<View style={styles.page} />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      fetch().then(
        () => undefined,
        (error: unknown) => debugLog('screen failed to load', { error: errorText(error) }),
      ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});
