/** The talent's photos, videos, audio clips, e-mail notification settings, and the storage signing. */
import { createHash, createHmac, randomUUID } from 'node:crypto';
import { HttpError, badRequest, notFound } from '../util/http';
import { imageSize, rotateImage, typeForName } from '../util/media';
import type { DoubleState, Photo, Talent, Video } from '../store';
import { audioJson, photoJson, videoJson } from '../serializers';
import { storePicture } from '../seed/talents';
import { route, text, throwIfErrors, type Ctx, type Errors, type Route } from './context';
import type { FormPart } from '../util/multipart';

const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

/** A file name safe to put in a link: the last segment, limited to plain characters. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-120) || 'file';
}

function storeUpload(state: DoubleState, folder: string, part: FormPart, contentType?: string): string {
  const path = `/media/${folder}/${randomUUID()}/${safeFileName(part.filename ?? 'file')}`;
  state.media.set(path, {
    bytes: Buffer.from(part.data),
    contentType: contentType ?? typeForName(part.filename ?? ''),
  });
  return path;
}

/** An item of the signed-in talent, or a 404 (another's items are not visible). */
function own<T extends { id: number; owner: number }>(ctx: Ctx, list: T[]): { item: T; talent: Talent } {
  const talent = ctx.state.talentOf(ctx.me);
  const id = ctx.intParam('id');
  const item = list.find((x) => x.id === id && x.owner === talent.id);
  if (!item) throw notFound();
  return { item, talent };
}

/** DELETE of one of the signed-in talent's media items. */
function deleteOwnRoute(path: string, kind: 'photos' | 'videos' | 'audios'): Route {
  return route('DELETE', path, true, (ctx) => {
    const { item } = own<{ id: number; owner: number }>(ctx, ctx.state[kind]);
    const state = ctx.state as unknown as Record<typeof kind, { id: number; owner: number }[]>;
    state[kind] = state[kind].filter((x) => x !== item);
    return { status: 204 };
  });
}

const mine = <T extends { owner: number }>(ctx: Ctx, list: T[]) => {
  const talent = ctx.state.talentOf(ctx.me);
  return list.filter((x) => x.owner === talent.id);
};

const requireFile = (part: FormPart | undefined): FormPart => {
  if (!part || part.data.length === 0) throw badRequest({ file: ['No file was submitted.'] });
  return part;
};

function videoFromLink(
  url: string,
  title: string | null,
): Omit<Video, 'id' | 'owner' | 'created' | 'lastUpdated'> {
  const yt = /(?:youtube\.com\/watch\?v=|youtu\.be\/|youtube\.com\/shorts\/)([A-Za-z0-9_-]{6,})/.exec(url);
  const vimeo = /vimeo\.com\/(\d+)/.exec(url);
  const embed = yt
    ? `https://www.youtube.com/embed/${yt[1]}`
    : vimeo
      ? `https://player.vimeo.com/video/${vimeo[1]}`
      : null;
  return {
    url,
    file: null,
    thumbnail: null,
    title,
    type: 'video',
    html: embed
      ? `<iframe width="480" height="270" src="${embed}" frameborder="0" allowfullscreen></iframe>`
      : null,
    authorName: null,
    providerName: yt ? 'YouTube' : vimeo ? 'Vimeo' : null,
    thumbnailUrl: yt ? `https://i.ytimg.com/vi/${yt[1]}/hqdefault.jpg` : null,
    width: embed ? 480 : null,
    height: embed ? 270 : null,
  };
}

function signPolicy(secret: string, policy: string): string {
  return createHmac('sha256', secret).update(policy).digest('hex');
}

/** The storage policy of one signed upload: the key it may write and until when. */
export function makeUploadForm(secret: string, storageOrigin: string, folder: string, filename: string) {
  const key = `${folder}${randomUUID()}/${safeFileName(filename)}`;
  const policy = Buffer.from(
    JSON.stringify({ key, expiration: new Date(Date.now() + 15 * 60 * 1000).toISOString() }),
  ).toString('base64');
  return {
    link: `${storageOrigin}/${key.split('/').map(encodeURIComponent).join('/')}`,
    url: `${storageOrigin}/`,
    fields: {
      key,
      'Content-Type': 'application/octet-stream',
      policy,
      'x-velunor-signature': signPolicy(secret, policy),
    },
  };
}

