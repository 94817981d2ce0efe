/*
 * Runs TalentCubit against a test back-end with the demo talent signed in, and checks the requests
 * it sends, the states it emits and the slots it leaves. A media upload, update or deletion is
 * followed by a fresh read of its list, and the tests that record states expect both results in
 * one state. Rotations and notification settings instead show what was read again in a state
 * before their own success. Failures are provoked with bad fields, refused values or dropped
 * connections, and the lists and settings read earlier must survive them. The environment is
 * rebuilt for each test, so records changed by one do not reach the next.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { CubitAction, CubitState } from '@/configs/operationState';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { UserNotificationSettings } from '@/core/models/notificationSettings/userNotificationSettings';
import { AppApi } from '@/services/appApi';

import {
  dropConnection,
  holdAnswers,
  type Signed,
  startSigned,
  jsonBody,
  multipartParts,
  recordStates,
  requestLines,
} from '@/testing/holderHarness';
import { TalentCubit } from './talentCubit';
import { TalentState } from './talentState';

/**
 * Replaced before each test and disposed after it, so it may be read only while a test or hook
 * runs, not while the tests are being declared.
 */
let env: Signed;
beforeEach(async () => {
  env = await startSigned();
});
afterEach(() => env.dispose());

const { def, loading, success, failed } = CubitAction;
/**
 * The message expected when a failure brings no text from the back-end: a dropped connection,
 * fields rejected before sending, or an id that is not there.
 */
const ISE = 'Exception: Internal Server Error';
/**
 * A function and not a constant, because the account has to be looked up in the environment of the
 * running test.
 */
const demoTalent = () => env.double.state.talentOf(env.double.state.accountByEmail(env.double.demo.email)!);
/**
 * Keeps the records owned by the demo talent, so that the ids taken for edits belong to the
 * signed-in account. A null owner matches no talent id and drops out.
 */
const mine = <T extends { owner: number | null }>(list: readonly T[]) =>
  list.filter((item) => item.owner === demoTalent().id);

/** A picked file in the app's folder. */
async function picked(name: string, bytes = Buffer.from('picked bytes')): Promise<string> {
  // The last part of this path matters: an upload that gives no file name of its own sends it as
  // the part's name, so `a.jpg` here arrives as `a.jpg`.
  const path = join(env.app.root, name);
  await writeFile(path, bytes);
  return path;
}

describe('the lists and the settings', () => {
  // Each name is both a method of the cubit and a slot of its state. `as const` keeps the names
  // literal, so that `cubit[name]()` and `cubit.state[name]` type-check.
  it.each([
    ['getProfilePhotos', '/vnapi/v3/talent-profile-photo/', TalentProfilePhoto],
    ['getProfileVideos', '/vnapi/v3/talent-profile-video/', TalentProfileVideo],
    ['getProfileAudios', '/vnapi/v3/talent-profile-audio/', TalentProfileAudio],
  ] as const)('%s reads the list, and keeps it beside a later failure', async (name, path, kind) => {
    const cubit = new TalentCubit();
    const seen = recordStates(cubit);
    await cubit[name]();
    expect(requestLines(env.sent())).toEqual([`GET ${path}`]);
    const list = cubit.state[name].data!;
    // `every` is true for an empty list, so the check of the class below would prove nothing
    // without this line.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((item) => item instanceof kind)).toBe(true);
    expect(seen.map((s) => s[name].action)).toEqual([loading, success]);

    // From here on the list request breaks, while the slot still holds the list read above.
    await dropConnection((_m, p) => p === path);
    await cubit[name]();
    // The whole slot is compared: a failure changes the action and the message but keeps the data.
    expect(cubit.state[name]).toEqual(new CubitState({ action: failed, data: list, message: ISE }));
  });

  it('reads the e-mail notification settings', async () => {
    const cubit = new TalentCubit();
    await cubit.getNotificationSettings();
    expect(requestLines(env.sent())).toEqual(['GET /vnapi/v3/talent/notif-settings/']);
    // The expected settings are built from the back-end's own record, so the test does not depend
    // on which switches the demo talent starts with.
    expect(cubit.state.getNotificationSettings.data).toEqual(
      UserNotificationSettings.fromJson({
        casting_call: demoTalent().notif.casting_call,
        follow: demoTalent().notif.follow,
        comments: demoTalent().notif.comments,
        no_shortlist: demoTalent().notif.no_shortlist,
        newsletter: demoTalent().notif.newsletter,
      }),
    );
  });
});

