import { useAppNavigation } from '../../../app/navigation';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../i18n';
import { colors } from '../../../ui/theme';

/** Bill payments are coming: the picture alone; a tap anywhere on it closes the screen. */
export function FullPageImageScreen() {
  const navigation = useAppNavigation();
  const t = useT();
  return (
    <Pressable
      style={styles.page}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('home.comingSoon')}
    >
      <Image source={require('../../../../assests/images/comingsoon.png')} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  picture: { width: 360, height: 760 },
});
