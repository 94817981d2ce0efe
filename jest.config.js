/**
 * Three projects: components and logic under jest-expo's web preset; the native implementations
 * of the platform layer (`*.native.test.ts`) under its Android preset, over the libraries' Jest
 * mocks; and plain Node for code that talks real HTTP or files.
 */
// The later screens' module is replaced by one that loads each screen when first read (see the file).
const moduleNameMapper = {
  '^@/ui/screens/deferred$': '<rootDir>/jest/deferredScreens.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
};
const cacheDirectory = '<rootDir>/.jest-cache';
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-fbsdk-next|tough-cookie|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
];

module.exports = {
  // A test waits on work, never on the clock: on a loaded machine a slow start is not a failure.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/web',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.native\\.test\\.ts$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup-android.ts'],
      testMatch: ['<rootDir>/src/**/*.native.test.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup-node.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/backend/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
    },
  ],
};
