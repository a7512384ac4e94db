import { type Ref, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

export interface RadioFieldProps {
  /** The text beside the button, and what a screen reader says for it. */
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** Whether Tab stops on it (in a group, only the chosen one, or the first while none is). */
  tabbable?: boolean;
  ref?: Ref<View>;
}

const DOT = 24;

/**
 * One radio button with its label: one control, so a tap on either chooses it, the target is at
 * least TAP_TARGET high, and screen readers hear its name and whether it is chosen.
 */
export function RadioField({ label, selected, onSelect, tabbable = true, ref }: RadioFieldProps) {
  const theme = useTheme();
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      focusable={tabbable}
      style={styles.row}
    >
      <View style={styles.dot}>
        <DecorativeIcon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={DOT}
          color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Where a key moves a radio group's choice: arrows step round the options, Space chooses the focused one. */
export function radioKeyTarget(key: string, focused: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'ArrowDown' || key === 'ArrowRight') return (focused + 1) % count;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return (focused - 1 + count) % count;
  if (key === ' ') return focused;
  return null;
}

export interface RadioGroupProps<T extends string> {
  /** The group's name for screen readers, where the screen shows one. */
  label?: string;
  options: readonly T[];
  value: T | null;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

interface KeyEvent {
  key: string;
  preventDefault?: () => void;
}

/**
 * Radio buttons that choose one of a few options, as a keyboard expects: one Tab stop (the chosen
 * option, or the first while none is), the arrow keys move and choose, Space chooses.
 */
export function RadioGroup<T extends string>({ label, options, value, onChange, style }: RadioGroupProps<T>) {
  const buttons = useRef<(View | null)[]>([]);
  const chosen = value === null ? -1 : options.indexOf(value);

  function onKeyDown(event: KeyEvent) {
    const focusedNode = typeof document === 'undefined' ? null : document.activeElement;
    const at = buttons.current.findIndex((node) => node !== null && (node as unknown) === focusedNode);
    const target = radioKeyTarget(event.key, at >= 0 ? at : Math.max(chosen, 0), options.length);
    const option = target === null ? undefined : options[target];
    if (target === null || option === undefined) return;
    event.preventDefault?.();
    onChange(option);
    buttons.current[target]?.focus();
  }

  return (
    <View role="radiogroup" aria-label={label} style={style} {...{ onKeyDown }}>
      {options.map((option, index) => (
        <RadioField
          key={option}
          ref={(node) => {
            buttons.current[index] = node;
          }}
          label={option}
          selected={index === chosen}
          onSelect={() => onChange(option)}
          tabbable={chosen < 0 ? index === 0 : index === chosen}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TAP_TARGET, paddingRight: 12 },
  dot: { width: TAP_TARGET, height: TAP_TARGET, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.onSurface, fontSize: 15 },
});
