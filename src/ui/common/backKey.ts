import { BackHandler } from 'react-native';

/** Android's hardware back; the handler returns true when it used the press. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
