import { TextInput } from 'react-native-paper';

/** A field only the screen fills (the IFSC a bank choice brings): shown, never typed into. */
export function LockedField({ label, value }: { label: string; value: string }) {
  return <TextInput mode="outlined" label={label} accessibilityLabel={label} value={value} disabled />;
}