describe('photos', () => {
  it('uploads the picked image as the one part "file", then reports it with the list read again in one state', async () => {
    const path = await picked('a.jpg');
    const cubit = new TalentCubit();
    await cubit.getProfilePhotos();
    const before = cubit.state.getProfilePhotos.data!;
    // Starts the request log afresh. Without it the list read above would stand first in
    // `env.sent()` and the upload would no longer be at index 0.
    env.mark();
    const seen = recordStates(cubit);
    await cubit.uploadProfilePhoto({ path });

    expect(requestLines(env.sent())).toEqual([
      'POST /talent/photo-upload/',
      'GET /vnapi/v3/talent-profile-photo/',
    ]);
    // The boundary is chosen by the sender, so only the text before it is compared.
    expect(env.sent()[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = multipartParts(env.sent()[0]!);
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ['file', 'a.jpg', 'application/octet-stream', 'picked bytes'],
    ]);
    // The longer list arrives together with the success. A listener therefore never sees a
    // finished upload beside the old list, nor the new photo while the upload still loads.
    expect(seen.map((s) => [s.uploadProfilePhoto.action, s.getProfilePhotos.data!.length])).toEqual([
      [loading, before.length],
      [success, before.length + 1],
    ]);
    expect(cubit.state.getProfilePhotos.action).toBe(success);
  });

  // Both maps are rejected before a request is made. The slot is compared as a whole further down,
  // so its data must still be unset.
  it.each([
    ['no "path"', {}],
    ['a "path" that is not text', { path: 5 }],
  ])('fails an upload with %s without sending anything', async (_name, fields) => {
    const cubit = new TalentCubit();
    await cubit.uploadProfilePhoto(fields);
    expect(env.sent()).toEqual([]);
    expect(cubit.state.uploadProfilePhoto).toEqual(new CubitState({ action: failed, message: ISE }));
  });

  it('rotates two photos side by side: each entry loads, the photos arrive, then each succeeds', async () => {
    const [five, eight] = mine(env.double.state.photos).map((p) => p.id);
    const cubit = new TalentCubit();
    // Recording begins before the calls, because both loading states are emitted before
    // `Promise.all` has anything to wait for.
    const seen = recordStates(cubit);
    await Promise.all([cubit.photoRotate(five!), cubit.photoRotate(eight!)]);

    // The two requests may arrive in either order, with list reads between them. The lines are
    // therefore reduced to the PATCH requests, and both sides are sorted.
    expect(
      requestLines(env.sent())
        .filter((l) => l.startsWith('PATCH'))
        .sort(),
    ).toEqual(
      [
        `PATCH /vnapi/v3/talent-profile-photo/${five}/?rotate=left`,
        `PATCH /vnapi/v3/talent-profile-photo/${eight}/?rotate=left`,
      ].sort(),
    );
    // The direction travels in the query string, so the requests carry no body.
    expect(env.sent().every((r) => r.body.length === 0)).toBe(true);
    // `photoRotate` is a map from photo id to a slot of its own, which lets two rotations run
    // without overwriting each other's phase. An id not rotated yet reads as null.
    const entry = (s: TalentState, id: number) => s.photoRotate.get(id)?.action ?? null;
    // Both load before either answer arrives.
    expect(seen.slice(0, 2).map((s) => [entry(s, five!), entry(s, eight!)])).toEqual([
      [loading, null],
      [loading, loading],
    ]);
    for (const id of [five!, eight!]) {
      // Finds the first state in which the photos have been read while this photo's entry still
      // loads.
      const photosAt = seen.findIndex(
        (s) => s.getProfilePhotos.action === success && entry(s, id) === loading,
      );
      const doneAt = seen.findIndex((s) => entry(s, id) === success);
      // `findIndex` gives -1 when nothing matches, and then the next comparison would pass for a
      // success at index 0. This line rules that out.
      expect(photosAt).toBeGreaterThan(-1);
      expect(doneAt).toBeGreaterThan(photosAt);
    }
    // The photo is looked up by id, not by position, and its address must show the one rotation
    // made.
    const rotated = cubit.state.getProfilePhotos.data!.find((p) => p.id === five)!;
    expect(rotated.file).toMatch(/\?v=1$/);
  });

  it('fails a rotation into its entry, leaving the photos as they were', async () => {
    const cubit = new TalentCubit();
    await cubit.getProfilePhotos();
    const photos = cubit.state.getProfilePhotos;
    // No photo has this id, so the rotation fails. The failure is kept under the id that was asked
    // for.
    await cubit.photoRotate(999999);
    expect(cubit.state.photoRotate.get(999999)).toEqual(new CubitState({ action: failed, message: ISE }));
    // `toBe` shows that the slot itself was left alone, not rebuilt with equal contents.
    expect(cubit.state.getProfilePhotos).toBe(photos);
  });

  it('rotation answers land in the emptied state after a reset', async () => {
    const [id] = mine(env.double.state.photos).map((p) => p.id);
    const cubit = new TalentCubit();
    // The hold must be in place before the rotation starts. `arrived` then marks the moment when
    // the request is out and its answer still pending, which puts the reset between the two.
    const held = holdAnswers((method) => method === 'PATCH');
    const rotating = cubit.photoRotate(id!);
    await held.arrived;
    cubit.reset();
    held.release();
    await rotating;
    // The reset removed the loading entry, yet the answer still writes its success. The map ends
    // with exactly one entry, for this id, instead of staying empty.
    expect([...cubit.state.photoRotate.entries()]).toEqual([[id, new CubitState({ action: success })]]);
  });

  it('deletes a photo; when the list read then fails the deletion fails and the old list stays', async () => {
    // Two photos are needed: the first is deleted normally, the second while the list cannot be
    // read.
    const [first, second] = mine(env.double.state.photos).map((p) => p.id);
    const cubit = new TalentCubit();
    await cubit.deleteProfilePhoto(first!);
    expect(requestLines(env.sent())).toEqual([
      `DELETE /vnapi/v3/talent-profile-photo/${first}/`,
      'GET /vnapi/v3/talent-profile-photo/',
    ]);
    expect(cubit.state.deleteProfilePhoto.action).toBe(success);
    const list = cubit.state.getProfilePhotos;
    expect(list.data!.some((p) => p.id === first)).toBe(false);

    // Only the list read is cut off. The DELETE goes through, so the back-end really loses the
    // photo although the operation reports a failure.
    await dropConnection((method, path) => method === 'GET' && path === '/vnapi/v3/talent-profile-photo/');
    await cubit.deleteProfilePhoto(second!);
    expect(env.double.state.photos.some((p) => p.id === second)).toBe(false);
    expect(cubit.state.deleteProfilePhoto.action).toBe(failed);
    expect(cubit.state.deleteProfilePhoto.message).toBe(ISE);
    // With no new list to show, the old slot stays, and it still contains the second photo. The
    // state and the back-end differ until the list is read again.
    expect(cubit.state.getProfilePhotos).toBe(list);
    expect(list.data!.some((p) => p.id === second)).toBe(true);
  });
});

