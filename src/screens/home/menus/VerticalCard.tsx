import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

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

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
    elevation: 3,
  },
  frame: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  caption: { fontWeight: 'bold', fontSize: 16, padding: 14 },
});
