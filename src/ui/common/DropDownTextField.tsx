import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

export interface DropDownTextFieldProps {
  /** Shown while empty, and what a screen reader calls the field. */
  hint: string;
  /** The chosen item's name; only the screen fills it. */
  value: string;
  onPress: () => void;
}

/**
 * A field the agent cannot type into: the whole bordered box is one tap target that opens a
 * picker. Its spoken name carries the shown value, so what is read is what is seen.
 */
export function DropDownTextField({ hint, value, onPress }: DropDownTextFieldProps) {
  const empty = value === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={empty ? hint : `${hint}: ${value}`}
      onPress={onPress}
      style={styles.box}
    >
      <Text numberOfLines={1} style={[styles.text, empty ? styles.hint : styles.value]}>
        {empty ? hint : value}
      </Text>
      <View style={styles.end}>
        <DecorativeIcon name="menu-down" size={24} color={colors.muted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 2,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: colors.surface,
  },
  text: { flex: 1 },
  hint: { color: colors.deepPurple, fontSize: 13 },
  value: { color: colors.black, fontSize: 15 },
  end: { marginLeft: 8 },
});
