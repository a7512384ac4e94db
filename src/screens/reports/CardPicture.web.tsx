import { Image, type ImageSourcePropType } from 'react-native';

import { CARD } from './cardLayout';
import { CARD_CLASS } from './cardStyle.web';

const BOX = {
  width: CARD.picture,
  height: CARD.picture,
  margin: CARD.pictureMargin,
  marginRight: CARD.pictureGap,
} as const;

/**
 * The card's picture as a plain image element: the toolkit's image loads, measures and redraws
 * itself once per card, which held up every frame of a fast scroll. An empty alt text keeps it
 * out of what a screen reader says.
 */
export function CardPicture({ source }: { source: ImageSourcePropType }) {
  const uri = addressOf(source);
  if (uri === null) return <Image source={source} style={BOX} accessible={false} />;
  return <img src={uri} alt="" draggable={false} className={CARD_CLASS.picture} />;
}

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return typeof source.uri === 'string' ? source.uri : null;
}
