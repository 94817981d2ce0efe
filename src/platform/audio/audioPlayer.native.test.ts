/*
 * Drives the expo-audio adapter through a stubbed native player and checks the calls it makes and
 * the values its streams report. The mocked createAudioPlayer builds a new stub on each call and
 * leaves it in the shared variable stub, so a test must call load before it touches the stub. From
 * there the test plays the library's part: emit sends a status to the listener that load
 * registered, and the adapter turns it into milliseconds and states.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { audioService } from './audioPlayer.native';
import { SPOKEN_AUDIO } from './types';

// expo-audio's native player class is missing from jest-expo's mocks, so the library's player is
// stood in for by one with its documented surface: status updates through a listener.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

interface StubPlayer {
  volume: number;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  setPlaybackRate: jest.Mock;
  remove: jest.Mock;
  removeListener: jest.Mock;
  emit(status: Partial<Status>): void;
}
interface Status {
  currentTime: number;
  duration: number;
  isLoaded: boolean;
  playing: boolean;
  didJustFinish: boolean;
}

/**
 * Holds the stub from the latest load only; a test that needs an earlier one must keep its own
 * reference before loading again.
 */
let stub: StubPlayer;

beforeEach(() => {
  (createAudioPlayer as jest.Mock).mockImplementation(() => {
    // Starts as a no-op, so emitting before the adapter has subscribed does nothing instead of
    // throwing.
    let listener: (status: Status) => void = () => undefined;
    const removeListener = jest.fn();
    stub = {
      volume: 1,
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      setPlaybackRate: jest.fn(),
      remove: jest.fn(),
      removeListener,
      // Each status is complete, not a change to the last one: a field left out goes back to 0 or
      // false, so isLoaded has to be repeated in every later emit.
      emit: (status) =>
        listener({
          currentTime: 0,
          duration: 0,
          isLoaded: false,
          playing: false,
          didJustFinish: false,
          ...status,
        }),
    };
    return {
      ...stub,
      // The spread copies volume as a plain number, so a write to the returned object would not
      // reach stub. This setter replaces the copy and passes the write on; the jest mocks need no
      // such step because both objects share them.
      set volume(v: number) {
        stub.volume = v;
      },
      addListener: (_event: string, l: (status: Status) => void) => {
        listener = l;
        return { remove: removeListener };
      },
    };
  });
});

describe('audio playback over expo-audio', () => {
  it('sets spoken audio as a session of its own that pauses, not ducks, for another app', async () => {
    await audioService.configureSession(SPOKEN_AUDIO);
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      interruptionMode: 'doNotMix',
    });
  });

  it('loads a clip, follows its status in milliseconds and resolves once it has loaded', async () => {
    const player = audioService.createPlayer();
    const states: string[] = [];
    player.state.subscribe((s) => states.push(s));
    let loaded = false;
    const loading = player.load('https://storage.test/clip.mp3').then(() => (loaded = true));
    expect(createAudioPlayer).toHaveBeenCalledWith(
      { uri: 'https://storage.test/clip.mp3' },
      { updateInterval: 200 },
    );

    // NaN > 0 is false, so the duration stays null, and without isLoaded the state stays at
    // loading.
    stub.emit({ duration: Number.NaN });
    // Gives the then callback a turn to run, so a load that had resolved too early would be
    // noticed.
    await Promise.resolve();
    expect(loaded).toBe(false);
    stub.emit({ isLoaded: true, duration: 12.3456 });
    await loading;
    stub.emit({ isLoaded: true, duration: 12.3456, playing: true, currentTime: 1.5 });
    stub.emit({ isLoaded: true, duration: 12.3456, currentTime: 2 });
    stub.emit({ isLoaded: true, duration: 12.3456, currentTime: 12.3456, didJustFinish: true });

    // 12.3456 s is 12345.6 ms, which rounds to 12346.
    expect(player.duration.value).toBe(12346);
    expect(player.bufferedPosition.value).toBe(12346);
    expect(player.position.value).toBe(12346);
    // The list starts with idle because subscribing repeats the current value. The fourth status
    // is neither playing nor finished, so it counts as paused; the last one is completed because
    // didJustFinish is checked first.
    expect(states).toEqual(['idle', 'loading', 'ready', 'playing', 'paused', 'completed']);
  });

  it('seeks within the clip in seconds, and keeps volume and speed in range', async () => {
    const player = audioService.createPlayer();
    const loading = player.load('https://storage.test/clip.mp3');
    stub.emit({ isLoaded: true, duration: 10 });
    await loading;

    await player.seek(25_000);
    await player.seek(-5);
    player.setVolume(1.7);
    player.setSpeed(0);
    player.setSpeed(1.5);

    // With a 10 s clip, 25000 ms is cut to 10000 and passed on as 10 seconds, and -5 becomes 0.
    expect(stub.seekTo.mock.calls).toEqual([[10], [0]]);
    expect(player.position.value).toBe(0);
    expect(stub.volume).toBe(1);
    // The first call, with 1, comes from load applying the current speed; setSpeed(0) is ignored
    // and adds none.
    expect(stub.setPlaybackRate.mock.calls).toEqual([[1], [1.5]]);
    expect(player.speed.value).toBe(1.5);
  });

  it('releases the previous clip when another loads, and everything on dispose', () => {
    const player = audioService.createPlayer();
    void player.load('https://storage.test/a.mp3');
    const first = stub;
    void player.load('https://storage.test/b.mp3');
    expect(first.remove).toHaveBeenCalledTimes(1);
    expect(first.removeListener).toHaveBeenCalledTimes(1);

    player.dispose();
    expect(stub.remove).toHaveBeenCalledTimes(1);
    // After dispose the adapter holds no native player, so play has nothing to reach.
    player.play();
    expect(stub.play).not.toHaveBeenCalled();
  });
});
