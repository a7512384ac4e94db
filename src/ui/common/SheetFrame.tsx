import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, COLUMN_MAX_WIDTH } from '../theme';
import { useCloseDialog } from './dialogStore';
import { motion } from './libraries';

/** Draggable between 13 % and 90 % of the height, opening at 70 %; never the full screen. */
export const PICKER_SNAP_POINTS = ['13%', '70%', '90%'];

export interface SheetFrameProps {
  /** The sheet's name for screen readers (a region, not one adjustable control). */
  label: string;
  snapPoints?: string[];
  /** The snap point it opens at. */
  openAt?: number;
  /** A drag bar at the top; a full-height sheet has none. */
  handle?: boolean;
  children: ReactNode;
}

/**
 * A bottom sheet inside a dialog layer (opened with openLayer): an outside tap, the back key or a
 * drag down closes it, and on a wide window it is as wide as the screens' column. Its libraries
 * come through `motion`; nothing is drawn until they are here.
 */
export function SheetFrame({
  label,
  snapPoints = PICKER_SNAP_POINTS,
  openAt = 1,
  handle = true,
  children,
}: SheetFrameProps) {
  const close = useCloseDialog();
  const lib = motion.useModule();
  if (!lib) return null;
  const { BottomSheet, GestureHandlerRootView } = lib;
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.column}>
        <BottomSheet
          snapPoints={snapPoints}
          index={Math.min(openAt, snapPoints.length - 1)}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={() => close()}
          backgroundComponent={SheetBackground}
          handleComponent={handle ? SheetHandle : null}
          accessible={false}
          accessibilityRole="summary"
          accessibilityLabel={label}
        >
          {children}
        </BottomSheet>
      </View>
    </GestureHandlerRootView>
  );
}

/** The sheet's card, drawn only (the library's own announces itself as a slider without a value). */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.sheet]} />;
}

/** The drag bar: drawn only; the sheet's gestures work on it and on the content. */
function SheetHandle() {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handleBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', pointerEvents: 'box-none' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, pointerEvents: 'box-none' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, backgroundColor: colors.surface },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handleBar: { width: 32, height: 4, borderRadius: 2, backgroundColor: colors.separator },
});
