/** Two worlds: the app under jest-expo, the sandbox service under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/src/test-utils/setup.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/afterEnv.ts'],
      // The QR decoder's WebAssembly is an asset of the build; here a stand-in asset module.
      moduleNameMapper: { '\\.wasm$': '<rootDir>/src/test-utils/wasmAsset.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|@noble/.*|@scure/.*|color(-string|-convert|-name)?/))',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/lint/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