/** Checks the fields of a signed upload; gives the key it may write, or the reason it is refused. */
export function checkUploadForm(
  secret: string,
  fields: Map<string, string>,
): { key: string } | { error: string } {
  const key = fields.get('key');
  const policy = fields.get('policy');
  const signature = fields.get('x-velunor-signature');
  if (!key || !policy || !signature) return { error: 'Missing key, policy or signature.' };
  if (signature !== signPolicy(secret, policy)) return { error: 'The request signature does not match.' };
  let parsed: { key?: unknown; expiration?: unknown };
  try {
    parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return { error: 'Malformed policy.' };
  }
  if (parsed.key !== key) return { error: 'The key is not the one the policy allows.' };
  if (typeof parsed.expiration !== 'string' || Date.parse(parsed.expiration) < Date.now())
    return { error: 'The policy has expired.' };
  return { key };
}

const ALLOWED_FOLDERS = /^[a-z0-9-]+\/$/;

export const mediaRoutes: Route[] = [
  route('GET', '/vnapi/v3/talent-profile-photo/', true, (ctx) => ({
    json: mine(ctx, ctx.state.photos).map((p) => photoJson(ctx.view, p)),
  })),
  route('POST', '/talent/photo-upload/', true, async (ctx) => {
    const talent = ctx.state.talentOf(ctx.me);
    const part = requireFile((await ctx.form()).file('file'));
    if (part.data.length > MAX_PHOTO_BYTES) throw badRequest({ file: ['The photo is larger than 15 MB.'] });
    if (mine(ctx, ctx.state.photos).length >= talent.photoquota)
      throw badRequest({ file: [`You can keep at most ${talent.photoquota} photos.`] });
    const size = imageSize(part.data) ?? { width: 800, height: 1200 };
    const file = storeUpload(ctx.state, 'photos', part, imageSize(part.data) ? undefined : 'image/jpeg');
    const photo: Photo = {
      id: ctx.state.nextId('photo', 201),
      owner: talent.id,
      uploadedBy: ctx.me.id,
      title: safeFileName(part.filename ?? 'photo'),
      file,
      width: size.width,
      height: size.height,
      createdAt: new Date().toISOString(),
      collection: 1,
      fileHash: createHash('sha1').update(part.data).digest('hex'),
      fileSize: part.data.length,
    };
    ctx.state.photos.push(photo);
    return { status: 201, json: { success: true, id: photo.id, file: photoJson(ctx.view, photo).file } };
  }),
  route('PATCH', '/vnapi/v3/talent-profile-photo/:id/', true, async (ctx) => {
    const { item } = own(ctx, ctx.state.photos);
    const direction = ctx.query.get('rotate');
    if (direction !== 'left' && direction !== 'right')
      throw badRequest({ rotate: ['Use rotate=left or rotate=right.'] });
    // The stored image is turned in place and its link gets a new version, so caches load it again.
    const [base] = item.file.split('?') as [string];
    const stored = ctx.state.media.get(base);
    const rotated = stored && (await rotateImage(stored.bytes, direction));
    if (!rotated)
      throw badRequest({ detail: 'The photo cannot be read as an image, so it cannot be rotated.' });
    ctx.state.media.set(base, { bytes: rotated.bytes, contentType: rotated.contentType });
    item.width = rotated.width;
    item.height = rotated.height;
    item.fileSize = rotated.bytes.length;
    item.fileHash = createHash('sha1').update(rotated.bytes).digest('hex');
    const version = Number(/[?&]v=(\d+)/.exec(item.file)?.[1] ?? 0) + 1;
    item.file = `${base}?v=${version}`;
    return { json: photoJson(ctx.view, item) };
  }),
  deleteOwnRoute('/vnapi/v3/talent-profile-photo/:id/', 'photos'),

  route('GET', '/vnapi/v3/talent-profile-video/', true, (ctx) => ({
    json: mine(ctx, ctx.state.videos).map((v) => videoJson(ctx.view, v)),
  })),
  route('POST', '/vnapi/v3/talent-profile-video/', true, async (ctx) => {
    const talent = ctx.state.talentOf(ctx.me);
    const now = new Date().toISOString();
    const isForm = (ctx.req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/');
    let video: Video;
    if (isForm) {
      const part = requireFile((await ctx.form()).file('file'));
      const type = (part.contentType ?? '').toLowerCase();
      if (!type.startsWith('video/')) throw badRequest({ file: ['Upload a video file (mp4, mov or webm).'] });
      const id = ctx.state.nextId('video', 301);
      video = {
        id,
        owner: talent.id,
        url: null,
        file: storeUpload(ctx.state, 'videos', part, type),
        thumbnail: storePicture(ctx.state, `/media/videos/${id}-thumb.png`, 480, 270, id),
        title: null,
        type: null,
        html: null,
        authorName: null,
        providerName: null,
        thumbnailUrl: null,
        width: null,
        height: null,
        created: now,
        lastUpdated: now,
      };
    } else {
      const body = await ctx.object();
      const errors: Errors = {};
      const url = text(body, 'url', errors, { max: 500 });
      const title = text(body, 'title', errors, { required: false, max: 200 }) ?? null;
      if (url && !/^https?:\/\/[^\s]+$/i.test(url)) errors.url = ['Enter a valid URL.'];
      throwIfErrors(errors);
      video = {
        id: ctx.state.nextId('video', 301),
        owner: talent.id,
        ...videoFromLink(url!, title),
        created: now,
        lastUpdated: now,
      };
    }
    ctx.state.videos.push(video);
    return { status: 201, json: videoJson(ctx.view, video) };
  }),
  route('PATCH', '/vnapi/v3/talent-profile-video/:id/', true, async (ctx) => {
    const { item } = own(ctx, ctx.state.videos);
    const body = await ctx.object();
    const errors: Errors = {};
    if ('title' in body) item.title = text(body, 'title', errors, { required: false, max: 200 }) ?? null;
    if ('url' in body && body.url !== item.url) {
      const url = text(body, 'url', errors, { max: 500 });
      if (url && !/^https?:\/\/[^\s]+$/i.test(url)) errors.url = ['Enter a valid URL.'];
      throwIfErrors(errors);
      if (url) Object.assign(item, videoFromLink(url, item.title));
    }
    throwIfErrors(errors);
    item.lastUpdated = new Date().toISOString();
    return { json: videoJson(ctx.view, item) };
  }),
  deleteOwnRoute('/vnapi/v3/talent-profile-video/:id/', 'videos'),

  route('GET', '/vnapi/v3/talent-profile-audio/', true, (ctx) => ({
    json: mine(ctx, ctx.state.audios).map((a) => audioJson(ctx.view, a)),
  })),
  route('POST', '/vnapi/v3/talent-profile-audio/', true, async (ctx) => {
    const talent = ctx.state.talentOf(ctx.me);
    const form = await ctx.form();
    const fields = Object.fromEntries(form.fields) as Record<string, unknown>;
    const errors: Errors = {};
    const title = text(fields, 'title', errors, { max: 200 });
    const description = text(fields, 'description', errors, { required: false, max: 2000 }) ?? '';
    const owner = fields.owner;
    if (owner !== undefined && owner !== String(talent.id)) {
      throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
    }
    const part = form.file('file');
    if (!part || part.data.length === 0) errors.file = ['No file was submitted.'];
    throwIfErrors(errors);
    const now = new Date().toISOString();
    const audio = {
      id: ctx.state.nextId('audio', 401),
      owner: talent.id,
      title: title!,
      description,
      file: storeUpload(
        ctx.state,
        'audio',
        part!,
        part!.contentType && part!.contentType !== 'application/octet-stream' ? part!.contentType : undefined,
      ),
      created: now,
      updated: now,
    };
    ctx.state.audios.push(audio);
    return { status: 201, json: audioJson(ctx.view, audio) };
  }),
  route('PATCH', '/vnapi/v3/talent-profile-audio/:id/', true, async (ctx) => {
    const { item } = own(ctx, ctx.state.audios);
    const body = await ctx.object();
    const errors: Errors = {};
    const title = 'title' in body ? text(body, 'title', errors, { max: 200 }) : item.title;
    const description =
      'description' in body
        ? (text(body, 'description', errors, { required: false, max: 2000 }) ?? '')
        : item.description;
    throwIfErrors(errors);
    item.title = title!;
    item.description = description;
    item.updated = new Date().toISOString();
    return { json: audioJson(ctx.view, item) };
  }),
  deleteOwnRoute('/vnapi/v3/talent-profile-audio/:id/', 'audios'),

  route('GET', '/vnapi/v3/talent/notif-settings/', true, (ctx) => ({
    json: { ...ctx.state.talentOf(ctx.me).notif },
  })),
  route('PATCH', '/vnapi/v3/talent/notif-settings/', true, async (ctx) => {
    const talent = ctx.state.talentOf(ctx.me);
    const body = await ctx.object();
    const errors: Errors = {};
    const next = { ...talent.notif };
    for (const key of Object.keys(next) as (keyof typeof next)[]) {
      if (!(key in body)) continue;
      if (typeof body[key] !== 'boolean') errors[key] = ['Must be a valid boolean.'];
      else next[key] = body[key] as boolean;
    }
    throwIfErrors(errors);
    talent.notif = next;
    return { json: { ...next } };
  }),

  route('POST', '/vnapi/v4/sign-url/', true, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const filename = text(body, 'filename', errors, { max: 255 });
    const folder = text(body, 'folder', errors, { max: 100 });
    if (folder && !ALLOWED_FOLDERS.test(folder)) errors.folder = ['Not an allowed folder.'];
    throwIfErrors(errors);
    return {
      json: makeUploadForm(ctx.settings.signingSecret, ctx.settings.storageOrigin, folder!, filename!),
    };
  }),
];
