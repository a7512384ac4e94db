import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { colors, TAP_TARGET } from '../../ui/theme';

export interface BankPickerProps {
  /** The caption above and what a screen reader calls the drop-down. */
  label: string;
  names: readonly string[];
  /** The index of the chosen name, or null. */
  chosen: number | null;
  onChoose: (index: number | null) => void;
  /** The first entry: an empty one that can be chosen again ("Choose Bank"), or a prompt gone once a bank is chosen. */
  empty: { label: string; choosable: boolean };
}

const NONE = 'none';

/** A bank drop-down (a select on web); entries are told apart by place, so equal names are fine. */
export function BankPicker({ label, names, chosen, onChoose, empty }: BankPickerProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>{label}</Text>
      <Picker
        accessibilityLabel={label}
        selectedValue={chosen === null ? NONE : String(chosen)}
        onValueChange={(value) => onChoose(value === NONE ? null : Number(value))}
        style={styles.picker}
      >
        {(empty.choosable || chosen === null) && <Picker.Item label={empty.label} value={NONE} />}
        {names.map((name, index) => (
          <Picker.Item key={index} label={name} value={String(index)} />
        ))}
      </Picker>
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
});
