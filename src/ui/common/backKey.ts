import { BackHandler } from 'react-native';

/** Android's hardware back; the handler returns true when it used the press. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The phone presses its back key itself: there is nothing to press for it. */
export function pressBackKey(): boolean {
  return false;
}
