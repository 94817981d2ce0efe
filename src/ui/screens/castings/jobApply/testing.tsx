/** Test helpers of the application flow: the holders over mocked back-end calls, and a casting with every step. */
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { cubitEntry, type CubitEntry } from '@/blocs/hooks';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import { SignFileState } from '@/blocs/signFile/signFileState';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { UserCubit } from '@/blocs/user/userCubit';
import { UserState } from '@/blocs/user/userState';
import { CubitAction, CubitState } from '@/configs/operationState';
import { questionJson, roleJson } from '@/core/models/job/job.fixtures';
import { audioJson, photoJson, videoJson } from '@/core/models/media/media.fixtures';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';

import { aJob } from '../jobDetails/testing/screenHarness';

/** A signed upload that the test finishes by hand: `finish(link)` or `fail()`. */
export class ManualSignFileCubit extends SignFileCubit {
  readonly requests: Record<string, string>[] = [];

  override async upload(file: Record<string, string>): Promise<void> {
    this.requests.push({ ...file });
    this.emit(new CubitState({ action: CubitAction.loading, data: SignFileState.empty() }));
    this.emit(
      new CubitState({
        action: CubitAction.loading,
        data: SignFileState.empty().copyWith({ sent: 50, total: 200 }),
      }),
    );
  }

  finish(link: string): void {
    this.emit(
      new CubitState({
        action: CubitAction.success,
        data: SignFileState.empty().copyWith({ link, sent: 200, total: 200 }),
      }),
    );
  }

  fail(): void {
    this.emit(
      new CubitState({ action: CubitAction.failed, data: SignFileState.empty(), message: 'Exception: down' }),
    );
  }
}

export const photos = [41, 42, 43, 44].map((id) =>
  TalentProfilePhoto.fromJson({ ...photoJson(), id, file: `https://cdn.test/p/${id}.jpg` }),
);
export const videos = [51, 52].map((id) => TalentProfileVideo.fromJson({ ...videoJson(), id }));
export const audios = [61, 62].map((id) => TalentProfileAudio.fromJson({ ...audioJson(), id }));

/** A role with a text, a one-choice, a several-choices and a file question, in that order. */
export function roleWithQuestions(id = 11) {
  return {
    ...roleJson(id),
    questions: [
      questionJson(111, true, 'T'),
      questionJson(112, true, 'R'),
      questionJson(113, true, 'C'),
      questionJson(114, true, 'F'),
    ],
  };
}

/** A casting that asks for photos, videos and audio clips, with the role above (11) and one without questions (12). */
export function fullJob() {
  return aJob(7, { photo_required: true, video_required: true, audio_required: true }, [
    roleWithQuestions(11),
    { ...roleJson(12), questions: [] },
  ]);
}

export interface FlowHolders {
  jobs: JobsCubit;
  talent: TalentCubit;
  user: UserCubit;
  signFile: ManualSignFileCubit;
  entries: CubitEntry[];
}

/** The four holders the flow reads, over mocked back-end calls for the media lists. */
export function flowHolders(): FlowHolders {
  jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue([...photos]);
  jest.spyOn(TalentDataAccess, 'getProfileVideos').mockResolvedValue([...videos]);
  jest.spyOn(TalentDataAccess, 'getProfileAudios').mockResolvedValue([...audios]);
  jest.spyOn(JobsDataAccess, 'featured').mockResolvedValue([]);
  jest.spyOn(JobsDataAccess, 'count').mockResolvedValue(null as never);
  const jobs = new JobsCubit();
  const talent = new TalentCubit();
  const me = new CubitState({ action: CubitAction.success, data: User.fromJson(userJson()) });
  const user = new UserCubit(UserState.def().copyWith({ me }));
  const signFile = new ManualSignFileCubit();
  return {
    jobs,
    talent,
    user,
    signFile,
    entries: [
      cubitEntry(JobsCubit, () => jobs),
      cubitEntry(TalentCubit, () => talent),
      cubitEntry(UserCubit, () => user),
      cubitEntry(SignFileCubit, () => signFile),
    ],
  };
}
