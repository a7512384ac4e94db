import { PickField } from './PickField';

export interface DropDownTextFieldProps {
  /** Shown while empty, and what a screen reader calls the field. */
  hint: string;
  /** The chosen item's name; only the screen fills it. */
  value: string;
  onPress: () => void;
}

/** The operator box the agent cannot type into: PickField's operator look. */
export function DropDownTextField(props: DropDownTextFieldProps) {
  return <PickField look="operator" {...props} />;
}
