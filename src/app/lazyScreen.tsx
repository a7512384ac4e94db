import { Component, lazy, Suspense, type ComponentType, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../api/read';
import { Button } from '../ui/common/Button';
import { colors } from '../ui/theme';

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{`An error occurred: ${errorText(this.state.error)}`}</Text>
        <Button look="outlined" onPress={this.props.onRetry}>
          Try again
        </Button>
      </View>
    );
  }
}

/**
 * A screen whose code loads when it is first opened, so start-up carries only the sign-in screens.
 * A load that fails (no network on web) says so and can be tried again, instead of a blank app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React keeps a failed load for good: trying again needs a fresh one.
  const fresh = () => lazy(() => load().then((component) => ({ default: component })));
  let Lazy = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          Lazy = fresh();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.page} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});
