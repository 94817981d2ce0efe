/*
 * Checks the rule for video links, the cutting of upload names, and the screen that adds or
 * renames a video. The screen is opened over the profile page with a fake image picker and mocked
 * data access, so a test decides what is picked and what the server answers. The screen shows
 * either the link form or the title form, and the tests tell them apart by which field is present.
 * The order of steps matters throughout: the file or link is sent first, and the title follows as
 * a separate update of the created video.
 */
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentProfileVideo } from '@/core/models/media/media';
import { videoJson } from '@/core/models/media/media.fixtures';
import { FakeImagePicker, installImagePicker } from '@/platform/imagePicking';
import { MediaRefused } from '@/platform/picking';
import { act, type PageView } from '@/testing/renderScreen';

import { control, pushOver, queryControl } from '../components/profileTesting';
import { isVideoLink } from '@/utils/videoLink';

import { uploadFileName } from './videoLink';
// The screen's code loads with this file, not inside the first test's time.
import './AddVideosScreen';

/**
 * Later keys win, so a test names only the fields it cares about; a title of null in the changes
 * replaces the default one.
 */
const aVideo = (changes: Record<string, unknown> = {}) =>
  TalentProfileVideo.fromJson({ ...videoJson(), title: 'From the server', ...changes });

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  installImagePicker(picker);
  // An empty list answers each read of the videos, so no test depends on the real data access for
  // it. The spy is set anew each time because restoreAllMocks removes it.
  jest.spyOn(TalentDataAccess, 'getProfileVideos').mockResolvedValue([]);
});
afterEach(() => {
  installImagePicker(null);
  jest.restoreAllMocks();
});

const open = (extra?: unknown) => pushOver('/profile', '/addVideos', extra);
/**
 * Found by its hint, which appears here as the bare translation key. The result is null while the
 * link form is shown, so the tests also use it to see which form is up.
 */
const titleField = (view: PageView) =>
  view.queryByPlaceholderText('AddVideosScreen/localHint') as HTMLInputElement | null;
const urlField = (view: PageView) =>
  view.queryByPlaceholderText('AddVideosScreen/ytHint') as HTMLInputElement | null;
const button = (view: PageView, name: string) => control(view, 'button', name);
// The box shows the thumbnail or an icon, no text.
const box = (view: PageView) => view.getByTestId('video-box');

describe('the video link rule', () => {
  // The host decides, not the text as a whole: youtube.com in a query, in a fragment or as the
  // start of a longer host is refused, and so is notyoutube.com. The scheme must be http or https
  // and must be written out. Capitals in the host and spaces around the link are accepted.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', true],
    ['https://youtube.com/shorts/abc123', true],
    ['http://youtu.be/abc123', true],
    ['https://vimeo.com/12345', true],
    ['https://player.vimeo.com/video/12345', true],
    ['https://WWW.YOUTUBE.COM/watch?v=abc123', true],
    ['https://m.youtube.com/watch?v=x', true],
    ['  https://youtu.be/x  ', true],
    ['https://example.com/?next=youtube.com', false],
    ['https://evil.test/watch#youtube.com', false],
    ['https://notyoutube.com/watch?v=x', false],
    ['https://youtube.com.evil.test/x', false],
    ['javascript:alert(1)//youtube.com', false],
    ['ftp://youtube.com/x', false],
    ['youtube.com/watch?v=x', false],
    ['', false],
  ])('%p is accepted: %p', (text, accepted) => {
    expect(isVideoLink(text)).toBe(accepted);
  });
});

describe('uploadFileName', () => {
  // The first name has 120 + 4 = 124 characters and loses 24; the second has 96 + 4 = 100 and fits
  // exactly. The check with endsWith shows that the cut is made at the front, so the extension
  // survives.
  it.each([
    [`/v/${'a'.repeat(120)}.mp4`, 100],
    [`/v/${'b'.repeat(96)}.mp4`, 100],
    ['/v/short.mp4', 9],
  ])('cuts %p to %p characters', (path, length) => {
    const name = uploadFileName(path);
    expect(name).toHaveLength(length);
    expect(path.endsWith(name)).toBe(true);
  });
});

