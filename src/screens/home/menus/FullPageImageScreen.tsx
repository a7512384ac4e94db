/*
 * Shows one full-page picture in the current language and pops the screen on a tap. It takes no
 * props or route parameters, so it can be opened from any stack that has a screen below it.
 */
import { useAppNavigation } from '../../../app/navigation';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useLanguage, useT } from '../../../i18n';
import { colors } from '../../../ui/theme';
import type { Pictures } from '../dashboard';

/**
 * Both paths are literals because Metro resolves require while bundling; a path built from the
 * language at run time would not load.
 */
const COMING_SOON: Pictures = {
  en: require('../../../../assests/images/comingsoon.png'),
  hi: require('../../../../assests/images/comingsoon.hi.png'),
};

/** Bill payments are coming: the picture alone; a tap anywhere on it closes the screen. */
export function FullPageImageScreen() {
  const navigation = useAppNavigation();
  const t = useT();
  const language = useLanguage();
  return (
    <Pressable
      style={styles.page}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('home.comingSoon')}
    >
      <Image source={COMING_SOON[language]} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  picture: { width: 360, height: 760 },
});
