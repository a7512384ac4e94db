import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { openLayer, type DialogHandle } from './dialogStore';
import { TAP_TARGET } from '../theme';

export interface CardAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface DialogCardProps {
  title: string;
  /** At most this wide (and never wider than the window less a margin). */
  maxWidth?: number;
  children: ReactNode;
  actions: CardAction[];
}

/**
 * The card of a dialog that keeps state of its own (a form in a dialog): the plain dialog's
 * look, with the content and the actions both drawn by the component that owns the inputs.
 */
export function DialogCard({ title, maxWidth = 560, children, actions }: DialogCardProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  return (
    <View
      style={[
        styles.card,
        {
          width: Math.min(maxWidth, Math.max(0, window.width - 48)),
          backgroundColor: theme.colors.elevation.level3,
        },
      ]}
    >
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      <ScrollView style={{ maxHeight: window.height * 0.65 }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Button
            key={action.label}
            mode="text"
            contentStyle={styles.action}
            disabled={action.disabled}
            onPress={action.onPress}
          >
            {action.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

/** Opens a dialog whose content is a component of its own; an outside tap or the back key closes it. */
export function openCardDialog<R = never>(content: ReactNode, label: string, dismissable = true): DialogHandle<R> {
  return openLayer<R>(content, { dismissable, label });
}

const styles = StyleSheet.create({
  card: { borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  title: { marginBottom: 16, fontWeight: 'bold' },
  action: { minHeight: TAP_TARGET, minWidth: TAP_TARGET },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, marginRight: -8 },
});
