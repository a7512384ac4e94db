import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { HelperText, Text as ToolkitText } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';
import { type FieldTexts, spokenName } from './fieldTexts';

/**
 * 'outlined': drawn like an outlined input, the label in the outline and a drop-down arrow;
 * 'operator': a square-cornered box, the hint in deep purple, a drop-down arrow;
 * 'date': the label notched into the border, a calendar first and the date in bold;
 * 'dateBox': a plain box with a calendar at the end;
 * 'dateCard': the same box inside a card of the screen's (its style), a purple calendar.
 */
export type PickLook = 'outlined' | 'operator' | 'date' | 'dateBox' | 'dateCard';

export interface PickFieldProps extends FieldTexts {
  look: PickLook;
  /** The chosen item's name or date; "" while nothing is chosen (the hint shows). */
  value: string;
  onPress: () => void;
  /** The error line under the box; "" or absent shows none. */
  error?: string;
  /** The field's outermost box: its margins, or the card it sits in. */
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen reader calls the field: its name and what the box shows, so what is read is what
 * is seen. Each look keeps the wording its screens have always had.
 */
export function pickName(look: PickLook, texts: FieldTexts, value: string): string {
  const name = spokenName(texts);
  const empty = value === '';
  switch (look) {
    case 'outlined': {
      const shown = empty ? (texts.hint ?? '') : value;
      return shown === '' || shown === name ? name : `${name}: ${shown}`;
    }
    case 'operator':
      return empty ? name : `${name}: ${value}`;
    case 'date':
      if (texts.label !== undefined) return `${texts.label} ${empty ? (texts.hint ?? '') : value}`;
      return empty ? name : `${name} ${value}`;
    case 'dateBox':
    case 'dateCard':
      return empty ? name : `${name} ${value}`;
  }
}

/**
 * The one tap-to-pick field: a box the agent cannot type into, one tap target that opens a picker
 * (a sheet, a date dialog). Memoised: a screen redrawing around it leaves it alone.
 */
export const PickField = memo(function PickField(props: PickFieldProps) {
  const { look, label, hint, value, onPress, error = '', style } = props;
  const failed = error !== '';
  const empty = value === '';
  const a11y = { accessibilityRole: 'button', accessibilityLabel: pickName(look, { label, hint }, value) } as const;
  const line = failed && (
    <HelperText type="error" visible>
      {error}
    </HelperText>
  );

  if (look === 'outlined') {
    const shown = empty ? (hint ?? '') : value;
    return (
      <View style={style}>
        <Pressable {...a11y} onPress={onPress} style={[styles.box, failed && styles.boxError]}>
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
        {line}
      </View>
    );
  }

  if (look === 'dateBox') {
    return (
      <View style={style}>
        <Pressable {...a11y} onPress={onPress} style={[styles.dateBox, failed && styles.boxErrorColour]}>
          <ToolkitText style={empty ? styles.plainHint : styles.plainValue}>{empty ? hint : value}</ToolkitText>
          <DecorativeIcon name="calendar" size={24} color={colors.subtle} />
        </Pressable>
        {line}
      </View>
    );
  }

  // The looks whose button is the field's outermost box; an error line puts a view around both.
  let button: ReactNode;
  const own = failed ? undefined : style;
  if (look === 'operator') {
    button = (
      <Pressable {...a11y} onPress={onPress} style={[styles.operatorBox, failed && styles.boxErrorColour, own]}>
        <Text numberOfLines={1} style={[styles.operatorText, empty ? styles.operatorHint : styles.operatorValue]}>
          {empty ? spokenName({ label, hint }) : value}
        </Text>
        <View style={styles.operatorEnd}>
          <DecorativeIcon name="menu-down" size={24} color={colors.muted} />
        </View>
      </Pressable>
    );
  } else if (look === 'date') {
    button = (
      <Pressable {...a11y} onPress={onPress} style={[styles.notchedBox, failed && styles.boxErrorColour, own]}>
        {label !== undefined && <ToolkitText style={styles.notch}>{label}</ToolkitText>}
        <DecorativeIcon name="calendar" size={24} color={colors.dateAccent} />
        <View style={styles.notchedInner}>
          {empty ? (
            <ToolkitText style={styles.notchedHint}>{hint}</ToolkitText>
          ) : (
            <ToolkitText style={styles.notchedValue}>{value}</ToolkitText>
          )}
        </View>
      </Pressable>
    );
  } else {
    button = (
      <Pressable {...a11y} onPress={onPress} style={own}>
        <View style={[styles.cardBox, failed && styles.boxErrorColour]}>
          <ToolkitText style={empty ? styles.plainHint : styles.plainValue}>{empty ? hint : value}</ToolkitText>
          <DecorativeIcon name="calendar" size={24} color={colors.primary} />
        </View>
      </Pressable>
    );
  }
  if (!failed) return button;
  return (
    <View style={style}>
      {button}
      {line}
    </View>
  );
});

const FIELD_HEIGHT = Math.max(TAP_TARGET, 56);

const styles = StyleSheet.create({
  // outlined
  box: {
    minHeight: FIELD_HEIGHT,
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
  // operator
  operatorBox: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 2,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: colors.surface,
  },
  operatorText: { flex: 1 },
  operatorHint: { color: colors.deepPurple, fontSize: 13 },
  operatorValue: { color: colors.black, fontSize: 15 },
  operatorEnd: { marginLeft: 8 },
  // date
  notchedBox: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  notch: {
    position: 'absolute',
    top: -10,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.dateAccent,
    backgroundColor: colors.surface,
  },
  notchedInner: { flex: 1 },
  notchedHint: { color: colors.muted, fontSize: 16 },
  notchedValue: { fontWeight: 'bold', fontSize: 16, color: colors.onSurface },
  // dateBox and dateCard
  dateBox: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  cardBox: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.outline,
  },
  plainHint: { flex: 1, fontSize: 16, color: colors.muted },
  plainValue: { flex: 1, fontSize: 16, color: colors.onSurface },
  boxErrorColour: { borderColor: colors.error },
});
