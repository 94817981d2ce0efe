import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentState } from '@/blocs/talent/talentState';
import { TalentProfilePhoto } from '@/core/models/media/media';
import { photoJson } from '@/core/models/media/media.fixtures';
import { renderScreen, slot, success } from '@/testing/renderScreen';

import { routesShowing } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './AllPhotosScreen';

/**
 * Ids start at 1 while tile test ids count from 0, so an index mistaken for an id would show.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1 }));

describe('AllPhotosScreen', () => {
  it('opens the viewer at the tapped photo with the whole list', async () => {
    const view = await renderScreen(['/profile', '/allPhotos'], {
      routes: routesShowing('/allPhotos'),
      holders: {
        talent: new TalentCubit(TalentState.def().copyWith({ getProfilePhotos: slot(success, photos(5)) })),
      },
    });
    // The anchored pattern counts a tile once, leaving out its inner `-tile` element.
    expect(view.queryAllByTestId(/^all-photos-\d+$/)).toHaveLength(5);
    await view.press(view.getByTestId('all-photos-2-tile'));
    expect(view.stack()).toEqual(['/profile', '/allPhotos', '/photoViewer']);
    const extra = JSON.parse(view.getByTestId('page-/photoViewer-extra').textContent ?? 'null');
    expect(extra.index).toBe(2);
    expect(extra.photos).toHaveLength(5);
  });
});
