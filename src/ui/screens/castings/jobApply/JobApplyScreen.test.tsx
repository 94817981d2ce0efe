/*
 * Drives the application flow from the casting's page to the success sheet and checks its steps,
 * refusals, uploads, payload and navigation. Each test opens the flow with `openFlow`, on the
 * default casting or on one cut down to the steps it needs, then presses through the pages.
 * Results are read from the route stack, the collected flashes, the rendered elements and the
 * spied data access. Time is faked, so page moves and replies progress only when a test advances
 * the clock. The holders are shared between test and screen, which lets a test finish or fail an
 * upload itself. Labels appear as translation keys.
 */
import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { questionJson, roleJson } from '@/core/models/job/job.fixtures';
import { JobApply } from '@/core/models/match/jobApply';
import { TalentProfilePhoto } from '@/core/models/media/media';
import { FakeFilePicker, installFilePicker } from '@/platform/picking';
import { act, within, type PageView } from '@/testing/renderScreen';

import { aJob, aMatch } from '../components/castingFixtures';
import { flashes, flowHolders, openFlow, photos, type FlowHolders } from './flowTesting';

let holders: FlowHolders;

beforeEach(() => {
  // Comes before the holders are built, so that timers started from then on run on the fake clock.
  jest.useFakeTimers();
  holders = flowHolders();
});

afterEach(() => {
  jest.useRealTimers();
  // The installed picker outlives a test, so its prepared files would otherwise be offered to the
  // next one.
  installFilePicker(null);
  jest.restoreAllMocks();
});

/** Long enough for a page move (320 ms) to end. */
const settle = (view: PageView) => view.advance(380);
/**
 * Looks the button up at the moment of the press, because its label changes on the review. It also
 * serves for presses that are refused; the wait then passes without a page move.
 */
const forward = async (view: PageView) => {
  await view.press(forwardButton(view));
  await settle(view);
};
/** The element of the flow that reads the text, as the talent sees it. */
const button = (view: PageView, name: string) => view.getByText(name);
/** A choice of the question on the given page, by its text (every question's page stays mounted). */
const choice = (view: PageView, question: number, text: string) =>
  within(view.getByTestId(`apply-question-${question}`)).getByText(text);
/** The footer's forward button: "next" on the steps, "submit" on the review. */
const forwardButton = (view: PageView) => view.getByText(/^Global\/(next|submit)$/);

