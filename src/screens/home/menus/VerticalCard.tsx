/*
 * Draws a picture card with a caption and passes taps to its caller; it keeps no state and knows
 * nothing of navigation.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, shadows } from '../../../ui/theme';

export interface VerticalCardProps {
  picture: ImageSourcePropType;
  caption: string;
  onTap: () => void;
}

/** A tappable card: the picture at 16:9, cropped to fill, above its caption. */
export function VerticalCard({ picture, caption, onTap }: VerticalCardProps) {
  return (
    <Pressable style={styles.card} onPress={onTap} accessibilityRole="button" accessibilityLabel={caption}>
      <View style={styles.frame}>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The frame takes its height from its width: 320 wide gives 180 tall, whatever the picture's own
 * size. The card's hidden overflow cuts the picture's upper corners to the radius of 16.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
    ...shadows.card,
  },
  frame: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  caption: { fontWeight: 'bold', fontSize: 16, padding: 14 },
});
