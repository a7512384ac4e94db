/*
 * Turns each entry of AEPS_CARDS into a VerticalCard that pushes the entry's route. Captions are
 * translated here, since the table holds only catalogue keys, so a new card needs a table entry
 * and no change to this screen.
 */
import { StyleSheet } from 'react-native';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { useT } from '../../../i18n';
import { ScreenFrame } from '../../../ui/common/ScreenFrame';
import { colors } from '../../../ui/theme';
import { AEPS_CARDS } from './menuTables';
import { VerticalCard } from './VerticalCard';

/** AEPS1: the agent's e-KYC, and the road to cash withdrawal and balance enquiry. */
export function VerticalCardView() {
  // Card taps push onto this stack and leave this screen below, so going back from the opened
  // screen returns here.
  const navigation = useAppNavigation();
  const t = useT();
  return (
    <ScreenFrame
      bar={{
        look: 'tall',
        title: t('home.aepsTitle'),
        subtitle: t('home.aepsSubtitle'),
        back: 'pop',
        tint: colors.menuBlue,
      }}
      background={colors.page}
      contentStyle={styles.body}
    >
      {AEPS_CARDS.map((card) => (
        <VerticalCard
          key={card.text}
          picture={card.picture}
          caption={t(card.text)}
          onTap={() => card.route && pushScreen(navigation, card.route)}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
