/*
 * Checks which of expo-device's two build ids the service reports, and that it passes the model
 * name on. Each case fills the shared mockPhone object, which the mocked module reads, and then
 * asks a new service for the result.
 */
import { createDeviceInfoService } from './deviceInfo.native';

// jest-expo's mock of expo-device gives "mock" for every text; each case sets what a phone reports.
const mockPhone: Record<'osInternalBuildId' | 'osBuildId' | 'modelName', string | null> = {
  osInternalBuildId: null,
  osBuildId: null,
  modelName: null,
};
// Getters defer reading mockPhone until the service asks, so values assigned inside a test are
// seen; plain properties would keep the nulls from the start.
jest.mock('expo-device', () => ({
  get osInternalBuildId() {
    return mockPhone.osInternalBuildId;
  },
  get osBuildId() {
    return mockPhone.osBuildId;
  },
  get modelName() {
    return mockPhone.modelName;
  },
}));

describe('device information over expo-device', () => {
  it.each<[string, string | null, string | null, string]>([
    ["Android 7's six-byte build id", 'NRD90M', 'NRD90M.G930FXXU1DQB3', 'NRD90M'],
    ['a current build id', 'AP2A.240805.005', 'AP2A.240805.005', 'AP2A.240805.005'],
    ['only the display label', null, 'NRD90M.G930FXXU1DQB3', 'NRD90M.G930FXXU1DQB3'],
    ['neither', null, null, ''],
  ])('takes the build identifier from %s', async (_case, internal, display, buildId) => {
    // All three properties are set each time, so nothing carries over from the previous case.
    Object.assign(mockPhone, { osInternalBuildId: internal, osBuildId: display, modelName: 'SM-G930F' });
    await expect(createDeviceInfoService().get()).resolves.toEqual({ buildId, model: 'SM-G930F' });
  });
});
