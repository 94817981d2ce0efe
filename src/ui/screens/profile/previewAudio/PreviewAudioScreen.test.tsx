import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { FakeAudioService } from '@/platform/audio/fakeAudioPlayer';
import { installFakePlatform } from '@/platform/fakes';
import { defineRoute } from '@/router/router';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';
import { flush, mountWith, standIn } from '@/ui/screens/profile/profile/testing';

import { audioPlayers } from '../components/audioPlayers';
import {
  audioSource,
  playControl,
  PreviewAudioScreen,
  type PreviewAudioScreenProps,
} from './PreviewAudioScreen';

const routes = () => [
  standIn('/profile'),
  defineRoute<PreviewAudioScreenProps>({
    path: '/previewAudio',
    kind: 'normal',
    args: ({ extra }) => {
      const map = (extra ?? {}) as { url?: string; filePath?: string };
      return { url: map.url ?? null, filePath: map.filePath ?? null };
    },
    build: (a) => <PreviewAudioScreen {...a} />,
  }),
];

let audio: FakeAudioService;
let lifecycle: ((state: AppStateStatus) => void) | null;

beforeEach(() => {
  installFakePlatform();
  audio = new FakeAudioService();
  audioPlayers.install(audio);
  lifecycle = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => (lifecycle = null) };
  });
});
afterEach(() => {
  audioPlayers.install(null);
  jest.restoreAllMocks();
});

async function open(extra: Record<string, string>) {
  const harness = mountWith(routes(), '/profile');
  await act(async () => void harness.router.push('/previewAudio', extra));
  await flush();
  return { ...harness, player: audio.players[0]! };
}

describe('audioSource', () => {
  it.each([
    ['https://cdn.test/a/clip.mp3', null, 'https://cdn.test/a/clip.mp3', 'clip.mp3'],
    [null, '/music/my clip.mp3', 'file:///music/my%20clip.mp3', 'my clip.mp3'],
    ['https://cdn.test/a/link.mp3', '/x/file.mp3', 'https://cdn.test/a/link.mp3', 'link.mp3'],
  ])('plays url %p / file %p from %p titled %p', (url, filePath, uri, title) => {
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
  it('opens paused with the title, plays on the first tap, replays from the start at the end', async () => {
    const { view, player } = await open({ url: 'https://cdn.test/a/clip.mp3' });
    expect(byTestId(view, 'preview-audio-title').textContent).toBe('clip.mp3');
    expect(byTestId(view, 'preview-audio-speed').textContent).toBe('1.0x');
    await tap(byTestId(view, 'preview-audio-play'));
    expect(player.state.value).toBe('playing');
    await act(async () => player.state.set('completed'));
    await tap(byTestId(view, 'preview-audio-replay'));
    expect(player.seeks).toEqual([0]);
  });

  it('stops in the background and plays on coming back only when it was playing', async () => {
    const { view, player } = await open({ filePath: '/x/a.mp3' });
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    expect(player.state.value).not.toBe('playing');
    await tap(byTestId(view, 'preview-audio-play'));
    await act(async () => lifecycle?.('background'));
    expect(player.state.value).toBe('paused');
    await act(async () => lifecycle?.('active'));
    expect(player.state.value).toBe('playing');
  });

  it('shows the failure text with the close button when the source does not load, and releases the player', async () => {
    audio.createPlayer = function () {
      const player = FakeAudioService.prototype.createPlayer.call(this);
      player.failNextLoad = new Error('404');
      return player;
    };
    const harness = await open({ url: 'https://cdn.test/missing.mp3' });
    expect(queryTestId(harness.view, 'preview-audio-failed')).not.toBeNull();
    expect(queryTestId(harness.view, 'preview-audio-spinner')).toBeNull();
    await tap(byTestId(harness.view, 'preview-audio-close'));
    expect(harness.router.matches.map((m) => m.matchedLocation)).toEqual(['/profile']);
    await flush();
    expect(harness.player.disposed).toBe(true);
  });
});
