import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { CARD } from './cardLayout';

/** The card's picture, beside its lines; it says nothing a screen reader needs. */
export function CardPicture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.picture} accessible={false} />;
}

const styles = StyleSheet.create({
  picture: {
    width: CARD.picture,
    height: CARD.picture,
    margin: CARD.pictureMargin,
    marginRight: CARD.pictureGap,
  },
});
