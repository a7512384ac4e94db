import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';
import { fieldText } from './FormField';
import { useFormSubmit } from './formSubmit';

/** A field's two texts: a label in the outline, a hint while it is empty; either may be absent. */
export interface FieldTexts {
  label?: string;
  hint?: string;
}

/** What a screen reader calls the field: its label, or its hint where it has none. */
export const spokenName = ({ label, hint }: FieldTexts): string => label ?? hint ?? '';

export interface HintFieldProps extends FieldTexts {
  value: string;
  onChangeText?: (text: string) => void;
  digitsOnly?: boolean;
  maxLength?: number;
  /** "n/max" under the input. */
  counter?: boolean;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Shown and read, never typed into. */
  readOnly?: boolean;
}

/**
 * A text input with a label and a hint at once (the label rises, the hint shows while the input
 * is empty and focused), or with only one of them.
 */
export function HintField({
  label,
  hint,
  value,
  onChangeText,
  digitsOnly = false,
  maxLength,
  counter = false,
  error = '',
  keyboardType,
  readOnly = false,
}: HintFieldProps) {
  const formSubmit = useFormSubmit();
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={hint}
        accessibilityLabel={spokenName({ label, hint })}
        value={value}
        onChangeText={(text) => onChangeText?.(fieldText(text, digitsOnly, maxLength))}
        maxLength={maxLength}
        editable={!readOnly}
        keyboardType={keyboardType ?? (digitsOnly ? 'number-pad' : 'default')}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== ''}
        onSubmitEditing={formSubmit ?? undefined}
      />
      {(error !== '' || counter) && (
        <View style={styles.under}>
          <HelperText type="error" visible={error !== ''} style={styles.error}>
            {error}
          </HelperText>
          {counter && maxLength !== undefined && (
            <HelperText type="info" style={styles.counter}>{`${value.length}/${maxLength}`}</HelperText>
          )}
        </View>
      )}
    </View>
  );
}

export interface PickerFieldProps extends FieldTexts {
  /** The chosen item's name; "" while nothing is chosen. */
  value: string;
  onPress: () => void;
  error?: string;
}

/**
 * A field the agent cannot type into, drawn like an outlined input: one tap target that opens a
 * picker. Its spoken name carries the label and what the box shows, so what is read is what is seen.
 */
export function PickerField({ label, hint, value, onPress, error = '' }: PickerFieldProps) {
  const name = spokenName({ label, hint });
  const empty = value === '';
  const failed = error !== '';
  // Everything the box shows is in its name: the label, then the value or the hint.
  const shown = empty ? (hint ?? '') : value;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown === '' || shown === name ? name : `${name}: ${shown}`}
        onPress={onPress}
        style={[styles.box, failed && styles.boxError]}
      >
        <Text numberOfLines={1} style={[styles.text, empty ? styles.hint : styles.value]}>
          {shown}
        </Text>
        <DecorativeIcon name="menu-down" size={24} color={colors.muted} />
      </Pressable>
      {/* Outside the button, whose name already holds it: the button's visible text is then what it shows. */}
      {label !== undefined && (
        <Text aria-hidden style={[styles.floating, failed && styles.errorText]} numberOfLines={1}>
          {label}
        </Text>
      )}
      {failed && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  under: { flexDirection: 'row' },
  error: { flex: 1 },
  counter: { textAlign: 'right' },
  box: {
    minHeight: Math.max(TAP_TARGET, 56),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    marginTop: 6,
    backgroundColor: colors.surface,
  },
  boxError: { borderColor: colors.error, borderWidth: 2 },
  floating: {
    position: 'absolute',
    top: -3,
    left: 10,
    pointerEvents: 'none',
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.subtle,
    backgroundColor: colors.surface,
  },
  errorText: { color: colors.error },
  text: { flex: 1, fontSize: 16 },
  hint: { color: colors.subtle },
  value: { color: colors.onSurface },
});
