export {};

// The Node tests read the build configuration the test sets (`setBuildExtra`), not Expo's.
jest.mock('expo-constants', () => jest.requireActual('@/services/testing/expoConstantsMock'));
