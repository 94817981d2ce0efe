/*
 * Checks that plain paths become escaped file addresses while paths that already have a scheme
 * come back untouched.
 */
import { fileUri } from './fileUri';

describe('fileUri', () => {
  it.each([
    ['/storage/clip.mp3', 'file:///storage/clip.mp3'],
    ['/storage/my clip.mp3', 'file:///storage/my%20clip.mp3'],
    ['/a/100%.mp3', 'file:///a/100%25.mp3'],
    ['/a/take #2?.mp3', 'file:///a/take%20%232%3F.mp3'],
    ['file:///data/x.mp3', 'file:///data/x.mp3'],
    ['content://media/external/audio/5', 'content://media/external/audio/5'],
    ['blob:http://127.0.0.1:8081/1f2e', 'blob:http://127.0.0.1:8081/1f2e'],
  ])('gives %p as %p', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });

  // An unescaped "#" or "?" would end the pathname early, so the round trip shows a missed escape
  // as a shortened path.
  it('keeps the name of an escaped path readable back', () => {
    const path = '/x/a b%#?.mp3';
    expect(decodeURIComponent(new URL(fileUri(path)).pathname)).toBe(path);
  });
});