describe('audio clips', () => {
  it('uploads the map as text fields, then the file', async () => {
    const path = await picked('take-2.m4a');
    const cubit = new TalentCubit();
    const seen = recordStates(cubit);
    const owner = demoTalent().id;
    // The map is sent whole, so `path` goes out twice in a sense: as a text field holding the
    // path, and as the file read from it.
    await cubit.uploadProfileAudios({ path, owner, title: 'Monologue', description: 'Two minutes' });

    expect(requestLines(env.sent())).toEqual([
      'POST /vnapi/v3/talent-profile-audio/',
      'GET /vnapi/v3/talent-profile-audio/',
    ]);
    // Text fields have neither file name nor content type, and `?? null` gives both gaps one
    // comparable value. The order is checked too: fields in the order of the map, then the file.
    // The numeric owner arrives as text.
    expect(
      multipartParts(env.sent()[0]!).map((p) => [
        p.name,
        p.filename ?? null,
        p.contentType ?? null,
        p.data.toString(),
      ]),
    ).toEqual([
      ['path', null, null, path],
      ['owner', null, null, String(owner)],
      ['title', null, null, 'Monologue'],
      ['description', null, null, 'Two minutes'],
      ['file', 'take-2.m4a', 'application/octet-stream', 'picked bytes'],
    ]);
    // One state for loading and one for the success with the new list; a separate state for the
    // list would make three.
    expect(seen).toHaveLength(2);
    expect(seen[1]!.uploadProfileAudio.action).toBe(success);
    expect(seen[1]!.getProfileAudios.data!.some((a) => a.title === 'Monologue')).toBe(true);
  });

  it('updates a clip with the map without "id", leaving the caller\'s map as it was', async () => {
    const [clip] = mine(env.double.state.audios);
    const cubit = new TalentCubit();
    const seen = recordStates(cubit);
    // The `id` chooses the address and is left out of the body. The cubit must do that on a copy,
    // since the same object is compared again after the call.
    const fields = { id: clip!.id, title: 'Renamed' };
    await cubit.updateProfileAudios(fields);

    expect(requestLines(env.sent())).toEqual([
      `PATCH /vnapi/v3/talent-profile-audio/${clip!.id}/`,
      'GET /vnapi/v3/talent-profile-audio/',
    ]);
    expect(jsonBody(env.sent()[0]!)).toEqual({ title: 'Renamed' });
    expect(fields).toEqual({ id: clip!.id, title: 'Renamed' });
    // The list slot goes from def straight to success: the read after an edit shows no loading
    // phase of its own.
    expect(seen.map((s) => [s.updateProfileAudio.action, s.getProfileAudios.action])).toEqual([
      [loading, def],
      [success, success],
    ]);
    expect(cubit.state.getProfileAudios.data!.find((a) => a.id === clip!.id)!.title).toBe('Renamed');
  });

  // The text `'12'` is refused although it looks like a number; the id has to be an integer
  // already. The same maps go to the audio and the video update, which keep the same rule.
  it.each([
    ['no "id"', { title: 'x' }],
    ['an "id" that is not an integer', { id: '12', title: 'x' }],
  ])('fails an update with %s without sending anything', async (_name, fields) => {
    const cubit = new TalentCubit();
    await cubit.updateProfileAudios(fields);
    await cubit.updateProfileVideo(fields);
    expect(env.sent()).toEqual([]);
    expect(cubit.state.updateProfileAudio.message).toBe(ISE);
    expect(cubit.state.updateProfileVideo.message).toBe(ISE);
  });

  it('deletes a clip, and fails on a clip that is not there, keeping the list', async () => {
    const [clip] = mine(env.double.state.audios);
    const cubit = new TalentCubit();
    await cubit.deleteProfileAudios(clip!.id);
    expect(requestLines(env.sent())).toEqual([
      `DELETE /vnapi/v3/talent-profile-audio/${clip!.id}/`,
      'GET /vnapi/v3/talent-profile-audio/',
    ]);
    const list = cubit.state.getProfileAudios;
    expect(list.data!.some((a) => a.id === clip!.id)).toBe(false);
    // The clip is gone after the first deletion, so the same id now fails. No new list is stored,
    // and the slot from the first deletion stays the same object.
    await cubit.deleteProfileAudios(clip!.id);
    expect(cubit.state.deleteProfileAudio).toEqual(new CubitState({ action: failed, message: ISE }));
    expect(cubit.state.getProfileAudios).toBe(list);
  });
});

