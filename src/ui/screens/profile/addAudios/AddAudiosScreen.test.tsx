import React from 'react';

import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentProfileAudio } from '@/core/models/media/media';
import { audioJson } from '@/core/models/media/media.fixtures';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { FakeAudioService } from '@/platform/audio/fakeAudioPlayer';
import { installFakePlatform } from '@/platform/fakes';
import { FakeFilePicker, installFilePicker } from '@/platform/picking';
import { defineRoute } from '@/router/router';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { flashes, flush, mountWith, standIn } from '@/ui/screens/profile/profile/testing';

import { audioPlayers } from '../components/audioPlayers';
import { AddAudiosScreen, durationFormat } from './AddAudiosScreen';

const routes = () => [
  standIn('/profile'),
  standIn('/previewAudio'),
  defineRoute<{ audio: TalentProfileAudio | null }>({
    path: '/addAudios',
    kind: 'normal',
    args: ({ extra }) => ({ audio: (extra as { audio?: TalentProfileAudio } | undefined)?.audio ?? null }),
    build: (a) => <AddAudiosScreen {...a} />,
  }),
];

const clip = TalentProfileAudio.fromJson(audioJson());
const picked = (path: string) => [
  { path, name: path.slice(path.lastIndexOf('/') + 1), mimeType: 'audio/mpeg', size: 9 },
];

let picker: FakeFilePicker;
let audio: FakeAudioService;

beforeEach(() => {
  installFakePlatform();
  picker = new FakeFilePicker();
  installFilePicker(picker);
  audio = new FakeAudioService();
  audioPlayers.install(audio);
  jest.spyOn(TalentDataAccess, 'getProfileAudios').mockResolvedValue([clip]);
});
afterEach(() => {
  installFilePicker(null);
  audioPlayers.install(null);
  jest.restoreAllMocks();
});

async function open(extra?: unknown) {
  const harness = mountWith(routes(), '/profile');
  await act(async () => void harness.router.push('/addAudios', extra));
  await flush();
  return harness;
}

const input = (view: HTMLElement, id: string) => byTestId(view, `${id}-input`) as HTMLInputElement;
const stack = (h: Awaited<ReturnType<typeof open>>) => h.router.matches.map((m) => m.matchedLocation);

/** Picks the file and lets the player report the duration. */
async function pick(view: HTMLElement, path: string, durationMs: number | 'fails') {
  picker.answers.push(picked(path));
  await tap(byTestId(view, 'audio-pick'));
  await flush();
  const player = audio.players.at(-1)!;
  await act(async () =>
    durationMs === 'fails' ? player.state.set('failed') : player.advance({ duration: durationMs }),
  );
  await flush();
  return player;
}

describe('durationFormat', () => {
  it.each([
    [207, '00:03:27'],
    [59 * 60 + 5, '00:59:05'],
    [3600 + 2 * 60 + 3, '01:02:03'],
    [0, '00:00:00'],
    [-61, '-00:01:01'],
  ])('gives %p seconds as %p', (seconds, text) => {
    expect(durationFormat(seconds * 1_000_000)).toBe(text);
  });
});

