/**
 * Test helpers of the application flow: the holders it reads over mocked back-end calls, uploads
 * the test finishes by hand, a casting with every step, and the flow opened as the talent opens
 * it (the casting's page, then the role's match check).
 */
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import { SignFileState } from '@/blocs/signFile/signFileState';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { UserCubit } from '@/blocs/user/userCubit';
import { UserState } from '@/blocs/user/userState';
import type { Job } from '@/core/models/job/job';
import { questionJson, roleJson } from '@/core/models/job/job.fixtures';
import type { JobMatch } from '@/core/models/match/jobMatch';
import { audioJson, photoJson, videoJson } from '@/core/models/media/media.fixtures';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import type { TextDirection } from '@/localizations';
import { appRoutesWith } from '@/testing/appRoutesWith';
import {
  failed,
  loading,
  putState,
  renderScreen,
  slot,
  success,
  type PageView,
} from '@/testing/renderScreen';
import { flashStore } from '@/ui/utils/flash/flashStore';

import { aJob, aMatch } from '../components/castingFixtures';

export const photos = [41, 42, 43, 44].map((id) =>
  TalentProfilePhoto.fromJson({ ...photoJson(), id, file: `https://cdn.test/p/${id}.jpg` }),
);
export const videos = [51, 52].map((id) => TalentProfileVideo.fromJson({ ...videoJson(), id }));
export const audios = [61, 62].map((id) => TalentProfileAudio.fromJson({ ...audioJson(), id }));

/** A casting that asks for photos, videos and audio clips, with a role (11) with a text, a one-choice, a several-choices and a file question, and one without questions (12). */
export function fullJob() {
  const questions = [
    questionJson(111, true, 'T'),
    questionJson(112, true, 'R'),
    questionJson(113, true, 'C'),
    questionJson(114, true, 'F'),
  ];
  return aJob(7, { photo_required: true, video_required: true, audio_required: true }, [
    { ...roleJson(11), questions },
    { ...roleJson(12), questions: [] },
  ]);
}

/** The uploads of file answers, which the test finishes by hand: `finish(link)` or `fail()`. */
export interface ManualUploads {
  /** What each upload was asked to send. */
  readonly requests: Record<string, string>[];
  finish(link: string): void;
  fail(): void;
}

export interface FlowHolders {
  jobs: JobsCubit;
  talent: TalentCubit;
  user: UserCubit;
  signFile: SignFileCubit;
  uploads: ManualUploads;
}

/** The four holders the flow reads, over mocked back-end calls for the media lists. */
export function flowHolders(): FlowHolders {
  jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue([...photos]);
  jest.spyOn(TalentDataAccess, 'getProfileVideos').mockResolvedValue([...videos]);
  jest.spyOn(TalentDataAccess, 'getProfileAudios').mockResolvedValue([...audios]);
  jest.spyOn(JobsDataAccess, 'featured').mockResolvedValue([]);
  jest.spyOn(JobsDataAccess, 'count').mockResolvedValue(null as never);
  const signFile = new SignFileCubit();
  const requests: Record<string, string>[] = [];
  // An upload starts and reports its first bytes, then waits for the test.
  jest.spyOn(signFile, 'upload').mockImplementation(async (file) => {
    requests.push({ ...file });
    putState(signFile, slot(loading, SignFileState.empty()));
    putState(signFile, slot(loading, SignFileState.empty().copyWith({ sent: 50, total: 200 })));
  });
  const uploads: ManualUploads = {
    requests,
    finish: (link) =>
      putState(signFile, slot(success, SignFileState.empty().copyWith({ link, sent: 200, total: 200 }))),
    fail: () => putState(signFile, slot(failed, SignFileState.empty(), 'Exception: down')),
  };
  return {
    jobs: new JobsCubit(),
    talent: new TalentCubit(),
    user: new UserCubit(UserState.def().copyWith({ me: slot(success, User.fromJson(userJson())) })),
    signFile,
    uploads,
  };
}

/** The casting's page over the home page, then the flow opened through the role's match check. */
export async function openFlow(
  holders: FlowHolders,
  job: Job = fullJob(),
  roleId = 11,
  match: JobMatch = aMatch(),
  direction?: TextDirection,
): Promise<PageView> {
  jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(job);
  jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(match);
  const { jobs, talent, user, signFile } = holders;
  const view = await renderScreen(['/home', `/jobDetails/${job.id}`], {
    routes: appRoutesWith(['/jobDetails/:jobId', '/jobApply']),
    holders: { jobs, talent, user, signFile },
    direction,
  });
  await view.advance(0);
  await view.press(view.getByTestId(`job-role-${roleId}-apply`));
  await view.advance(10);
  expect(view.entries()).toEqual(['/home', `/jobDetails/${job.id}`, '/jobApply']);
  return view;
}

/** The flash bars shown, oldest first, as "kind:text". */
export const flashes = () => flashStore.getSnapshot().map((bar) => `${bar.kind}:${bar.text}`);
