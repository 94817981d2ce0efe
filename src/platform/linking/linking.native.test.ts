/*
 * Captures the handler that the Android linking service registers with React Native's Linking,
 * feeds it URLs by hand, and checks the routes passed on and the removal of the subscription.
 */
import { Linking } from 'react-native';

// The unit project resolves the browser build; this test loads the Android one by its file.
type Service = typeof import('./linking.native');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createLinkingService } = require('./linking.native.ts') as Service;

describe('the Android linking service', () => {
  it('hands over the route of each link that opens the app while it runs, until unsubscribed', () => {
    let deliver: ((event: { url: string }) => void) | null = null;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as (event: { url: string }) => void;
      return { remove } as never;
    });
    const routes: string[] = [];
    const stop = createLinkingService().onUrl((route) => routes.push(route));
    deliver!({ url: 'velunor://jobDetails/3' });
    // A web address loses its host and fragment but keeps its query; with the app's scheme above,
    // "jobDetails" is part of the route, not a host.
    deliver!({ url: 'https://velunor.com/landing?type=login#top' });
    expect(routes).toEqual(['/jobDetails/3', '/landing?type=login']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
