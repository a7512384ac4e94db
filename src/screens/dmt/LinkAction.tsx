import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { TAP_TARGET } from '../../ui/theme';

/** A card's coloured, underlined text action ("Transfer", "Delete"), a finger's target in size. */
export function LinkAction({
  label,
  spoken = label,
  color,
  onPress,
  underline = true,
}: {
  label: string;
  /** Its name with its row's ("Transfer to Ravi Kumar"), so that a list of them is not all alike. */
  spoken?: string;
  color: string;
  onPress: () => void;
  underline?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={onPress} style={styles.tap}>
      <Text style={[styles.text, { color }, underline && styles.underline]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: {
    minHeight: TAP_TARGET,
    minWidth: TAP_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: { fontSize: 15, fontWeight: '600' },
  underline: { textDecorationLine: 'underline' },
});

/** A row's actions named with whom they act on; the bare action while the row names nobody. */
export const rowActionNames = (name: string) =>
  name.trim() === ''
    ? { transfer: t('dmt.transfer'), remove: t('dmt.delete') }
    : { transfer: t('dmt.transferTo', { name: name.trim() }), remove: t('dmt.deleteName', { name: name.trim() }) };
