import type { KeyboardTypeOptions } from 'react-native';

import { type FieldTexts, spokenName } from './fieldTexts';
import { FormField } from './FormField';
import { PickField } from './PickField';

export { type FieldTexts, spokenName } from './fieldTexts';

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
 * is empty and focused), or with only one of them: FormField with a hint.
 */
export function HintField({ label, hint, ...field }: HintFieldProps) {
  // Without a label the hint is what is drawn and spoken.
  return label === undefined ? (
    <FormField {...field} label={spokenName({ hint })} labelStyle="hint" />
  ) : (
    <FormField {...field} label={label} hint={hint} />
  );
}

export interface PickerFieldProps extends FieldTexts {
  /** The chosen item's name; "" while nothing is chosen. */
  value: string;
  onPress: () => void;
  error?: string;
}

/** A field the agent cannot type into, drawn like an outlined input: PickField's outlined look. */
export function PickerField(props: PickerFieldProps) {
  return <PickField look="outlined" {...props} />;
}
