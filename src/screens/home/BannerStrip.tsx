import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage, useT } from '../../i18n';
import { motion } from '../../ui/common/libraries';
import { colors } from '../../ui/theme';
import { BANNERS } from './dashboard';

/** Auto-advancing banners: 16:9 pages 80 % wide, centre page enlarged, wrapping round. */
export function BannerStrip() {
  const { width: windowWidth } = useWindowDimensions();
  // The dashboard column is at most 600 wide on tablets.
  const width = Math.min(windowWidth, 600);
  const itemSize = Math.round(width * 0.8);
  const height = Math.round((itemSize * 9) / 16);
  const [selected, setSelected] = useState('');
  // The carousel hides every page but the current one from screen readers: only that one takes focus.
  const [current, setCurrent] = useState(0);
  const lib = motion.useModule();
  const t = useT();
  const language = useLanguage();

  // The carousel's libraries arrive in their own chunk: the strip keeps its place until then.
  if (!lib) return <View style={[styles.strip, { height: height + 8 }]} />;
  const { Carousel, GestureHandlerRootView } = lib;
  return (
    // Its gesture root stays here, around the one gesture user, not at the app's root.
    <GestureHandlerRootView style={[styles.strip, { height: height + 8 }]}>
      <Carousel
        data={[...BANNERS]}
        keyExtractor={(banner) => banner.path}
        style={{ width, height: height + 8 }}
        itemSize={itemSize}
        loop
        autoplay
        autoplayInterval={3000}
        animation={{ type: 'timing', duration: 800 }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.86, offset: 0 }}
        contentContainerStyle={{ paddingHorizontal: (width - itemSize) / 2 }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => (
          <Pressable
            style={[styles.page, { height }, item.path === selected && styles.selected]}
            onPress={() => setSelected(item.path)}
            accessibilityRole="button"
            accessibilityLabel={t('home.banner', { number: BANNERS.indexOf(item) + 1 })}
            tabIndex={index === current ? 0 : -1}
          >
            <Image source={item.picture[language]} style={styles.picture} resizeMode="cover" />
          </Pressable>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', marginTop: 12 },
  page: {
    flex: 1,
    marginHorizontal: 6,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.transparent,
  },
  selected: { borderColor: colors.selection },
  picture: { width: '100%', height: '100%' },
});
