// Native-only modules have no implementation under Jest: tests use the fakes of src/platform.
jest.mock('react-native-fbsdk-next', () => ({}));
