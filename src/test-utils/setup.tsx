/* Platform modules that have no native side under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
    __items: items,
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
}));

// Quiet by default; log tests install their own sink.
require('../api/log').setLogSink(null);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Connectivity reports come only when a test sends them (test-utils/netinfo).
jest.mock('@react-native-community/netinfo', () => require('./netinfo').netInfoModule);

// The banner strip's gesture root has no native side under Jest.
require('react-native-gesture-handler/jestSetup');

// The motion libraries (sheets, the banner carousel) need Reanimated's native side: stand-ins that
// draw their content, so screens using them render under Jest.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-reanimated-carousel', () => {
  const { View } = require('react-native');
  return {
    Carousel: ({ data, renderItem }: { data: unknown[]; renderItem: (info: object) => unknown }) => (
      <View>{data.map((item, index) => renderItem({ item, index }))}</View>
    ),
  };
});
