/** Two projects: components and logic under jest-expo, and plain Node for code that talks real HTTP or files. */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const cacheDirectory = '<rootDir>/.jest-cache';

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/web',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-fbsdk-next|tough-cookie|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup-node.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/backend/**/*.node.test.ts'],
    },
  ],
};
