/*
 * Runs the cookie-clearing tool with a replaced jar and CSRF renewal that only note their calls.
 */
import { AppApi } from '@/services/appApi';

import { developerTools } from './developerPanel';

afterEach(() => jest.restoreAllMocks());

describe('the developer panel tools', () => {
  it('"Clear cookies" renews the CSRF cookie and header once the jar is empty', async () => {
    const steps: string[] = [];
    const jar = { deleteAll: jest.fn(async () => void steps.push('deleteAll')) };
    jest.spyOn(AppApi, 'cookieJar', 'get').mockReturnValue(jar as unknown as typeof AppApi.cookieJar);
    jest.spyOn(AppApi, 'renewCSRF').mockImplementation(async () => void steps.push('renewCSRF'));
    await developerTools.clearCookies();
    // The order is the point: a renewal that ran first would have its new cookie deleted with the
    // rest.
    expect(steps).toEqual(['deleteAll', 'renewCSRF']);
  });
});
