import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { questionJson, roleJson } from '@/core/models/job/job.fixtures';
import { JobApply } from '@/core/models/match/jobApply';
import { TalentProfilePhoto } from '@/core/models/media/media';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { FakeFilePicker, installFilePicker } from '@/platform/picking';
import { act, shownByTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { flashStore } from '@/ui/utils/flash/flashStore';

import { aJob, aMatch, mountScreens, stackOf } from '../jobDetails/testing/screenHarness';
import { flowHolders, fullJob, photos, type FlowHolders } from './testing';

jest.setTimeout(30000);

const wait = (ms: number) => act(async () => new Promise<void>((r) => setTimeout(r, ms)));
/** Long enough for a page move (320 ms) to end. */
const settle = () => wait(380);

let fake: FakePlatform;
let holders: FlowHolders;

beforeEach(() => {
  fake = installFakePlatform();
  holders = flowHolders();
  flashStore.clear();
});

afterEach(() => {
  installFilePicker(null);
  jest.restoreAllMocks();
});

/** The casting's page, then the flow opened through the role's match check. */
async function openFlow(job = fullJob(), roleId = 11, match = aMatch()) {
  jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(job);
  jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(match);
  const harness = mountScreens(holders.entries, { realApply: true });
  await act(async () => void harness.router.push(`/jobDetails/${job.id}`));
  await wait(0);
  await tap(shown(harness.view, `job-role-${roleId}-apply`));
  await wait(10);
  expect(stackOf(harness.router)).toEqual(['/home', `/jobDetails/${job.id}`, '/jobApply']);
  return harness;
}

/** The element shown with the test id: on the top page and on the page in view. */
function shown(view: HTMLElement, id: string): HTMLElement {
  const found = shownByTestId(view, id)[0];
  if (!found) throw new Error(`Nothing with test id "${id}" is shown`);
  return found;
}
const flashes = () => flashStore.getSnapshot().map((bar) => `${bar.kind}:${bar.text}`);
const forward = async (view: HTMLElement) => {
  await tap(shown(view, 'apply-forward'));
  await settle();
};

describe('JobApplyScreen', () => {
  it('with no steps the flow is the review alone; back asks before leaving', async () => {
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    const { view, router } = await openFlow(job, 12, aMatch({ phone_number: false }));
    expect(shown(view, 'apply-forward').textContent).toBe('Global/submit');
    expect(queryTestId(view, 'apply-stepper-step-0')).toBeNull();
    expect(shownByTestId(view, 'apply-review-photos')).toHaveLength(0);

    await tap(shown(view, 'apply-back'));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    await tap(shown(view, 'question-screen-back-alert-cancel'));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply']);

    await tap(shown(view, 'apply-back'));
    await tap(shown(view, 'question-screen-back-alert-yes'));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);
  });

  it('loads the media the casting asks for at every opening', async () => {
    await openFlow();
    await wait(10);
    expect(holders.talent.state.getProfilePhotos.data).toHaveLength(4);
    expect(holders.talent.state.getProfileVideos.data).toHaveLength(2);
    expect(holders.talent.state.getProfileAudios.data).toHaveLength(2);
  });

  it('walks every step, sends exactly the chosen application once, and ends on the success sheet', async () => {
    const picker = new FakeFilePicker([
      { path: 'blob:tape', name: 'self-tape.mp4', mimeType: 'video/mp4', size: 10 },
    ]);
    installFilePicker(picker);
    const apply = jest
      .spyOn(JobsDataAccess, 'apply')
      .mockResolvedValue(JobApply.fromJson({ id: 1, role: 11, talent: 3 }));
    const { view, router } = await openFlow();

    // Questions: the title counts them; back on the first asks before leaving.
    expect(shown(view, 'apply-questions-header-title').textContent).toBe('JobApplyScreen/questionNo');
    await forward(view);
    expect(shown(view, 'apply-question-0-text').textContent).toContain('Global/fieldRequired');
    await typeText(shown(view, 'apply-question-0-text-input') as HTMLTextAreaElement, '  ');
    await forward(view);
    expect(holders.signFile.requests).toEqual([]);
    await typeText(shown(view, 'apply-question-0-text-input') as HTMLTextAreaElement, 'Ten years on stage');
    await forward(view);

    // One choice: a second tap clears it, and the step stays.
    await tap(shown(view, 'apply-question-1-choice-0'));
    await tap(shown(view, 'apply-question-1-choice-0'));
    await forward(view);
    expect(shown(view, 'apply-question-1-error').textContent).toBe('Global/fieldRequired');
    await tap(shown(view, 'apply-question-1-choice-1'));
    // Back shows the previous question with its answer kept.
    await tap(shown(view, 'apply-back'));
    await settle();
    expect((shown(view, 'apply-question-0-text-input') as HTMLTextAreaElement).value).toBe(
      'Ten years on stage',
    );
    await forward(view);
    await forward(view);

    // Several choices: a, b, then a again leaves b.
    await tap(shown(view, 'apply-question-2-choice-0'));
    await tap(shown(view, 'apply-question-2-choice-1'));
    await tap(shown(view, 'apply-question-2-choice-0'));
    await forward(view);

    // A file: picked, uploaded through the signed form, then its name.
    await tap(shown(view, 'apply-question-3-file-area'));
    await wait(0);
    expect(holders.signFile.requests).toEqual([
      { path: 'blob:tape', filename: 'self-tape.mp4', folder: 'application-file-answers/' },
    ]);
    expect(shown(view, 'apply-question-3-file-progress').textContent).toBe('JobApplyScreen/uploaded: 25.00%');
    await act(async () => holders.signFile.finish('https://storage.test/answers/self-tape.mp4'));
    expect(shown(view, 'apply-question-3-file-name').textContent).toBe('self-tape.mp4');
    expect(flashes()).toContain('success:JobApplyScreen/uploadFileSuccess');
    expect(holders.signFile.state.isDef).toBe(true);
    await tap(shown(view, 'apply-question-3-file-preview'));
    expect(stackOf(router).at(-1)).toBe('/previewVideo');
    await act(async () => router.pop());
    await forward(view);
    expect(fake.firebase.analytics.events.filter((e) => e.name === 'QUESTIONS_COMPLETED')).toEqual([
      { name: 'QUESTIONS_COMPLETED', parameters: { CASTING_ID: 7, CASTING_ROLE_ID: 11 } },
    ]);

    // Photos: two are not enough; taps toggle.
    await tap(shown(view, 'apply-photos-grid-43-tap'));
    await tap(shown(view, 'apply-photos-grid-41-tap'));
    await forward(view);
    expect(flashes()).toContain('error:JobApplyScreen/photosRequired');
    expect(shownByTestId(view, 'apply-photos')).toHaveLength(1);
    await tap(shown(view, 'apply-photos-grid-42-tap'));
    expect(shownByTestId(view, 'apply-photos-grid-42-selected')).toHaveLength(1);
    await tap(shown(view, 'apply-photos-grid-42-tap'));
    expect(shownByTestId(view, 'apply-photos-grid-42-selected')).toHaveLength(0);
    await forward(view);
    expect(flashes()).toEqual([
      'success:JobApplyScreen/uploadFileSuccess',
      'error:JobApplyScreen/photosRequired',
      'error:JobApplyScreen/photosRequired',
    ]);
    await tap(shown(view, 'apply-photos-grid-44-tap'));
    await forward(view);

    // Videos and audio clips: one each is enough.
    await forward(view);
    expect(flashes()).toContain('error:JobApplyScreen/videoRequired');
    await tap(shown(view, 'apply-videos-grid-1-tile'));
    await forward(view);
    await tap(shown(view, 'apply-audio-list-0'));
    await forward(view);

    // Contact numbers: start from the profile, checked when leaving the step.
    const phone = shown(view, 'apply-phone-phone-input') as HTMLInputElement;
    expect(phone.value).toBe('501234567');
    await typeText(phone, '');
    await forward(view);
    expect(flashes()).toContain('error:JobApplyScreen/phoneRequired');
    await typeText(phone, '509999999');
    await forward(view);

    // Review: every step's section, the answers and the numbers; submit reads only here.
    expect(shown(view, 'apply-forward').textContent).toBe('Global/submit');
    expect(shown(view, 'apply-review-answer-2').textContent).toContain('- No');
    expect(shown(view, 'apply-review-answer-3').textContent).toContain('- self-tape.mp4');
    expect(shown(view, 'apply-review-phone-value').textContent).toBe('🇦🇪 +971 509999999');
    expect(shown(view, 'apply-review-whatsapp-value').textContent).toBe('🇦🇪 +971 501234567');

    await tap(shown(view, 'apply-forward'));
    await wait(10);
    expect(apply).toHaveBeenCalledTimes(1);
    const body = apply.mock.calls[0][0] as Record<string, unknown>;
    expect({ ...body, answers: undefined }).toEqual({
      role: 11,
      photos: [43, 41, 44],
      videos: [52],
      audios: [61],
      answers: undefined,
    });
    const answers = body.answers as Record<string, unknown>[];
    expect(answers.map((a) => [a.question_id, a.content, a.data])).toEqual([
      [111, 'Ten years on stage', {}],
      [112, 'No', {}],
      [113, '', { choices: ['No'] }],
      [
        114,
        '',
        { src: 'https://storage.test/answers/self-tape.mp4', file: {}, loading: false, progress: 100 },
      ],
    ]);
    expect(Object.keys(answers[0])).toEqual(['data', 'content', 'question_id', 'question']);
    expect(Object.keys(answers[0].question as object)).toEqual([
      'id',
      'role',
      'content',
      'required',
      'type',
      'data',
      'active',
      'casting',
    ]);
    expect(fake.firebase.analytics.events.filter((e) => e.name === 'APPLICATION_COMPLETED')).toHaveLength(1);

    // The success sheet; closing it alone and submitting again opens it again without a second post.
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    expect(JobsDataAccess.details).toHaveBeenCalledTimes(2);
    await act(async () => router.pop());
    await tap(shown(view, 'apply-forward'));
    await wait(10);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    await tap(shown(view, 'apply-success-back'));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);
  });

  it('a failed submission shows its flash, keeps everything and sends the same payload again', async () => {
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    const apply = jest
      .spyOn(JobsDataAccess, 'apply')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(JobApply.fromJson({ id: 1, role: 12, talent: 3 }));
    const { view, router } = await openFlow(job, 12, aMatch({ phone_number: false }));
    await tap(shown(view, 'apply-forward'));
    await wait(10);
    expect(flashes()).toEqual(['error:JobApplyScreen/failToApply']);
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    await tap(shown(view, 'apply-forward'));
    await wait(10);
    expect(apply.mock.calls[1][0]).toEqual(apply.mock.calls[0][0]);
    expect(apply.mock.calls[0][0]).toEqual({ role: 12, photos: [], videos: [], audios: [] });
    await tap(shown(view, 'apply-success-more'));
    expect(stackOf(router)).toEqual(['/home']);
  });

  it('a failed upload shows its flash and leaves the answer empty', async () => {
    installFilePicker(new FakeFilePicker([{ path: 'blob:x', name: 'cv.pdf', mimeType: null, size: 1 }]));
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(11), questions: [questionJson(114, true, 'F')] },
    ]);
    const { view } = await openFlow(job);
    await tap(shown(view, 'apply-question-0-file-area'));
    await wait(0);
    await act(async () => holders.signFile.fail());
    expect(flashes()).toEqual(['error:ProfileScreen/failureMsg']);
    expect(queryTestId(view, 'apply-question-0-file-name')).toBeNull();
    await forward(view);
    expect(shown(view, 'apply-question-0-error').textContent).toBe('Global/fieldRequired');
  });

  it('moving on twice while the page moves does not skip a step', async () => {
    const job = aJob(7, { photo_required: false, video_required: true, audio_required: true }, [
      { ...roleJson(12), questions: [] },
    ]);
    const { view } = await openFlow(job, 12, aMatch({ phone_number: false }));
    await wait(10);
    await tap(shown(view, 'apply-videos-grid-0-tile'));
    await tap(shown(view, 'apply-forward'));
    await wait(100);
    await tap(shown(view, 'apply-forward'));
    await settle();
    // On the audio step, not past it: with no clip chosen it refuses to go on.
    expect(shownByTestId(view, 'apply-audio')).toHaveLength(1);
    await tap(shown(view, 'apply-forward'));
    await settle();
    expect(flashes()).toEqual(['error:JobApplyScreen/audioRequired']);
    expect(shown(view, 'apply-forward').textContent).toBe('Global/next');
  });

  it('the review edit of a later question returns to that question; the videos edit keeps the selection', async () => {
    const job = aJob(7, { photo_required: false, video_required: true, audio_required: false }, [
      { ...roleJson(11), questions: [questionJson(111, true, 'T'), questionJson(112, true, 'R')] },
    ]);
    const { view } = await openFlow(job, 11, aMatch({ phone_number: false }));
    await typeText(shown(view, 'apply-question-0-text-input') as HTMLTextAreaElement, 'Yes');
    await forward(view);
    await tap(shown(view, 'apply-question-1-choice-0'));
    await forward(view);
    await tap(shown(view, 'apply-videos-grid-0-tile'));
    await forward(view);
    expect(shown(view, 'apply-forward').textContent).toBe('Global/submit');

    await tap(shown(view, 'apply-review-videos-edit'));
    await settle();
    expect(
      shown(view, 'apply-videos-grid-0').querySelector('[data-testid="apply-videos-grid-0-selected-layer"]'),
    ).not.toBeNull();
    await forward(view);

    await tap(shown(view, 'apply-review-answer-1-edit'));
    await settle();
    expect(shown(view, 'apply-question-1-choice-0').getAttribute('aria-checked')).toBe('true');
  });

  it('results already in the holders when the flow opens do not act', async () => {
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    jest.spyOn(JobsDataAccess, 'apply').mockResolvedValue(JobApply.fromJson({ id: 1, role: 12, talent: 3 }));
    await holders.jobs.apply({ role: 12 });
    holders.signFile.finish('https://storage.test/old.pdf');
    const { view, router } = await openFlow(job, 12, aMatch({ phone_number: false }));
    await wait(10);
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect(flashes()).toEqual([]);
    expect(shown(view, 'apply-forward').textContent).toBe('Global/submit');
  });

  it('a media list that fails shows its failure and a retry that loads it again', async () => {
    const job = aJob(7, { photo_required: true, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    const load = jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockRejectedValueOnce(new Error('down'));
    const { view } = await openFlow(job, 12, aMatch({ phone_number: false }));
    await wait(10);
    expect(shown(view, 'apply-photos-failure').textContent).toContain('JobApplyScreen/loadFailure');
    await tap(shown(view, 'apply-photos-retry'));
    await wait(10);
    expect(load).toHaveBeenCalledTimes(2);
    expect(shownByTestId(view, 'apply-photos-grid-41-tap')).toHaveLength(1);
    await forward(view);
    expect(flashes()).toEqual(['error:JobApplyScreen/photosRequired']);
  });

  it('takes no more photos than the page says it sends, and says so at the next tap', async () => {
    const job = aJob(7, { photo_required: true, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    const six = [41, 42, 43, 44, 45, 46].map((id) =>
      TalentProfilePhoto.fromJson({ ...photos[0].toJson(), id, file: `https://cdn.test/p/${id}.jpg` }),
    );
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(six);
    const { view } = await openFlow(job, 12, aMatch({ phone_number: false }));
    await wait(10);
    for (const photo of six) await tap(shown(view, `apply-photos-grid-${photo.id}-tap`));
    const selected = six.filter((p) => shownByTestId(view, `apply-photos-grid-${p.id}-selected`).length > 0);
    expect(selected.map((p) => p.id)).toEqual([41, 42, 43, 44, 45]);
    expect(flashes()).toEqual(['error:JobApplyScreen/selectTypeLimit']);
    // Room again once one is unselected.
    await tap(shown(view, 'apply-photos-grid-42-tap'));
    await tap(shown(view, 'apply-photos-grid-46-tap'));
    expect(shownByTestId(view, 'apply-photos-grid-46-selected')).toHaveLength(1);
    expect(flashes()).toHaveLength(1);
  });
});
