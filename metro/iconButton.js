// The icon set's Icon.Button, fetched the first time one is drawn: the app draws none, so the first
// screen does not build its styles and pressable. metro.config.js puts this in the original's place.
import { lazy } from 'react';

export default function createIconButtonComponent(Icon) {
  return lazy(() =>
    import('../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js').then(
      (m) => ({ default: m.default(Icon) }),
    ),
  );
}