describe('AddVideosScreen', () => {
  it('uploads a picked file at once, then renames the created video', async () => {
    // 110 + 4 = 114 characters, so the name sent is the last 100: 96 times x and the extension.
    const longName = `${'x'.repeat(110)}.mp4`;
    // The null title makes the screen fall back to the name of the picked file, which is checked
    // in the title field below.
    const created = aVideo({ id: 77, title: null, thumbnail: 'https://cdn.test/t.png' });
    let answer!: (v: TalentProfileVideo) => void;
    const post = jest
      .spyOn(TalentDataAccess, 'uploadProfileVideo')
      .mockReturnValue(new Promise<TalentProfileVideo | null>((r) => (answer = r)));
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo').mockResolvedValue(created);
    picker.videos.push({
      path: 'blob:http://127.0.0.1/4f1c',
      name: longName,
      mimeType: 'video/quicktime',
      size: 5,
    });
    const view = await open();
    await view.press(box(view));
    await view.settle();
    expect(picker.calls).toEqual(['pickVideo()']);
    // The name comes from the picker, not from the blob path, and the type sent is video/mp4
    // although the picked file reports another one.
    expect(post.mock.calls).toEqual([
      [{ path: 'blob:http://127.0.0.1/4f1c', filename: longName.slice(-100), type: 'video/mp4' }],
    ]);
    expect(view.queryByTestId('full-screen-loader')).not.toBeNull();
    // The upload is still open and the screen holds the picked file, so a second press must not
    // open the gallery again.
    await view.press(box(view));
    expect(picker.calls).toEqual(['pickVideo()']);
    await act(async () => answer(created));
    await view.settle();
    expect(titleField(view)!.value).toBe(longName.slice(-100));
    expect(button(view, 'Global/update')).toBeTruthy();
    expect(view.flashes()).toEqual(['AddVideosScreen/uploadSuccessMsg']);
    await view.type(titleField(view)!, 'My reel');
    await view.press(button(view, 'Global/update'));
    await view.settle();
    // Only now is a title sent, with the id from the upload's answer. A successful update closes
    // the screen.
    expect(patch.mock.calls).toEqual([[{ title: 'My reel', id: 77 }]]);
    expect(view.stack()).toEqual(['/profile']);
  });

  it('adds a link, then shows the title form with the created title', async () => {
    const created = aVideo({ id: 88, file: null, url: 'https://youtu.be/abc', title: 'Linked' });
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileVideo').mockResolvedValue(created);
    const view = await open();
    // Two refusals come first: an empty field, then a link whose host is example.com. Each has its
    // own message, and neither reaches the data access.
    await view.press(button(view, 'Global/add'));
    expect(view.getByText('AddVideosScreen/ytRequired')).toBeTruthy();
    await view.type(urlField(view)!, 'https://example.com/?v=youtube.com');
    await view.press(button(view, 'Global/add'));
    expect(view.getByText('AddVideosScreen/ytURLValidation')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    await view.type(urlField(view)!, 'https://youtu.be/abc');
    await view.press(button(view, 'Global/add'));
    await view.settle();
    expect(post.mock.calls).toEqual([[{ url: 'https://youtu.be/abc' }]]);
    expect(urlField(view)).toBeNull();
    expect(titleField(view)!.value).toBe('Linked');
    // The cancel button belongs to the link form, so its absence confirms that the title form has
    // replaced it.
    expect(queryControl(view, 'button', 'Global/cancel')).toBeNull();
  });

  // A request can succeed and still bring no video. There is then no id to rename, so the screen
  // must not move on to the title form.
  it('stays on the link form with the failure flash when the answer carries no video', async () => {
    jest.spyOn(TalentDataAccess, 'uploadProfileVideo').mockResolvedValue(null);
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo');
    const view = await open();
    await view.type(urlField(view)!, 'https://vimeo.com/1');
    await view.press(button(view, 'Global/add'));
    await view.settle();
    expect(urlField(view)).not.toBeNull();
    expect(titleField(view)).toBeNull();
    expect(view.flashes()).toEqual(['ProfileScreen/failureMsg']);
    expect(patch).not.toHaveBeenCalled();
  });

  it('refuses a file that is not a video with a message and sends nothing', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileVideo');
    // Queued in place of a file, the refusal reaches the screen as a failed pick, which becomes a
    // flash bar before any upload starts.
    picker.videos.push(new MediaRefused('notVideo'));
    const view = await open();
    await view.press(box(view));
    await view.settle();
    expect(view.flashes()).toEqual(['MediaCheck/notVideo']);
    expect(post).not.toHaveBeenCalled();
    expect(urlField(view)).not.toBeNull();
  });

  it('forgets the picked file after a failed upload, so the box picks again', async () => {
    jest.spyOn(TalentDataAccess, 'uploadProfileVideo').mockRejectedValue(new Error('too big'));
    picker.videos.push({ path: '/m/a.mp4', name: 'a.mp4', mimeType: null, size: null });
    const view = await open();
    await view.press(box(view));
    await view.settle();
    expect(view.flashes()).toEqual(['Error: too big']);
    expect(urlField(view)).not.toBeNull();
    // This press opens the gallery again only because the failure cleared the held file; otherwise
    // the call list would stay at one entry.
    await view.press(box(view));
    expect(picker.calls).toEqual(['pickVideo()', 'pickVideo()']);
  });

  it('renames an existing video: only its title and id are sent; its preview opens by the box', async () => {
    const video = aVideo({ id: 51 });
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo').mockResolvedValue(video);
    const view = await open({ video });
    expect(titleField(view)!.value).toBe('From the server');
    await view.press(box(view));
    // The extra has no filePath, since no file was picked during this visit; the preview gets the
    // stored file's address alone.
    expect(view.router.topMatch.extra).toEqual({ url: video.file });
    await act(async () => view.router.pop());
    await view.type(titleField(view)!, 'New');
    await view.press(button(view, 'Global/update'));
    await view.settle();
    expect(patch.mock.calls).toEqual([[{ title: 'New', id: 51 }]]);
    expect(view.flashes()).toEqual(['AddVideosScreen/updateSuccessMsg']);
  });

  // Two guards are at work. The saved title of 201 characters is set without typing, so only the
  // validator stops it on submit. Typing 201 characters is rejected whole: the field keeps its old
  // value rather than a shortened one, while 200 is accepted.
  it('caps the title at 200 characters and refuses a longer saved one', async () => {
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo').mockResolvedValue(aVideo());
    const view = await open({ video: aVideo({ title: 'y'.repeat(201) }) });
    await view.press(button(view, 'Global/update'));
    await view.settle();
    expect(patch).not.toHaveBeenCalled();
    expect(view.getByText('ProfileFields/tooLong')).toBeTruthy();
    await view.type(titleField(view)!, 'x'.repeat(201));
    expect(titleField(view)!.value).toBe('y'.repeat(201));
    await view.type(titleField(view)!, 'x'.repeat(200));
    expect(titleField(view)!.value).toBe('x'.repeat(200));
  });

  // The second host begins with vimeo.com but ends in another domain, so it fails the rule even
  // though the link was stored earlier.
  it.each([
    ['opens a stored link that passes the rule', 'https://vimeo.com/5', ['https://vimeo.com/5'], []],
    [
      'refuses, with a message, a stored link that fails it',
      'https://vimeo.com.example.test/5',
      [],
      ['AddVideosScreen/linkRefused'],
    ],
  ])('%s', async (_name, url, opened, flashes) => {
    // With file set to null the box treats the video as a link. The thumbnail_url gives it a
    // picture, and without a picture a press would start a pick instead.
    const linked = aVideo({ file: null, url, thumbnail: null, thumbnail_url: 'https://i.test/t.jpg' });
    const view = await open({ video: linked });
    await view.press(box(view));
    await view.settle();
    expect(view.platform.linking.opened).toEqual(opened);
    expect(view.flashes()).toEqual(flashes);
  });
});
