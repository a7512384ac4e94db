import { useState } from 'react';
import { TextInput } from 'react-native-paper';

export interface PasswordInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  placeholder?: string;
  left?: React.ReactNode;
}

/** A masked single-line input; the eye button shows or hides what was typed. */
export function PasswordInputField({ value, onChangeText, label, placeholder, left }: PasswordInputFieldProps) {
  const [masked, setMasked] = useState(true);
  return (
    <TextInput
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label}
      secureTextEntry={masked}
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      left={left}
      right={
        <TextInput.Icon
          icon={masked ? 'eye' : 'eye-off'}
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          onPress={() => setMasked((m) => !m)}
        />
      }
    />
  );
}