describe('videos', () => {
  it('uploads a picked file as the one part "file" with its name and media type', async () => {
    // The name on disk differs from the `filename` given below, so the test can tell which of the
    // two the upload sends.
    const path = await picked('clip-upload.tmp');
    const cubit = new TalentCubit();
    await cubit.uploadProfileVideo({ path, filename: 'showreel.mp4', type: 'video/mp4' });
    expect(requestLines(env.sent())).toEqual([
      'POST /vnapi/v3/talent-profile-video/',
      'GET /vnapi/v3/talent-profile-video/',
    ]);
    // Name and media type come from the map, not from the path. Unlike an audio upload, the map's
    // fields are not sent as text parts beside the file.
    expect(multipartParts(env.sent()[0]!).map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'showreel.mp4', 'video/mp4'],
    ]);
    // The slot holds the created video itself, and its id is then looked for in the list that was
    // read after it.
    const video = cubit.state.uploadProfileVideo.data!;
    expect(video).toBeInstanceOf(TalentProfileVideo);
    expect(cubit.state.getProfileVideos.data!.some((v) => v.id === video.id)).toBe(true);
  });

  it('adds a link as the map in JSON, then updates its title without "id" in the body', async () => {
    const cubit = new TalentCubit();
    // Without a `path` the map counts as a link and goes out as JSON, not as a multipart form.
    const link = { url: 'https://www.youtube.com/watch?v=abcdef123', title: 'Reel' };
    await cubit.uploadProfileVideo(link);
    expect(jsonBody(env.sent()[0]!)).toEqual(link);
    expect(env.sent()[0]!.headers['content-type']).toBe('application/json');
    const created = cubit.state.uploadProfileVideo.data!;
    expect(created.url).toBe(link.url);

    // Drops the upload and its list read from the log, so that index 0 below is the PATCH.
    env.mark();
    const seen = recordStates(cubit);
    await cubit.updateProfileVideo({ id: created.id, title: 'Reel 2' });
    expect(requestLines(env.sent())).toEqual([
      `PATCH /vnapi/v3/talent-profile-video/${created.id}/`,
      'GET /vnapi/v3/talent-profile-video/',
    ]);
    expect(jsonBody(env.sent()[0]!)).toEqual({ title: 'Reel 2' });
    expect(seen).toHaveLength(2);
    // The updated video and the list are read from the same state, so both must already carry the
    // new title there.
    expect(seen[1]!.updateProfileVideo.data!.title).toBe('Reel 2');
    expect(seen[1]!.getProfileVideos.data!.find((v) => v.id === created.id)!.title).toBe('Reel 2');
  });

  it('keeps the earlier video when the back-end answers JSON null', async () => {
    const cubit = new TalentCubit();
    await cubit.uploadProfileVideo({ url: 'https://vimeo.com/1234' });
    const earlier = cubit.state.uploadProfileVideo.data!;
    // Blanks the answers to POST only. The list read that follows is a GET and keeps its data,
    // which is why the second link can still be found in the list.
    AppApi.ins.addInterceptor({
      onResponse: (response) => {
        if (response.request.method === 'POST') response.data = null;
      },
    });
    await cubit.uploadProfileVideo({ url: 'https://vimeo.com/5678' });
    expect(cubit.state.uploadProfileVideo.action).toBe(success);
    // A success without data does not clear the slot: it still holds the video of the first
    // upload, although the second link was saved.
    expect(cubit.state.uploadProfileVideo.data).toBe(earlier);
    expect(cubit.state.getProfileVideos.data!.some((v) => v.url === 'https://vimeo.com/5678')).toBe(true);
  });

  // With a `path` the map counts as a file upload and needs `filename` and `type` too. The second
  // row lacks the path but has the other two, and it fails as well instead of being sent as a
  // link. In the third, `mp4` has no slash and so is no media type.
  it.each([
    ['no "filename"', { path: '/x/a.mp4', type: 'video/mp4' }],
    ['no "path"', { filename: 'a.mp4', type: 'video/mp4' }],
    ['a "type" that is not a media type', { path: '/x/a.mp4', filename: 'a.mp4', type: 'mp4' }],
  ])('fails a file upload with %s without sending anything', async (_name, fields) => {
    const cubit = new TalentCubit();
    await cubit.uploadProfileVideo(fields);
    expect(env.sent()).toEqual([]);
    expect(cubit.state.uploadProfileVideo).toEqual(new CubitState({ action: failed, message: ISE }));
  });

  it('deletes a video and reads the list again', async () => {
    const [video] = mine(env.double.state.videos);
    const cubit = new TalentCubit();
    const seen = recordStates(cubit);
    await cubit.deleteProfileVideo(video!.id);
    expect(requestLines(env.sent())).toEqual([
      `DELETE /vnapi/v3/talent-profile-video/${video!.id}/`,
      'GET /vnapi/v3/talent-profile-video/',
    ]);
    // The deletion and the shorter list arrive in one state, again without a loading phase for the
    // list.
    expect(seen.map((s) => [s.deleteProfileVideo.action, s.getProfileVideos.action])).toEqual([
      [loading, def],
      [success, success],
    ]);
  });
});

