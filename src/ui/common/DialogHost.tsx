import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useT } from '../../i18n';
import { onBackKey } from './backKey';
import { markLayer, useDialogFocus } from './dialogFocus';
import { ensureFocusRing } from './focusRing';
import {
  closeLayer,
  DialogCloseContext,
  type DialogLayer,
  dialogLayers,
  dismissTopLayer,
  subscribeDialogs,
} from './dialogStore';

// The host is on every page from the start, so the keyboard's ring is too.
ensureFocusRing();

/** Draws every open dialog over the app; mounted once in MyApp, after the screens. */
export function DialogHost() {
  const layers = useSyncExternalStore(subscribeDialogs, dialogLayers, dialogLayers);
  const topId = layers[layers.length - 1]?.id;

  // Subscribed again for each new top dialog, so it is the newest back handler and hears the key first.
  useEffect(() => {
    if (topId === undefined) return;
    return onBackKey(() => {
      dismissTopLayer();
      return true;
    });
  }, [topId]);
  useDialogFocus(layers);

  if (layers.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} collapsable={false}>
      {layers.map((layer) => (
        <Layer key={layer.id} layer={layer} isTop={layer.id === topId} />
      ))}
    </View>
  );
}

const anyOpen = () => dialogLayers().length > 0;

/**
 * The app under the dialogs. While one is open it is inert on web: out of the tab order and hidden
 * from screen readers, as a modal dialog wants (and no longer judged for contrast behind the backdrop).
 */
export function BehindDialogs({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const open = useSyncExternalStore(subscribeDialogs, anyOpen, anyOpen);
  const ref = useRef<View>(null);
  // Before the host's own layout effect gives focus back to a control under the dialogs.
  useLayoutEffect(() => {
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = open;
  }, [open]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

function Layer({ layer, isTop }: { layer: DialogLayer; isTop: boolean }) {
  const t = useT();
  const theme = useTheme();
  const { id, dismissable, label } = layer;
  const close = useMemo(() => (result?: unknown) => closeLayer(id, result), [id]);
  const backdrop = [StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }];
  const ref = useRef<View>(null);
  // A lower dialog is out of reach (Tab, clicks, screen readers) while a newer one is on top.
  useLayoutEffect(() => {
    const node = ref.current as unknown as (Element & { inert?: boolean }) | null;
    if (Platform.OS !== 'web' || !node) return;
    markLayer(node, id);
    node.inert = !isTop;
  }, [id, isTop]);
  return (
    // collapsable=false keeps each layer a real view, so a lower dialog's shadow cannot rise above a newer one.
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      collapsable={false}
      role="dialog"
      aria-label={label === '' ? undefined : label}
      aria-modal={isTop}
      aria-hidden={!isTop}
    >
      {dismissable ? (
        // A tap outside closes it; keyboards have Escape, so the backdrop is no Tab stop.
        <Pressable
          style={backdrop}
          accessibilityRole="button"
          accessibilityLabel={t('kit.closeDialog')}
          focusable={false}
          tabIndex={-1}
          onPress={() => closeLayer(id, null)}
        />
      ) : (
        <View style={backdrop} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <DialogCloseContext.Provider value={close}>{layer.content}</DialogCloseContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