describe('JobApplyScreen', () => {
  it('with no steps the flow is the review alone; back asks before leaving', async () => {
    // No media, no questions and, through the match below, no phone number to ask for: each source
    // of a step is switched off, which leaves the review.
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    expect(forwardButton(view).textContent).toBe('Global/submit');
    expect(view.queryByTestId('apply-stepper-step-0')).toBeNull();
    expect(view.queryAllByTestId('apply-review-photos')).toHaveLength(0);

    await view.press(button(view, 'Global/back'));
    // Leaving is a question in a modal on top of the flow. Cancel removes the modal alone, while
    // yes removes the modal and the flow together.
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    await view.press(view.getByText('Global/cancel'));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply']);

    await view.press(button(view, 'Global/back'));
    await view.press(view.getByText('Global/yes'));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);
  });

  it('loads the media the casting asks for at every opening', async () => {
    const view = await openFlow(holders);
    // Gives the loads started by the opening time to deliver before the holders are read.
    await view.advance(10);
    expect(view.holders.talent.state.getProfilePhotos.data).toHaveLength(4);
    expect(view.holders.talent.state.getProfileVideos.data).toHaveLength(2);
    expect(view.holders.talent.state.getProfileAudios.data).toHaveLength(2);
  });

  // The default casting is 7 with role 11, whose four questions (111 to 114) are a text, a single
  // choice, a multiple choice and a file. After them come photos, videos, audio, contact numbers
  // and the review, and the test takes them in that order.
  it('walks every step, sends exactly the chosen application once, and ends on the success sheet', async () => {
    const picker = new FakeFilePicker([
      { path: 'blob:tape', name: 'self-tape.mp4', mimeType: 'video/mp4', size: 10 },
    ]);
    installFilePicker(picker);
    const apply = jest
      .spyOn(JobsDataAccess, 'apply')
      .mockResolvedValue(JobApply.fromJson({ id: 1, role: 11, talent: 3 }));
    const view = await openFlow(holders);

    // Questions: the title counts them; back on the first asks before leaving.
    expect(view.getByTestId('apply-questions-header-title').textContent).toBe('JobApplyScreen/questionNo');
    // Nothing is typed yet, so the required question refuses and marks itself on the page.
    await forward(view);
    expect(view.getByTestId('apply-question-0-text').textContent).toContain('Global/fieldRequired');
    await view.type(view.getByTestId('apply-question-0-text-input'), '  ');
    await forward(view);
    expect(holders.uploads.requests).toEqual([]);
    await view.type(view.getByTestId('apply-question-0-text-input'), 'Ten years on stage');
    await forward(view);

    // One choice: a second tap clears it, and the step stays.
    await view.press(choice(view, 1, 'Yes'));
    await view.press(choice(view, 1, 'Yes'));
    // The refusal proves that the second tap cleared the answer: had "Yes" stayed chosen, the step
    // would have let the talent through.
    await forward(view);
    expect(view.getByTestId('apply-question-1-error').textContent).toBe('Global/fieldRequired');
    await view.press(choice(view, 1, 'No'));
    // Back shows the previous question with its answer kept.
    await view.press(button(view, 'Global/back'));
    await settle(view);
    expect((view.getByTestId('apply-question-0-text-input') as HTMLTextAreaElement).value).toBe(
      'Ten years on stage',
    );
    // Two moves are needed: from the first question to the second, and on to the third, since "No"
    // was already chosen before going back.
    await forward(view);
    await forward(view);

    // Several choices: a, b, then a again leaves b.
    await view.press(choice(view, 2, 'Yes'));
    await view.press(choice(view, 2, 'No'));
    await view.press(choice(view, 2, 'Yes'));
    await forward(view);

    // A file: picked, uploaded through the signed form, then its name.
    await view.press(view.getByTestId('apply-question-3-file-area'));
    // Lets the picker's answer and the signing finish, after which the upload request is recorded.
    // No time has to pass, only promises.
    await view.advance(0);
    expect(holders.uploads.requests).toEqual([
      { path: 'blob:tape', filename: 'self-tape.mp4', folder: 'application-file-answers/' },
    ]);
    // The upload stays at a quarter until the test finishes it, so the progress line can be read
    // in between.
    expect(view.getByTestId('apply-question-3-file-progress').textContent).toBe(
      'JobApplyScreen/uploaded: 25.00%',
    );
    // The upload ends outside of any press, so `act` is needed to render what follows from it.
    await act(async () => holders.uploads.finish('https://storage.test/answers/self-tape.mp4'));
    expect(view.getByTestId('apply-question-3-file-name').textContent).toBe('self-tape.mp4');
    expect(flashes()).toContain('success:JobApplyScreen/uploadFileSuccess');
    expect(holders.signFile.state.isDef).toBe(true);
    // The preview is a route above the flow. After the pop the file answer is still there, which
    // is what lets the next forward leave the last question.
    await view.press(view.getByTestId('apply-question-3-file-preview'));
    expect(view.entries().at(-1)).toBe('/previewVideo');
    await act(async () => view.router.pop());
    await forward(view);
    // The exact list shows that the event was logged once, in spite of the refusals and the step
    // back along the way.
    expect(view.platform.firebase.analytics.events.filter((e) => e.name === 'QUESTIONS_COMPLETED')).toEqual([
      { name: 'QUESTIONS_COMPLETED', parameters: { CASTING_ID: 7, CASTING_ROLE_ID: 11 } },
    ]);

    // Photos: two are not enough; taps toggle.
    await view.press(view.getByTestId('apply-photos-grid-43-tap'));
    await view.press(view.getByTestId('apply-photos-grid-41-tap'));
    await forward(view);
    expect(flashes()).toContain('error:JobApplyScreen/photosRequired');
    expect(view.queryAllByTestId('apply-photos')).toHaveLength(1);
    await view.press(view.getByTestId('apply-photos-grid-42-tap'));
    expect(view.queryAllByTestId('apply-photos-grid-42-selected')).toHaveLength(1);
    await view.press(view.getByTestId('apply-photos-grid-42-tap'));
    expect(view.queryAllByTestId('apply-photos-grid-42-selected')).toHaveLength(0);
    // With 42 removed the count is back from three to two, so the step refuses a second time.
    // Flashes add up over the test, hence the same message twice in the list.
    await forward(view);
    expect(flashes()).toEqual([
      'success:JobApplyScreen/uploadFileSuccess',
      'error:JobApplyScreen/photosRequired',
      'error:JobApplyScreen/photosRequired',
    ]);
    await view.press(view.getByTestId('apply-photos-grid-44-tap'));
    await forward(view);

    // Videos and audio clips: one each is enough.
    await forward(view);
    expect(flashes()).toContain('error:JobApplyScreen/videoRequired');
    // Photo test ids end in the photo's own id, while those of videos and audio end in the
    // position in the list. Position 1 here is the video sent as 52, and position 0 below is the
    // clip sent as 61.
    await view.press(view.getByTestId('apply-videos-grid-1-tile'));
    await forward(view);
    await view.press(view.getByTestId('apply-audio-list-0'));
    await forward(view);

    // Contact numbers: start from the profile, checked when leaving the step.
    const phone = view.getByTestId('apply-phone-phone-input') as HTMLInputElement;
    expect(phone.value).toBe('501234567');
    // Emptying the field is not refused while typing, only on the way forward. The WhatsApp number
    // is left alone and must keep its profile value on the review.
    await view.type(phone, '');
    await forward(view);
    expect(flashes()).toContain('error:JobApplyScreen/phoneRequired');
    await view.type(phone, '509999999');
    await forward(view);

    // Review: every step's section, the answers and the numbers; submit reads only here.
    expect(forwardButton(view).textContent).toBe('Global/submit');
    // Answers are counted from zero: 2 is the multiple choice, where only "No" is left after the
    // taps, and 3 is the file, shown by its name.
    expect(view.getByTestId('apply-review-answer-2').textContent).toContain('- No');
    expect(view.getByTestId('apply-review-answer-3').textContent).toContain('- self-tape.mp4');
    expect(view.getByTestId('apply-review-phone-value').textContent).toBe('🇦🇪 +971 509999999');
    expect(view.getByTestId('apply-review-whatsapp-value').textContent).toBe('🇦🇪 +971 501234567');

    await view.press(forwardButton(view));
    await view.advance(10);
    expect(apply).toHaveBeenCalledTimes(1);
    const body = apply.mock.calls[0][0] as Record<string, unknown>;
    // The answers are blanked because they are compared on their own below. Any other key with a
    // value would fail this comparison, so the body carries the role and the media ids but not the
    // contact numbers.
    expect({ ...body, answers: undefined }).toEqual({
      role: 11,
      photos: [43, 41, 44],
      videos: [52],
      audios: [61],
      answers: undefined,
    });
    const answers = body.answers as Record<string, unknown>[];
    // Where an answer lives depends on the kind of question: text and single choice fill `content`
    // and leave `data` empty, while multiple choice and file leave `content` empty and fill
    // `data`.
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
    // Comparing the key lists fixes the order of the keys as well, which `toEqual` on the objects
    // would not notice.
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
    expect(
      view.platform.firebase.analytics.events.filter((e) => e.name === 'APPLICATION_COMPLETED'),
    ).toHaveLength(1);

    // The success sheet; closing it alone and submitting again opens it again without a second post.
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    // The first call loaded the casting for its page; by the time the sheet is up it has been
    // loaded once more.
    expect(JobsDataAccess.details).toHaveBeenCalledTimes(2);
    // Closes only the sheet, so the flow is still open with its application already accepted.
    await act(async () => view.router.pop());
    await view.press(forwardButton(view));
    await view.advance(10);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    // Takes away the sheet and the flow in one go, back to the casting.
    await view.press(view.getByText('JobApplyScreen/backToApplication'));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);
  });

  it('a failed submission shows its flash, keeps everything and sends the same payload again', async () => {
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    // The first submission fails and the second succeeds, so one test covers the flash and the
    // retry.
    const apply = jest
      .spyOn(JobsDataAccess, 'apply')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(JobApply.fromJson({ id: 1, role: 12, talent: 3 }));
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    await view.press(forwardButton(view));
    await view.advance(10);
    expect(flashes()).toEqual(['error:JobApplyScreen/failToApply']);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    await view.press(forwardButton(view));
    await view.advance(10);
    // Compares the two payloads with each other first, then pins the content: a role without
    // questions sends no answers, and the media lists are sent although they are empty.
    expect(apply.mock.calls[1][0]).toEqual(apply.mock.calls[0][0]);
    expect(apply.mock.calls[0][0]).toEqual({ role: 12, photos: [], videos: [], audios: [] });
    // This way out of the sheet also drops the casting's page and ends on the home screen.
    await view.press(view.getByText('JobApplyScreen/findMoreCalls'));
    expect(view.entries()).toEqual(['/home']);
  });

  it('a failed upload shows its flash and leaves the answer empty', async () => {
    installFilePicker(new FakeFilePicker([{ path: 'blob:x', name: 'cv.pdf', mimeType: null, size: 1 }]));
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(11), questions: [questionJson(114, true, 'F')] },
    ]);
    const view = await openFlow(holders, job);
    await view.press(view.getByTestId('apply-question-0-file-area'));
    // The upload has to be under way before it can be made to fail.
    await view.advance(0);
    await act(async () => holders.uploads.fail());
    expect(flashes()).toEqual(['error:ProfileScreen/failureMsg']);
    expect(view.queryByTestId('apply-question-0-file-name')).toBeNull();
    // The failed file counts as no answer, so the required question still refuses.
    await forward(view);
    expect(view.getByTestId('apply-question-0-error').textContent).toBe('Global/fieldRequired');
  });

  it.each([
    ['while the application is on its way', false],
    ['once the answer has come', true],
  ])('a second tap on submit %s sends nothing more and the success sheet shows once', async (_, answered) => {
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    // The promise below is created at once and puts its `resolve` in here before the flow opens.
    // The empty function only gives the variable a value until then.
    let answer: (value: JobApply) => void = () => undefined;
    const apply = jest
      .spyOn(JobsDataAccess, 'apply')
      .mockReturnValue(new Promise<JobApply>((resolve) => (answer = resolve)));
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    // Kept as an element, so that both taps go to the very same button, even once the sheet lies
    // over it.
    const submit = forwardButton(view);
    await view.press(submit);
    const arrives = async () => {
      await act(async () => answer(JobApply.fromJson({ id: 1, role: 12, talent: 3 })));
      await view.advance(10);
    };
    // The reply arrives exactly once in either case: before the second tap when `answered` is
    // true, after it otherwise.
    if (answered) await arrives();
    await view.press(submit);
    if (!answered) await arrives();
    // Leaves a second sheet enough time to appear, if the extra tap had caused one.
    await view.advance(400);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply', 'modal']);
    expect(view.queryAllByTestId('apply-success')).toHaveLength(1);
  });

  it('moving on twice while the page moves does not skip a step', async () => {
    const job = aJob(7, { photo_required: false, video_required: true, audio_required: true }, [
      { ...roleJson(12), questions: [] },
    ]);
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    await view.advance(10);
    await view.press(view.getByTestId('apply-videos-grid-0-tile'));
    await view.press(forwardButton(view));
    // 100 of the 320 ms have passed, so the second press lands in the middle of the move.
    await view.advance(100);
    await view.press(forwardButton(view));
    await settle(view);
    // On the audio step, not past it: with no clip chosen it refuses to go on.
    expect(view.queryAllByTestId('apply-audio')).toHaveLength(1);
    await view.press(forwardButton(view));
    await settle(view);
    // Exactly one flash: the press during the move was dropped altogether, neither moving on nor
    // raising a refusal of its own.
    expect(flashes()).toEqual(['error:JobApplyScreen/audioRequired']);
    expect(forwardButton(view).textContent).toBe('Global/next');
  });

  it('the review edit of a later question returns to that question; the videos edit keeps the selection', async () => {
    const job = aJob(7, { photo_required: false, video_required: true, audio_required: false }, [
      { ...roleJson(11), questions: [questionJson(111, true, 'T'), questionJson(112, true, 'R')] },
    ]);
    const view = await openFlow(holders, job, 11, aMatch({ phone_number: false }));
    await view.type(view.getByTestId('apply-question-0-text-input'), 'Yes');
    await forward(view);
    await view.press(choice(view, 1, 'Yes'));
    await forward(view);
    await view.press(view.getByTestId('apply-videos-grid-0-tile'));
    await forward(view);
    expect(forwardButton(view).textContent).toBe('Global/submit');

    // Edit jumps from the review straight to the step. The selected layer on the first tile shows
    // that the choice made earlier survived.
    await view.press(view.getByTestId('apply-review-videos-edit'));
    await settle(view);
    expect(
      view
        .getByTestId('apply-videos-grid-0')
        .querySelector('[data-testid="apply-videos-grid-0-selected-layer"]'),
    ).not.toBeNull();
    // With no audio and no phone step, one move forward from the videos is the review again.
    await forward(view);

    // Index 1 is the second question, whose first choice, "Yes", was picked above and has to be
    // still checked.
    await view.press(view.getByTestId('apply-review-answer-1-edit'));
    await settle(view);
    expect(view.getByTestId('apply-question-1-choice-0').getAttribute('aria-checked')).toBe('true');
  });

  it('results already in the holders when the flow opens do not act', async () => {
    const job = aJob(7, { photo_required: false, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    jest.spyOn(JobsDataAccess, 'apply').mockResolvedValue(JobApply.fromJson({ id: 1, role: 12, talent: 3 }));
    // Leaves a successful application and, below, a finished upload in the shared holders before
    // the flow exists. The flow may react only to results that come after its opening; otherwise
    // the success sheet or an upload flash would appear here.
    await holders.jobs.apply({ role: 12 });
    holders.uploads.finish('https://storage.test/old.pdf');
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    await view.advance(10);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect(flashes()).toEqual([]);
    expect(forwardButton(view).textContent).toBe('Global/submit');
  });

  it('a media list that fails shows its failure and a retry that loads it again', async () => {
    const job = aJob(7, { photo_required: true, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    // Only the first load fails; the retry gets the usual photos, among them 41.
    const load = jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockRejectedValueOnce(new Error('down'));
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    await view.advance(10);
    expect(view.getByTestId('apply-photos-failure').textContent).toContain('JobApplyScreen/loadFailure');
    await view.press(view.getByText('HomeScreen/retry'));
    await view.advance(10);
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.queryAllByTestId('apply-photos-grid-41-tap')).toHaveLength(1);
    await forward(view);
    // The list holds the refusal alone, so the failed load was told on the page and not by a
    // flash.
    expect(flashes()).toEqual(['error:JobApplyScreen/photosRequired']);
  });

  it('takes every photo tapped, past the number the page names, without a flash', async () => {
    const job = aJob(7, { photo_required: true, video_required: false, audio_required: false }, [
      { ...roleJson(12), questions: [] },
    ]);
    // Six photos are one more than the five the page names. They are copies of one fixture, told
    // apart by id and file.
    const six = [41, 42, 43, 44, 45, 46].map((id) =>
      TalentProfilePhoto.fromJson({ ...photos[0].toJson(), id, file: `https://cdn.test/p/${id}.jpg` }),
    );
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(six);
    const view = await openFlow(holders, job, 12, aMatch({ phone_number: false }));
    await view.advance(10);
    // The presses are awaited one after another, so each starts from the selection the previous
    // one left.
    for (const photo of six) await view.press(view.getByTestId(`apply-photos-grid-${photo.id}-tap`));
    const selected = six.filter(
      (p) => view.queryAllByTestId(`apply-photos-grid-${p.id}-selected`).length > 0,
    );
    expect(selected.map((p) => p.id)).toEqual([41, 42, 43, 44, 45, 46]);
    expect(flashes()).toEqual([]);
  });
});
