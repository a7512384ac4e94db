import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, COLUMN_MAX_WIDTH } from '../theme';
import { FormSubmitContext } from './formSubmit';
import { KeyboardAvoid } from './KeyboardAvoid';
import { NoInternetGate } from './NoInternetGate';
import { TitleBar, type TitleBarProps } from './TitleBar';

export interface ScreenFrameProps {
  /** The title bar; none when absent (the content then starts under the status bar). */
  bar?: TitleBarProps;
  /** The content scrolls (the default), or fills the page as it is (lists that scroll themselves). */
  scroll?: boolean;
  /** While offline the no-internet panel, with this hint, stands in for the content. */
  noInternetHint?: string;
  /** The page colour. */
  background?: string;
  /** Drawn behind everything, full size (a texture, a gradient). */
  backdrop?: ReactNode;
  /** Enter in any of the screen's fields runs this (screens with one submit button). */
  onSubmit?: () => void;
  /** The scrolling content's own padding and alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Every screen's page: title bar, keyboard room, scrolling, the offline panel, a centred column. */
export function ScreenFrame({
  bar,
  scroll = true,
  noInternetHint,
  background = colors.surface,
  backdrop,
  onSubmit,
  contentStyle,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  // Without a bar the content itself keeps clear of the status bar.
  const top = bar || insets.top === 0 ? null : { paddingTop: insets.top };
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.column, top, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, styles.column, top, contentStyle]}>{children}</View>
  );
  return (
    <FormSubmitContext.Provider value={onSubmit ?? null}>
      <View style={[styles.fill, { backgroundColor: background }]}>
        {backdrop}
        {bar && <TitleBar {...bar} />}
        <KeyboardAvoid>
          {noInternetHint === undefined ? body : <NoInternetGate hint={noInternetHint}>{body}</NoInternetGate>}
        </KeyboardAvoid>
      </View>
    </FormSubmitContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
