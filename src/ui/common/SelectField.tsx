import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, Text as ToolkitText } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';

export interface SelectFieldProps {
  /** The caption above, and what a screen reader calls the drop-down. */
  label: string;
  names: readonly string[];
  /** The index of the chosen name, or null. */
  chosen: number | null;
  onChoose: (index: number | null) => void;
  /**
   * The first entry: an empty one that can be chosen again ("Choose Bank"), or a prompt that goes
   * once something is chosen. By default a prompt reading the label.
   */
  empty?: { label: string; choosable: boolean };
  /** The error line under the drop-down; null or "" shows none. */
  error?: string | null;
  /**
   * 'plain': the caption in the platform's text, and an error reddens the border too; 'themed': the
   * caption in the toolkit's body text, and an error is its line only (the fund request's look).
   */
  look?: 'plain' | 'themed';
}

const NONE = 'none';

/**
 * The platform's own drop-down (a select on web). Entries are told apart by place, so two equal
 * names are two entries.
 */
export function SelectField({ label, names, chosen, onChoose, empty, error, look = 'plain' }: SelectFieldProps) {
  const first = empty ?? { label, choosable: false };
  const Caption = look === 'plain' ? Text : ToolkitText;
  return (
    <View style={styles.box}>
      <Caption style={styles.caption}>{label}</Caption>
      <Picker
        accessibilityLabel={label}
        selectedValue={chosen === null ? NONE : String(chosen)}
        onValueChange={(value) => {
          if (value !== NONE) onChoose(Number(value));
          else if (first.choosable) onChoose(null);
        }}
        style={[styles.picker, look === 'plain' && !!error && styles.pickerError]}
      >
        {(first.choosable || chosen === null) && <Picker.Item label={first.label} value={NONE} />}
        {names.map((name, index) => (
          <Picker.Item key={index} label={name} value={String(index)} />
        ))}
      </Picker>
      {!!error && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  caption: { color: colors.subtle, marginBottom: 4 },
  picker: {
    minHeight: TAP_TARGET + 4,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    color: colors.onSurface,
    fontSize: 16,
  },
  pickerError: { borderColor: colors.error },
});
