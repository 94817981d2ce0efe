/*
 * Checks the application flow's logic without rendering a screen: which steps a casting, role and
 * match lead to, how taps build the selections, what payload comes out of them, and how the page
 * controller reports its page during a move. Jobs and matches come from shared fixtures and the
 * media from the flow's test helpers, so the expected ids, such as 41 to 43, are those set there.
 * The controller's cases run on fake timers, and the states and controllers created here are
 * disposed at the end of their case.
 */
import { questionJson, roleJson } from '@/core/models/job/job.fixtures';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { JobRole } from '@/core/models/role/jobRole';
import { PageController } from '@/ui/widgets/core/pagedView/pageController';

import { aJob, aMatch } from '../components/castingFixtures';
import { parse4Api } from './parse4Api';
import { QuestionsState } from './questionsState';
import { FlowState, stepsOf } from './screenState';
import { audios, photos, videos } from './flowTesting';

const role = (questions: Record<string, unknown>[]) => JobRole.fromJson({ ...roleJson(11), questions });

describe('stepsOf', () => {
  // Each row holds a name, the casting's media flags, the role's questions, the match's phone flag
  // and the steps expected in page order.
  it.each([
    [
      'everything',
      { photo_required: true, video_required: true, audio_required: true },
      [questionJson(1)],
      true,
      ['questions', 'photos', 'videos', 'audio', 'phone'],
    ],
    ['nothing', { photo_required: false, video_required: false, audio_required: false }, [], false, []],
    [
      'media from the casting, phone from the match',
      { photo_required: false, video_required: true, audio_required: false },
      [],
      true,
      ['videos', 'phone'],
    ],
    [
      'inactive questions only',
      { photo_required: false, video_required: false, audio_required: false },
      [questionJson(1, false)],
      false,
      [],
    ],
  ])('%s', (_name, flags, questions, phone, expected) => {
    const job = aJob(7, flags);
    // The last row has a question in the role but expects no steps, because the questions step
    // depends on what getQuestions returns, not on the raw list.
    expect(stepsOf(job, role(questions), aMatch({ phone_number: phone }))).toEqual(expected);
  });
});

describe('FlowState selections', () => {
  it('toggles by value and keeps the order of the taps that remain', () => {
    const flow = new FlowState(aJob(), aMatch(), role([]));
    flow.togglePhoto(photos[2]);
    flow.togglePhoto(photos[0]);
    flow.togglePhoto(photos[1]);
    // An equal copy is the same photo.
    flow.togglePhoto(TalentProfilePhoto.fromJson(photos[0].toJson()));
    // The taps select 43, 41 and 42 in turn; the equal copy of 41 then removes it, leaving 43
    // before 42.
    expect(flow.selectedPhotos.map((p) => p.id)).toEqual([43, 42]);
    flow.dispose();
  });

  /** Seven distinct copies of a sample item, by id. */
  const copies = <T>(make: (json: Record<string, unknown>) => T, json: Record<string, unknown>): T[] =>
    Array.from({ length: 7 }, (_, i) => make({ ...json, id: 900 + i }));
  // The ids must differ because toggling compares by value: equal copies would take each other out
  // again instead of adding up to seven.
  const morePhotos = copies((j) => TalentProfilePhoto.fromJson(j), photos[0].toJson());
  const moreVideos = copies((j) => TalentProfileVideo.fromJson(j), videos[0].toJson());
  const moreAudios = copies((j) => TalentProfileAudio.fromJson(j), audios[0].toJson());
  it.each([
    [
      'photos',
      5,
      (f: FlowState) => f.selectedPhotos,
      (f: FlowState, i: number) => f.togglePhoto(morePhotos[i]),
    ],
    [
      'videos',
      3,
      (f: FlowState) => f.selectedVideos,
      (f: FlowState, i: number) => f.toggleVideo(moreVideos[i]),
    ],
    [
      'audio clips',
      3,
      (f: FlowState) => f.selectedAudios,
      (f: FlowState, i: number) => f.toggleAudio(moreAudios[i]),
    ],
  ])('takes every one of the %s tapped, past the %s the page names', (_, named, selection, toggle) => {
    // Seven is above both named numbers (5 and 3), so a limit slipped into a toggle would fail
    // here.
    const flow = new FlowState(aJob(), aMatch(), role([]));
    const heard = jest.fn();
    flow.addListener(heard);
    for (let i = 0; i < 7; i++) toggle(flow, i);
    expect(selection(flow)).toHaveLength(7);
    expect(selection(flow).length).toBeGreaterThan(named);
    // One notification per tap, counted before the eighth toggle below, which removes the first
    // item and leaves six.
    expect(heard).toHaveBeenCalledTimes(7);
    toggle(flow, 0);
    expect(selection(flow)).toHaveLength(6);
    flow.dispose();
  });
});

