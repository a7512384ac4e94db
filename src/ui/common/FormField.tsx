import { useState } from 'react';
import { type KeyboardTypeOptions, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useT } from '../../i18n';
import { colors, TAP_TARGET } from '../theme';
import { useFormSubmit } from './formSubmit';

const NON_DIGITS = /\D/g;
const HAS_NON_DIGIT = /\D/;

/** What the field keeps of a keystroke: digits only where asked, cut at the length limit. */
export function fieldText(text: string, digitsOnly: boolean, maxLength: number | undefined): string {
  const kept = digitsOnly ? text.replace(NON_DIGITS, '') : text;
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

export interface TrailingIcon {
  icon: string;
  color?: string;
  /** Spoken; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  onPress?: () => void;
}

export interface FormFieldProps {
  /** What the agent reads, and what a screen reader says for the field. */
  label: string;
  /**
   * 'floating': the label inside the outline, rising when filled; 'above': a grey caption over
   * the input; 'hint': shown only while the input is empty; 'none': not drawn (the screen writes
   * its own caption), still what a screen reader says.
   */
  labelStyle?: 'floating' | 'above' | 'hint' | 'none';
  /** Inside the input while it is empty, under a floating label (the label and a hint at once). */
  hint?: string;
  value: string;
  /** Absent only on a read-only field. */
  onChangeText?: (text: string) => void;
  /**
   * Shown and read, never typed into: true keeps the field's look; 'locked' greys it out, for a
   * value only the screen fills (the IFSC a bank choice brings).
   */
  readOnly?: boolean | 'locked';
  digitsOnly?: boolean;
  /**
   * With digitsOnly: an entry (keystroke or paste) holding anything but digits is refused rather
   * than stripped; the field keeps what it had and shows this line until it is emptied, since the
   * digits typed after a refused "." are not the amount the agent meant. A refusal into an empty
   * field leaves nothing to empty: its line goes with the next accepted entry.
   */
  refusal?: string;
  /** Told when the refusal line comes and goes, so the screen sends nothing while it shows. */
  onRefusal?: (refused: boolean) => void;
  maxLength?: number;
  /** "n/max" under the input. */
  counter?: boolean;
  /** The error line under the input; "" or absent shows none. */
  error?: string;
  /** A decorative icon at the start. */
  icon?: string;
  trailing?: TrailingIcon;
  /** Masked; 'toggle' adds the eye button that shows what was typed. */
  secure?: boolean | 'toggle';
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** Enter in the field; the form's own submit by default. */
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The toolkit draws every adornment as a button. One without an action is no control: decoration
 * is hidden from screen readers and left out of the tab order; a labelled one is a picture with
 * that name (a status such as "Passwords match"). One with an action is a button of full tap size.
 */
const DECORATION = { role: 'none', 'aria-hidden': true, tabIndex: -1, accessible: false } as const;

function adornmentRole(trailing: TrailingIcon) {
  if (trailing.onPress) return { accessibilityLabel: trailing.label, style: styles.pressableIcon };
  if (trailing.label === undefined) return DECORATION;
  return { role: 'img', accessibilityLabel: trailing.label, tabIndex: -1 } as const;
}

/** The one text input of the screens: its accessibility label is its label by construction. */
export function FormField({
  label,
  labelStyle = 'floating',
  hint,
  value,
  onChangeText,
  readOnly = false,
  digitsOnly = false,
  refusal,
  onRefusal,
  maxLength,
  counter = false,
  error = '',
  icon,
  trailing,
  secure = false,
  keyboardType,
  autoFocus,
  onSubmitEditing,
  style,
}: FormFieldProps) {
  const t = useT();
  const formSubmit = useFormSubmit();
  const [masked, setMasked] = useState(true);
  // 'held': the field kept digits the refused entry was typed after, so the line stays until emptied.
  const [refusedAs, setRefusedAs] = useState<'no' | 'held' | 'once'>('no');
  const refused = refusedAs !== 'no';
  const change = (text: string) => {
    if (digitsOnly && refusal !== undefined) {
      const bad = HAS_NON_DIGIT.test(text);
      const nextAs = bad ? (value === '' ? 'once' : 'held') : refusedAs === 'held' && text !== '' ? 'held' : 'no';
      const next = nextAs !== 'no';
      setRefusedAs(nextAs);
      if (next !== refused) {
        onRefusal?.(next);
      }
      if (bad) return;
    }
    onChangeText?.(fieldText(text, digitsOnly, maxLength));
  };
  const line = error !== '' ? error : refused && refusal !== undefined ? refusal : '';
  const hidden = secure !== false && masked;
  const right =
    secure === 'toggle' ? (
      <TextInput.Icon
        icon={masked ? 'eye' : 'eye-off'}
        accessibilityLabel={masked ? t('kit.showPassword') : t('kit.hidePassword')}
        onPress={() => setMasked((m) => !m)}
        style={styles.pressableIcon}
      />
    ) : trailing ? (
      <TextInput.Icon
        icon={trailing.icon}
        color={trailing.color}
        onPress={trailing.onPress}
        {...adornmentRole(trailing)}
      />
    ) : undefined;
  if (readOnly === 'locked') {
    // The toolkit's disabled input as it is: greyed and out of the tab order.
    return (
      <View style={style}>
        <TextInput mode="outlined" label={label} accessibilityLabel={label} value={value} disabled />
      </View>
    );
  }
  return (
    <View style={style}>
      {labelStyle === 'above' && <Text style={styles.above}>{label}</Text>}
      <TextInput
        mode="outlined"
        label={labelStyle === 'floating' ? label : undefined}
        placeholder={labelStyle === 'hint' ? label : hint}
        accessibilityLabel={label}
        value={value}
        onChangeText={change}
        editable={!readOnly}
        maxLength={maxLength}
        secureTextEntry={hidden}
        keyboardType={keyboardType ?? (digitsOnly ? 'number-pad' : 'default')}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        error={line !== ''}
        onSubmitEditing={onSubmitEditing ?? formSubmit ?? undefined}
        left={icon ? <TextInput.Icon icon={icon} {...DECORATION} /> : undefined}
        right={right}
      />
      {(line !== '' || counter) && (
        <View style={styles.under}>
          <HelperText type="error" visible={line !== ''} style={styles.error}>
            {line}
          </HelperText>
          {counter && maxLength !== undefined && (
            <HelperText type="info" style={styles.counter}>{`${value.length}/${maxLength}`}</HelperText>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  above: { color: colors.muted, marginTop: 16, marginBottom: 4 },
  under: { flexDirection: 'row' },
  error: { flex: 1 },
  counter: { textAlign: 'right' },
  pressableIcon: { margin: 0, width: TAP_TARGET, height: TAP_TARGET },
});
