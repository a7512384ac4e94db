import { type ComponentType, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useT } from '../../i18n';
import { colors } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';
import { RING_WITHIN } from './ringWithin';
import { IconAction } from './IconAction';

export interface AppTextFieldProps {
  /** Called with the text on every change, and with "" when cleared. */
  onChanged: (text: string) => void;
  /** "Search" unless given. */
  hint?: string;
  /** The text it opens with. */
  initial?: string;
  /** The input to draw (a sheet may need its own kind); a plain text input by default. */
  input?: ComponentType<TextInputProps>;
}

/** A one-line search field with its own text: a search glyph, the input, and a clear button. */
export function AppTextField({ onChanged, hint, initial = '', input: Input = TextInput }: AppTextFieldProps) {
  const t = useT();
  const name = hint ?? t('kit.search');
  const [text, setText] = useState(initial);

  function onClearTap() {
    // The full list comes back first, then the text goes.
    onChanged('');
    setText('');
  }

  return (
    <View style={styles.box} testID={RING_WITHIN}>
      <DecorativeIcon name="magnify" size={22} color={colors.muted} />
      <Input
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        placeholder={name}
        placeholderTextColor={colors.subtle}
        accessibilityLabel={name}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        style={styles.input}
      />
      <IconAction icon="close-circle" color={colors.muted} label={t('kit.clearSearch')} onPress={onClearTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.searchFill,
    borderRadius: 8,
    paddingLeft: 12,
  },
  input: {
    flex: 1,
    minHeight: 44,
    marginLeft: 8,
    fontSize: 12,
    color: colors.onSurface,
  },
});