describe('parse4Api', () => {
  // A plain object is enough, since parse4Api reads only these fields. By default videos are
  // selected but not asked for, and audio is asked for but not selected, so the two empty lists in
  // the payload have different causes.
  const flowOf = (
    job = aJob(7, { photo_required: true, video_required: false, audio_required: true }),
    r = role([]),
  ) => ({
    job,
    role: r,
    selectedPhotos: photos.slice(0, 3),
    selectedVideos: videos,
    selectedAudios: [],
  });

  it('sends the ids of the kinds the casting asks for, and no answers without questions', () => {
    expect(parse4Api(flowOf(), {})).toEqual({ role: 11, photos: [41, 42, 43], videos: [], audios: [] });
    // The keys are checked apart because toEqual ignores undefined properties and would also pass
    // with answers set to undefined.
    expect(Object.keys(parse4Api(flowOf(), {}))).toEqual(['role', 'photos', 'videos', 'audios']);
  });

  it('builds one answer per question by its type; an unknown type is answered as text', () => {
    const r = role([
      questionJson(1, true, 'T'),
      questionJson(2, true, 'R'),
      questionJson(3, true, 'C'),
      questionJson(4, true, 'F'),
      questionJson(5, true, 'X'),
    ]);
    // The keys are positions while the question ids start at 1, so entry 0 answers question 1.
    const payload = parse4Api(flowOf(aJob(), r), {
      0: { question: 'text' },
      1: { question: 'Yes' },
      2: { question: ['No', 'Yes'] },
      3: { question: 'https://s.test/a/cv.pdf' },
      4: { question: 'free' },
    });
    const answers = payload.answers as Record<string, unknown>[];
    expect(answers.map((a) => [a.question_id, a.content, a.data])).toEqual([
      [1, 'text', {}],
      [2, 'Yes', {}],
      [3, '', { choices: ['No', 'Yes'] }],
      [4, '', { src: 'https://s.test/a/cv.pdf', file: {}, loading: false, progress: 100 }],
      [5, 'free', {}],
    ]);
    expect(answers[0].question).toEqual(r.questions[0].toJson());
  });

  it('the questions step starts every answer empty: a list for several choices, else an empty text', () => {
    const state = new QuestionsState(aJob(), role([questionJson(1, true, 'C'), questionJson(2, true, 'T')]));
    // The starting value has to suit the type, as parse4Api passes it on unchanged when nothing
    // was answered.
    expect(state.answers).toEqual({ 0: { question: [] }, 1: { question: '' } });
    expect(state.totalPages).toBe(2);
    state.dispose();
  });
});

describe('PageController', () => {
  // The moves run on timers, so faking them lets a case stop at an exact moment of an animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the old page while moving forward and takes the lower one at once moving back', async () => {
    const controller = new PageController(0);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    void controller.animateToPage(1, 320);
    jest.advanceTimersByTime(160);
    // Halfway through, at 160 of 320 ms, the page still reads 0; it becomes 1 once the move has
    // ended.
    expect(controller.page).toBe(0);
    jest.advanceTimersByTime(200);
    expect(controller.page).toBe(1);
    void controller.animateToPage(0, 320);
    jest.advanceTimersByTime(20);
    // After only 20 of 320 ms the page already reads 0, so listeners hear of a backward move near
    // its start and of a forward one at its end.
    expect(controller.page).toBe(0);
    jest.advanceTimersByTime(400);
    expect(controller.pageValue).toBe(0);
    controller.dispose();
  });

  it('a move started during another starts from where the view is, so no page is skipped', async () => {
    const controller = new PageController(0);
    void controller.animateToPage(controller.page + 1, 320);
    jest.advanceTimersByTime(100);
    // The page still reads 0: a second "next" aims at page 1 again, not page 2.
    void controller.animateToPage(controller.page + 1, 320);
    // 400 ms outlasts the second 320 ms move, so pageValue is read at rest: 1, where two added
    // steps would have given 2.
    jest.advanceTimersByTime(400);
    expect(controller.pageValue).toBe(1);
    controller.dispose();
  });
});
