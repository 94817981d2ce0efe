/*
 * Drives the audio clip editor, opened over the profile, through adding, editing, refusing and
 * cancelling. A fake picker and a fake audio service let a test decide which file is picked and
 * what duration the player reports, while spies on TalentDataAccess take the place of the
 * requests. Results are read from the spies' calls, the route stack and the flashed messages.
 * Order matters in a pick: the answer is queued before the box is pressed, and the player can
 * report only after that, since the screen creates it once it has the file.
 */
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentProfileAudio } from '@/core/models/media/media';
import { audioJson } from '@/core/models/media/media.fixtures';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { FakeAudioService } from '@/platform/audio/fakeAudioPlayer';
import { FakeFilePicker, installFilePicker, MediaRefused } from '@/platform/picking';
import { act, type PageView } from '@/testing/renderScreen';

import { audioPlayers } from '../components/audioPlayers';
import { control, pushOver, userWith } from '../components/profileTesting';
import { durationFormat } from './AddAudiosScreen';

/**
 * The fixture's values come back in the edit case: title "Voice reel", description "Arabic and
 * English", id 61.
 */
const clip = TalentProfileAudio.fromJson(audioJson());
/**
 * One answer of the picker: a list of a single file named by the last segment of its path, so
 * "/a.mp3" is named "a.mp3".
 */
const picked = (path: string) => [
  { path, name: path.slice(path.lastIndexOf('/') + 1), mimeType: 'audio/mpeg', size: 9 },
];

let picker: FakeFilePicker;
let audio: FakeAudioService;

// New fakes for each test keep queued answers and recorded players from leaking into the next one.
beforeEach(() => {
  picker = new FakeFilePicker();
  installFilePicker(picker);
  audio = new FakeAudioService();
  audioPlayers.install(audio);
  jest.spyOn(TalentDataAccess, 'getProfileAudios').mockResolvedValue([clip]);
});
// The picker and the audio service are installed module-wide, so they are taken out again along
// with the spies.
afterEach(() => {
  installFilePicker(null);
  audioPlayers.install(null);
  jest.restoreAllMocks();
});

/** The editor over the profile, for the clip given in the extra or for a new one. */
const open = (extra?: unknown) =>
  pushOver('/profile', '/addAudios', extra, { holders: { user: userWith() } });

/**
 * Fields are found by translation key, which is what the tests see as text, so no wording in a
 * language matters here.
 */
const title = (view: PageView) =>
  view.getByPlaceholderText('AddAudiosScreen/titleExample') as HTMLInputElement;
const description = (view: PageView) =>
  view.getByPlaceholderText('AddAudiosScreen/descExample') as HTMLInputElement;
const button = (view: PageView, name: string) => control(view, 'button', name);
// The pick box, the play button and the remove button show only an icon.
const pickBox = (view: PageView) => view.getByTestId('audio-pick');
const playButton = (view: PageView) => view.getByTestId('audio-card-play');

/** Picks the file and lets the player report the duration. */
async function pick(view: PageView, path: string, durationMs: number | 'fails') {
  picker.answers.push(picked(path));
  await view.press(pickBox(view));
  await view.settle();
  // Each reading creates its own player, so the newest one belongs to the file just picked.
  const player = audio.players.at(-1)!;
  await act(async () =>
    durationMs === 'fails' ? player.state.set('failed') : player.advance({ duration: durationMs }),
  );
  await view.settle();
  return player;
}

describe('durationFormat', () => {
  // 207 seconds are 3 × 60 + 27. The negative row expects one sign in front and no sign inside the
  // parts.
  it.each([
    [207, '00:03:27'],
    [59 * 60 + 5, '00:59:05'],
    [3600 + 2 * 60 + 3, '01:02:03'],
    [0, '00:00:00'],
    [-61, '-00:01:01'],
  ])('gives %p seconds as %p', (seconds, text) => {
    // The function takes microseconds, hence the factor of one million.
    expect(durationFormat(seconds * 1_000_000)).toBe(text);
  });
});