describe('AddAudiosScreen', () => {
  it('adds a picked mp3 with its duration: path, owner as an integer, title and description', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileAudio').mockResolvedValue();
    const harness = await open();
    const { view } = harness;
    const player = await pick(view, '/music/my take #1.mp3', 207_000);
    expect(picker.options).toEqual([{ types: ['.mp3'] }]);
    expect(player.loaded).toEqual(['file:///music/my%20take%20%231.mp3']);
    expect(byTestId(view, 'audio-card-name').textContent).toBe('my take #1.mp3');
    expect(byTestId(view, 'audio-card-duration').textContent).toBe('00:03:27');
    await typeText(input(view, 'audio-title'), 'Reel');
    await typeText(input(view, 'audio-description'), 'Two voices');
    await tap(byTestId(view, 'audio-submit'));
    await flush();
    const owner = User.fromJson(userJson()).talent.id;
    expect(typeof owner).toBe('number');
    expect(post.mock.calls).toEqual([
      [{ path: '/music/my take #1.mp3', owner, title: 'Reel', description: 'Two voices' }],
    ]);
    expect(stack(harness)).toEqual(['/profile']);
    expect(flashes()).toEqual(['AddAudiosScreen/uploadMsg']);
  });

  it('sends nothing while the title or the description is empty', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileAudio').mockResolvedValue();
    const { view } = await open();
    await pick(view, '/a.mp3', 1000);
    await typeText(input(view, 'audio-title'), 'Only a title');
    await tap(byTestId(view, 'audio-submit'));
    expect(view.textContent).toContain('AddAudiosScreen/descRequired');
    expect(post).not.toHaveBeenCalled();
  });

  it('flashes a file without a duration and lets the talent pick again', async () => {
    const { view } = await open();
    await pick(view, '/broken.mp3', 'fails');
    expect(flashes()).toEqual(['AddAudiosScreen/noDuration']);
    expect(queryTestId(view, 'audio-card')).toBeNull();
    await pick(view, '/good.mp3', 5000);
    expect(byTestId(view, 'audio-card-duration').textContent).toBe('00:00:05');
  });

  it('removes the picked file and shows the prompt again; the play button passes the file', async () => {
    const harness = await open();
    await pick(harness.view, '/a.mp3', 1000);
    await tap(byTestId(harness.view, 'audio-card-play'));
    expect(harness.router.topMatch.extra).toEqual({ filePath: '/a.mp3' });
    await act(async () => harness.router.pop());
    await tap(byTestId(harness.view, 'audio-card-remove'));
    expect(queryTestId(harness.view, 'audio-pick')).not.toBeNull();
  });

  it('edits the texts only: the PATCH carries title, description and id, never other keys', async () => {
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileAudio').mockResolvedValue();
    const harness = await open({ audio: clip });
    const { view } = harness;
    expect(queryTestId(view, 'audio-pick')).toBeNull();
    expect(queryTestId(view, 'audio-card-remove')).toBeNull();
    expect(queryTestId(view, 'audio-card-spinner')).not.toBeNull();
    await act(async () => audio.players[0]!.advance({ duration: 3_723_000 }));
    await flush();
    expect(byTestId(view, 'audio-card-duration').textContent).toBe('01:02:03');
    expect(input(view, 'audio-title').value).toBe('Voice reel');
    await typeText(input(view, 'audio-title'), 'Renamed');
    await tap(byTestId(view, 'audio-submit'));
    await flush();
    expect(patch.mock.calls).toEqual([[{ title: 'Renamed', description: 'Arabic and English', id: 61 }]]);
    expect(flashes()).toEqual(['AddAudiosScreen/updateMsg']);
    await act(async () => void harness.router.push('/addAudios', { audio: clip }));
    await flush();
    await tap(byTestId(view, 'audio-card-play'));
    expect(harness.router.topMatch.extra).toEqual({ url: clip.file });
  });

  it('keeps the screen and the texts after a failed upload', async () => {
    jest.spyOn(TalentDataAccess, 'uploadProfileAudio').mockRejectedValue(new Error('nope'));
    const harness = await open();
    await pick(harness.view, '/a.mp3', 1000);
    await typeText(input(harness.view, 'audio-title'), 'T');
    await typeText(input(harness.view, 'audio-description'), 'D');
    await tap(byTestId(harness.view, 'audio-submit'));
    await flush();
    expect(stack(harness)).toEqual(['/profile', '/addAudios']);
    expect(input(harness.view, 'audio-title').value).toBe('T');
    expect(flashes()).toEqual(['Error: nope']);
  });

  it('cancel closes although drawn disabled', async () => {
    const harness = await open();
    await tap(byTestId(harness.view, 'audio-cancel'));
    expect(stack(harness)).toEqual(['/profile']);
  });
});
