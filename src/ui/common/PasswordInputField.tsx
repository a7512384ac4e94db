import { FormField, type FormFieldProps } from './FormField';

export type PasswordInputFieldProps = Omit<FormFieldProps, 'secure' | 'digitsOnly' | 'trailing'>;

/** A masked single-line input; the eye button shows or hides what was typed. */
export function PasswordInputField(props: PasswordInputFieldProps) {
  return <FormField {...props} secure="toggle" />;
}