describe('refused edits', () => {
  // Each row brings its own call and its own slot reader, because the operations report to
  // different slots. The file is 20 * 1024 * 1024 = 20971520 bytes, above the 15 MB limit, and the
  // title has 500 characters against 200. It is written inside the call, since the app's folder
  // exists only once a test runs.
  it.each([
    [
      'a photo over the size limit',
      async (cubit: TalentCubit) =>
        cubit.uploadProfilePhoto({ path: await picked('big.jpg', Buffer.alloc(20 * 1024 * 1024, 1)) }),
      (state: TalentState) => state.uploadProfilePhoto,
      'Exception: The photo is larger than 15 MB.',
    ],
    [
      'a video title over the limit',
      (cubit: TalentCubit) =>
        cubit.uploadProfileVideo({ url: 'https://vimeo.com/1234', title: 't'.repeat(500) }),
      (state: TalentState) => state.uploadProfileVideo,
      'Exception: Ensure this field has no more than 200 characters.',
    ],
  ])("fail on %s with the back-end's first message", async (_name, run, slotOf, message) => {
    const cubit = new TalentCubit();
    await run(cubit);
    expect([slotOf(cubit.state).action, slotOf(cubit.state).message]).toEqual([failed, message]);
  });

  it('keep the generic text for a server failure', async () => {
    const cubit = new TalentCubit();
    // Only the POST is cut off. The back-end then gives no message to show, so the generic text
    // remains, unlike in the refusals above.
    const stop = await dropConnection((method) => method === 'POST');
    await cubit.uploadProfileVideo({ url: 'https://vimeo.com/1234', title: 'Reel' });
    stop();
    expect(cubit.state.uploadProfileVideo.message).toBe(ISE);
  });
});