describe('AddAudiosScreen', () => {
  it('adds a picked mp3 with its duration: path, owner as an integer, title and description', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileAudio').mockResolvedValue();
    const view = await open();
    // The space and the # are there because a file URI must escape them while a plain path keeps
    // them.
    const player = await pick(view, '/music/my take #1.mp3', 207_000);
    expect(picker.options).toEqual([{ types: ['.mp3'], kind: 'audio' }]);
    // Unescaped, the # would start a fragment and cut the file name short.
    expect(player.loaded).toEqual(['file:///music/my%20take%20%231.mp3']);
    expect(view.getByText('my take #1.mp3')).toBeTruthy();
    expect(view.getByText('00:03:27')).toBeTruthy();
    await view.type(title(view), 'Reel');
    await view.type(description(view), 'Two voices');
    await view.press(button(view, 'Global/save'));
    await view.settle();
    // The owner sent is the id of the user's talent, not that of the user.
    const owner = User.fromJson(userJson()).talent.id;
    expect(typeof owner).toBe('number');
    // The upload gets the plain path; the escaped URI is for the player alone.
    expect(post.mock.calls).toEqual([
      [{ path: '/music/my take #1.mp3', owner, title: 'Reel', description: 'Two voices' }],
    ]);
    expect(view.stack()).toEqual(['/profile']);
    expect(view.flashes()).toEqual(['AddAudiosScreen/uploadMsg']);
  });

  it('sends nothing while the title or the description is empty', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileAudio').mockResolvedValue();
    const view = await open();
    await pick(view, '/a.mp3', 1000);
    await view.type(title(view), 'Only a title');
    // The description is still empty here, so validation must stop the save although a file and a
    // title are present.
    await view.press(button(view, 'Global/save'));
    expect(view.getByText('AddAudiosScreen/descRequired')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses a file that is not an audio clip with a message, and keeps the prompt', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileAudio');
    // Queued in place of a file list, this makes the pick end in a refusal.
    picker.answers.push(new MediaRefused('notAudio'));
    const view = await open();
    await view.press(pickBox(view));
    await view.settle();
    expect(view.flashes()).toEqual(['MediaCheck/notAudio']);
    expect(view.queryByTestId('audio-card')).toBeNull();
    // Looks at what was loaded rather than at the number of players, so a player that loaded
    // nothing would still pass.
    expect(audio.players.flatMap((p) => p.loaded)).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('flashes a file without a duration and lets the talent pick again', async () => {
    const view = await open();
    await pick(view, '/broken.mp3', 'fails');
    expect(view.flashes()).toEqual(['AddAudiosScreen/noDuration']);
    expect(view.queryByText('broken.mp3')).toBeNull();
    expect(view.queryByTestId('audio-card')).toBeNull();
    // A second pick after the failure gets a new player, and its 5000 ms show as 00:00:05.
    await pick(view, '/good.mp3', 5000);
    expect(view.getByText('00:00:05')).toBeTruthy();
  });

  it('removes the picked file and shows the prompt again; the play button passes the file', async () => {
    const view = await open();
    await pick(view, '/a.mp3', 1000);
    await view.press(playButton(view));
    // With no saved clip the preview gets the file path alone, without a url key.
    expect(view.router.topMatch.extra).toEqual({ filePath: '/a.mp3' });
    // The editor stays mounted under the preview, so the picked file is still there to remove.
    await act(async () => view.router.pop());
    await view.press(view.getByTestId('audio-card-remove'));
    expect(view.queryByTestId('audio-pick')).not.toBeNull();
  });

  it('edits the texts only: the PATCH carries title, description and id, never other keys', async () => {
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileAudio').mockResolvedValue();
    const view = await open({ audio: clip });
    expect(view.queryByTestId('audio-pick')).toBeNull();
    expect(view.queryByTestId('audio-card-remove')).toBeNull();
    // The saved clip's card is up at once, with a spinner until its player reports a duration.
    expect(view.queryByTestId('audio-card-spinner')).not.toBeNull();
    // 3,723,000 ms are 3723 s, or 3600 + 2 × 60 + 3, which gives 01:02:03.
    await act(async () => audio.players[0]!.advance({ duration: 3_723_000 }));
    await view.settle();
    expect(view.getByText('01:02:03')).toBeTruthy();
    expect(title(view).value).toBe('Voice reel');
    await view.type(title(view), 'Renamed');
    await view.press(button(view, 'Global/update'));
    await view.settle();
    // The description was not touched, yet it is sent with the clip's saved value; another key in
    // the object would fail the comparison.
    expect(patch.mock.calls).toEqual([[{ title: 'Renamed', description: 'Arabic and English', id: 61 }]]);
    expect(view.flashes()).toEqual(['AddAudiosScreen/updateMsg']);
    // The successful update closed the editor, so it is opened again to try the play button.
    await act(async () => void view.router.push('/addAudios', { audio: clip }));
    await view.settle();
    await view.press(playButton(view));
    expect(view.router.topMatch.extra).toEqual({ url: clip.file });
  });

  it('keeps the screen and the texts after a failed upload', async () => {
    jest.spyOn(TalentDataAccess, 'uploadProfileAudio').mockRejectedValue(new Error('nope'));
    const view = await open();
    await pick(view, '/a.mp3', 1000);
    await view.type(title(view), 'T');
    await view.type(description(view), 'D');
    await view.press(button(view, 'Global/save'));
    await view.settle();
    // A failed upload must neither close the editor nor clear what was typed.
    expect(view.stack()).toEqual(['/profile', '/addAudios']);
    expect(title(view).value).toBe('T');
    expect(view.flashes()).toEqual(['Error: nope']);
  });

  // The saved texts are one character over the cap, 201 and 2001, the shortest that must be
  // refused.
  it.each([
    ['title', title, 200, { title: 'x'.repeat(201) }],
    ['description', description, 2000, { description: 'x'.repeat(2001) }],
  ])('caps the %s at %p characters and refuses a longer saved one', async (_f, of, max, saved) => {
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileAudio').mockResolvedValue();
    const fresh = await open();
    await pick(fresh, '/a.mp3', 1000);
    // The text arrives in one change, and one that is too long is dropped whole rather than cut,
    // so the field stays empty.
    await fresh.type(of(fresh), 'x'.repeat(max + 1));
    expect(of(fresh).value).toBe('');
    await fresh.type(of(fresh), 'x'.repeat(max));
    expect(of(fresh).value).toBe('x'.repeat(max));

    // A saved text enters as an initial value and not by typing, so it is the validator on submit
    // that has to catch it.
    const long = TalentProfileAudio.fromJson({ ...audioJson(), ...saved });
    const edited = await open({ audio: long });
    await edited.press(button(edited, 'Global/update'));
    await edited.settle();
    expect(patch).not.toHaveBeenCalled();
    expect(edited.getByText('ProfileFields/tooLong')).toBeTruthy();
  });

  it('cancel closes although drawn disabled', async () => {
    const view = await open();
    // The button only looks disabled; its tap must still pop the editor.
    await view.press(button(view, 'Global/cancel'));
    expect(view.stack()).toEqual(['/profile']);
  });
});
