/**
 * What each route takes besides its location: the records and small values a screen is handed
 * in the app (a casting's role, the photos to page through, a preview's file). Routes that are
 * not named here take nothing but their location.
 */
import type { Job } from '@/core/models/job/job';
import type { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import type { ProfileScreenTab } from '@/core/models/push/notification';
import type { JobRole } from '@/core/models/role/jobRole';

export type { Job } from '@/core/models/job/job';
export type { JobRole } from '@/core/models/role/jobRole';
export type { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
export type { ProfileScreenTab } from '@/core/models/push/notification';

/** A media preview plays a file picked on the device or one already uploaded. */
export interface MediaPreviewExtra {
  readonly url?: string | null;
  readonly filePath?: string | null;
}

/** The extra of each route that takes one, by the route's path pattern. */
export interface RouteExtras {
  '/photoViewer': { readonly photos: readonly TalentProfilePhoto[]; readonly index?: number };
  /** The id of the experience to edit. */
  '/addExperiences': number;
  '/addVideos': { readonly video: TalentProfileVideo | null };
  '/addAudios': { readonly audio: TalentProfileAudio | null };
  '/previewAudio': MediaPreviewExtra;
  '/previewVideo': MediaPreviewExtra;
  '/jobApply': { readonly job: Job; readonly role: JobRole };
  '/profile': { readonly jobId?: number | null; readonly tab?: ProfileScreenTab | null };
  '/forgotPassword': { readonly email: string | null };
}

export type ExtraRoute = keyof RouteExtras;

/** The path of a location, without its query. */
type PathOf<L extends string> = L extends `${infer P}?${string}` ? P : L;

/**
 * The extra a location takes: the route's own for a route named above, nothing for the others;
 * any value when the location is not known before run time.
 */
export type ExtraOf<L extends string> = string extends L
  ? unknown
  : PathOf<L> extends ExtraRoute
    ? RouteExtras[PathOf<L>]
    : undefined;
