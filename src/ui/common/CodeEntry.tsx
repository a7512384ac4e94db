/*
 * Draws a one-time code or PIN as separate cells over a single text field. The parent owns the
 * value: typed text is filtered and cut here, goes out through onChange, and shows once it returns
 * as value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { useT } from '../../i18n';
import { colors } from '../theme';

export interface CodeEntryProps {
  value: string;
  onChange: (value: string) => void;
  cells: number;
  /** Shows each entered digit as a dot (PINs). */
  masked?: boolean;
  accessibilityLabel: string;
  autoFocus?: boolean;
}

/**
 * Matches what is not a digit, to be removed. The g flag is needed for replace to strip more than
 * the first match.
 */
const DIGITS = /\D/g;

/** A row of boxes for an OTP or a PIN, digits only. */
export function CodeEntry({ value, onChange, cells, masked = false, accessibilityLabel, autoFocus }: CodeEntryProps) {
  const t = useT();
  // Drops the focus once the value fills the last cell.
  const ref = useBlurOnFulfill({ value, cellCount: cells });
  // Tapping a filled cell clears from that cell onward through onChange. It finds the tapped cell
  // by the positions that getCellOnLayout records, so each cell must keep its onLayout.
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });
  // Filtering precedes the cut, so separators in a pasted code cost no digits: with 6 cells,
  // '123-4567' becomes '123456', not '12345'.
  return (
    <CodeField
      ref={ref}
      {...cellProps}
      value={value}
      onChangeText={(text) => onChange(text.replace(DIGITS, '').slice(0, cells))}
      cellCount={cells}
      rootStyle={styles.row}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]} onLayout={getCellOnLayout(index)}>
          {symbol ? (
            masked ? (
              <View style={styles.dot} accessibilityLabel={t('kit.enteredDigit')} />
            ) : (
              <Text style={styles.digit}>{symbol}</Text>
            )
          ) : isFocused ? (
            <Text style={styles.digit}>
              <Cursor />
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', gap: 10 },
  cell: {
    width: 46,
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: colors.primary, borderWidth: 2 },
  digit: { fontSize: 22, fontWeight: 'bold', color: colors.codeFilled },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.onSurface },
});
