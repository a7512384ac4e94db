import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../../ui/common/ScreenFrame';

/** The code screens' page: a back arrow that does nothing (the phone's back key still leaves), the offline panel. */
export function CodeScreenFrame({ hint, children }: { hint: string; children: ReactNode }) {
  return (
    <ScreenFrame bar={{ look: 'plain', title: '', back: 'inert' }} noInternetHint={hint} contentStyle={styles.content}>
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, alignItems: 'center' },
});
