/*
 * Checks how a source and a play control are chosen, then runs the screen against a fake audio
 * service. Before each test a new service is installed and the app-state listener is captured, so
 * a test can move the player or the app between states by hand. The service has to be in place
 * before the screen opens, because the screen asks for its player while it first renders. Results
 * are read from the player's state, seeks and disposal, and from what the view shows.
 */
import { AppState, StatusBar, type AppStateStatus } from 'react-native';

import { FakeAudioService } from '@/platform/audio/fakeAudioPlayer';
import { act } from '@/testing/renderScreen';

import { audioPlayers } from '../components/audioPlayers';
import { control, pushOver } from '../components/profileTesting';
import { audioSource, playControl } from './PreviewAudioScreen';

let audio: FakeAudioService;
let lifecycle: ((state: AppStateStatus) => void) | null;

// Runs for the pure function tests too, and gives every test its own list of players and sessions.
beforeEach(() => {
  audio = new FakeAudioService();
  audioPlayers.install(audio);
  lifecycle = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps the listener the screen registers, so tests can send it "background" and "active"
    // themselves. Removing the subscription clears it, which is why the calls use "?.".
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => (lifecycle = null) };
  });
});
// Takes the fake service out and restores the spied AppState and StatusBar methods, so neither
// reaches the next test.
afterEach(() => {
  audioPlayers.install(null);
  jest.restoreAllMocks();
});

async function open(extra: Record<string, string>) {
  const view = await pushOver('/profile', '/previewAudio', extra);
  // Read only after the page is open, since the player is created by the screen's first render.
  return { view, player: audio.players[0]! };
}

// The play, pause and replay controls show only an icon.
const iconButton = (name: 'play' | 'replay') => `preview-audio-${name}`;

describe('audioSource', () => {
  it.each([
    ['https://cdn.test/a/clip.mp3', null, 'https://cdn.test/a/clip.mp3', 'clip.mp3'],
    [null, '/music/my clip.mp3', 'file:///music/my%20clip.mp3', 'my clip.mp3'],
    ['https://cdn.test/a/link.mp3', '/x/file.mp3', 'https://cdn.test/a/link.mp3', 'link.mp3'],
  ])('plays url %p / file %p from %p titled %p', (url, filePath, uri, title) => {
    // The space is encoded in the address but kept in the title: "my%20clip.mp3" is loaded and "my
    // clip.mp3" is shown. When both sources are given, the title follows the link as well.
    expect(audioSource(url, filePath)).toEqual({ uri, title });
  });

  it('has nothing to play without either', () => {
    expect(audioSource(null, null)).toBeNull();
  });
});

describe('playControl', () => {
  it.each([
    ['loading', 'spinner'],
    ['idle', 'play'],
    ['ready', 'play'],
    ['paused', 'play'],
    ['playing', 'pause'],
    ['completed', 'replay'],
    ['failed', 'play'],
  ] as const)('shows %p as %p', (state, control) => {
    expect(playControl(state)).toBe(control);
  });
});

describe('PreviewAudioScreen', () => {
  it('sets the session for spoken audio and a black status bar before it loads the clip', async () => {
    const background = jest.spyOn(StatusBar, 'setBackgroundColor');
    const { view } = await open({ url: 'https://cdn.test/a/clip.mp3' });
    // Exactly one session is configured for one opened screen.
    expect(audio.sessions).toEqual([
      { contentType: 'speech', usage: 'media', focus: 'gain', whenDucked: 'pause' },
    ]);
    expect(background).toHaveBeenCalledWith('#000000');
    expect(view.getByText('clip.mp3')).toBeTruthy();
  });

  it('opens paused with the title, plays on the first tap, replays from the start at the end', async () => {
    const { view, player } = await open({ url: 'https://cdn.test/a/clip.mp3' });
    expect(view.getByText('clip.mp3')).toBeTruthy();
    expect(control(view, 'button', '1.0x')).toBeTruthy();
    await view.press(view.getByTestId(iconButton('play')));
    expect(player.state.value).toBe('playing');
    // The fake does not reach the end of a clip in this test, so the state is set by hand; act
    // lets the replay button render before it is looked up.
    await act(async () => player.state.set('completed'));
    await view.press(view.getByTestId(iconButton('replay')));
    // The single seek comes from replay; the first tap on play did not seek.
    expect(player.seeks).toEqual([0]);
  });

  it('stops in the background and plays on coming back only when it was playing', async () => {
    const { view, player } = await open({ filePath: '/x/a.mp3' });
    // Nothing has been played yet, so this round trip must not start the clip.
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    expect(player.state.value).not.toBe('playing');
    await view.press(view.getByTestId(iconButton('play')));
    await act(async () => lifecycle?.('background'));
    expect(player.state.value).toBe('paused');
    await act(async () => lifecycle?.('active'));
    expect(player.state.value).toBe('playing');
  });

  it('shows the failure text with the close button when the source does not load, and releases the player', async () => {
    // A normal function, not an arrow, because "this" has to be the service that the prototype's
    // method is called on. Only this instance is changed, and it must happen before open, which
    // starts the load.
    audio.createPlayer = function () {
      const player = FakeAudioService.prototype.createPlayer.call(this);
      player.failNextLoad = new Error('404');
      return player;
    };
    const { view, player } = await open({ url: 'https://cdn.test/missing.mp3' });
    expect(view.getByText('PreviewAudioScreen/loadFailed')).toBeTruthy();
    expect(view.queryByText('Global/loading')).toBeNull();
    expect(view.queryByTestId('preview-audio-spinner')).toBeNull();
    // The close button is an icon.
    await view.press(view.getByTestId('preview-audio-close'));
    expect(view.stack()).toEqual(['/profile']);
    // The player is released when the closed page unmounts, so the pending work has to finish
    // before the check.
    await view.settle();
    expect(player.disposed).toBe(true);
  });
});
