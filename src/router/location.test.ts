/*
 * Covers the text side of locations: parsing paths and queries, matching and filling route
 * patterns, and reducing platform URLs to in-app locations.
 */
import { fillPattern, locationFromUrl, matchPattern, parseLocation } from './location';

describe('locations', () => {
  // The fourth row combines three rules: the fragment is cut first, the first of two equal keys
  // wins, and %20 is decoded.
  it.each([
    ['/landing?type=login', '/landing', { type: 'login' }],
    ['/home/', '/home', {}],
    ['home', '/home', {}],
    ['/profile?a=1&a=2&b=x%20y#frag', '/profile', { a: '1', b: 'x y' }],
    ['/', '/', {}],
  ])('parses %s', (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, queryParameters: query });
  });

  it('matches patterns and fills them', () => {
    expect(matchPattern('/jobDetails/:jobId', '/jobDetails/42')).toEqual({ jobId: '42' });
    expect(matchPattern('/jobDetails/:jobId', '/jobDetails')).toBeNull();
    // Segment counts must agree: this path splits into four parts, the pattern into three.
    expect(matchPattern('/jobDetails/:jobId', '/jobDetails/4/2')).toBeNull();
    expect(matchPattern('/home', '/Home')).toBeNull();
    // Encoding the slash keeps the value within one segment.
    expect(fillPattern('/jobDetails/:jobId', { jobId: 'a/b' })).toBe('/jobDetails/a%2Fb');
  });

  // A web host is dropped, while a custom scheme's first part is already the route.
  it.each([
    ['https://app.velunor.test/jobDetails/42?x=1', '/jobDetails/42?x=1'],
    ['https://app.velunor.test', '/'],
    ['velunor://jobDetails/7', '/jobDetails/7'],
    ['velunor:///landing?type=signup', '/landing?type=signup'],
    ['exp://127.0.0.1:8081/--/home', '/home'],
    ['exp://127.0.0.1:8081/--', '/'],
    ['/settings', '/settings'],
    ['', '/'],
  ])('reads the location of the start link %s', (url, location) => {
    expect(locationFromUrl(url)).toBe(location);
  });
});