describe('notifSettings', () => {
  it('saves, then gives the settings read again and its own success in two states', async () => {
    const cubit = new TalentCubit();
    const seen = recordStates(cubit);
    // The values alternate, so two neighbouring settings swapped on the way would show in the
    // comparisons below.
    const fields = {
      casting_call: true,
      follow: false,
      comments: true,
      no_shortlist: false,
      newsletter: true,
    };
    await cubit.notifSettings(fields);
    expect(requestLines(env.sent())).toEqual([
      'PATCH /vnapi/v3/talent/notif-settings/',
      'GET /vnapi/v3/talent/notif-settings/',
    ]);
    expect(jsonBody(env.sent()[0]!)).toEqual(fields);
    // Here the settings read again come in a state of their own while the save still loads. A
    // listener waiting for the save's success can rely on the settings being fresh by then.
    expect(seen.map((s) => [s.notifSettings.action, s.getNotificationSettings.action])).toEqual([
      [loading, def],
      [loading, success],
      [success, success],
    ]);
    expect(cubit.state.getNotificationSettings.data!.toJson()).toEqual(fields);
  });

  it('fails a refused save, leaving the settings slot as it was', async () => {
    const cubit = new TalentCubit();
    await cubit.getNotificationSettings();
    const settings = cubit.state.getNotificationSettings;
    // The value has the wrong type but is still sent, and the back-end's own text ends up in the
    // slot.
    await cubit.notifSettings({ follow: 'yes' });
    expect(cubit.state.notifSettings).toEqual(
      new CubitState({ action: failed, message: 'Exception: Must be a valid boolean.' }),
    );
    // After a refused save nothing is read again, so the settings slot remains the same object.
    expect(cubit.state.getNotificationSettings).toBe(settings);
  });
});

describe('reset', () => {
  it('gives the initial state after uploads and rotations', async () => {
    const cubit = new TalentCubit();
    const [photo] = mine(env.double.state.photos);
    // Three kinds of content are filled before the reset: an upload with its list, an entry in the
    // rotation map and the settings.
    await cubit.uploadProfileVideo({ url: 'https://vimeo.com/42' });
    await cubit.photoRotate(photo!.id);
    await cubit.getNotificationSettings();
    cubit.reset();
    expect(cubit.state.equals(TalentState.def())).toBe(true);
    // The rotation map grows by photo id, so its emptiness is checked on its own besides the
    // comparison of the whole state.
    expect(cubit.state.photoRotate.size).toBe(0);
  });
});
