// Native-only modules have no implementation under Jest: tests use the fakes of src/platform.
jest.mock('react-native-fbsdk-next', () => ({}));

// jsdom has no ResizeObserver; React Navigation measures its frame with one in the browser.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}
