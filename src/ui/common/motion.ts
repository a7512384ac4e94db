/**
 * The gesture and animation libraries, in one chunk of their own: only what `motion` in
 * motionLoader loads imports them, so they never ride in the start-up bundle (see lazyModule).
 */
export {
  default as BottomSheet,
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetTextInput,
} from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { Carousel } from 'react-native-reanimated-carousel';
