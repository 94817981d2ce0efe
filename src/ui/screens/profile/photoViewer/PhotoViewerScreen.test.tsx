/*
 * Checks the carousel's counter and back button on an opened screen, and its page arithmetic as
 * plain function calls.
 */
import { TalentProfilePhoto } from '@/core/models/media/media';
import { photoJson } from '@/core/models/media/media.fixtures';

import { pushOver } from '../components/profileTesting';
import { counterText, pageAt } from './PhotoViewerScreen';

/**
 * Ids and file names count from 1, while the route's index counts from 0.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1, file: `https://cdn.test/p/${i + 1}.jpg` }),
  );

describe('PhotoViewerScreen', () => {
  it('counts from the photo it starts at', async () => {
    // Index 2 is the third photo, hence "3/5".
    const view = await pushOver('/profile', '/photoViewer', { photos: photos(5), index: 2 });
    expect(view.getByText('3/5')).toBeTruthy();
    // The photos and the back arrow have no text to find them by.
    expect(view.getAllByTestId('photo-viewer-photo').length).toBeGreaterThan(0);
    await view.press(view.getByTestId('photo-viewer-back'));
    expect(view.stack()).toEqual(['/profile']);
  });

  it.each([
    [0, 400, 5, 0],
    [800, 400, 5, 2],
    [790, 400, 5, 2],
    [2400, 400, 5, 4],
    [-400, 400, 5, 0],
    [100, 0, 5, 0],
  ])(
    'rests offset %p of pages %p wide (of %p) on page %p, without wrapping',
    (offset, width, count, page) => {
      // 790 / 400 is 1.975 and rounds to page 2; 2400 / 400 is 6 and is held at the last page, 4.
      // A width of 0 gives page 0 instead of a division by zero.
      expect(pageAt(offset, width, count)).toBe(page);
    },
  );

  it('counts 0 photos when given none', () => {
    expect(counterText(0, 0)).toBe('1/0');
  });
});
