/*
 * Checks how a role and its questions are read from the shared job fixtures and written back. Many
 * role cases override or delete one key of a fresh `roleJson()` and look at the effect: lenient
 * amounts, the filtering of inactive questions, empty or missing lists. The rest covers a
 * question's wire form and its one-letter types.
 */
import { RecordReadError, isReadOnlyList } from '@/core/models/kit';
import { questionJson, roleJson } from '@/core/models/job/job.fixtures';

import { JobRole, RoleQuestion, SuperJobRole, SuperRoleQuestion } from './jobRole';

describe('JobRole', () => {
  it('reads a role with its nested records', () => {
    const role = JobRole.fromJson(roleJson());
    expect(role.paymentPeriod.name).toBe('Per day');
    expect(role.ethnicities[0].name).toBe('Arab');
    expect(role.questions.map((q) => q.type)).toEqual(['T', 'R', 'C']);
    expect(role.questions[1].data.choices).toEqual(['Yes', 'No']);
    expect(isReadOnlyList(role.questions)).toBe(true);
  });

  it.each([
    ['a number', 120.5, 120.5],
    ['a whole number', 3, 3],
    ['the text of a number', '120.5', 120.5],
    ['a text that is no number', 'abc', null],
    ['a boolean', true, null],
    ['null', null, null],
    ['an object', { value: 1 }, null],
  ])('reads an amount given as %s leniently', (_label, amount, expected) => {
    // Unreadable amounts become null instead of failing the role, so 'abc' and true end up the
    // same as no amount at all.
    expect(JobRole.fromJson(roleJson(1, amount)).amount).toBe(expected);
  });

  it('prints and writes a whole amount as a real', () => {
    const role = JobRole.fromJson(roleJson(1, 3));
    // The text form marks the field as a real, 3 printing as 3.0, while the written value stays
    // the number 3.
    expect(role.toString()).toContain('amount: 3.0,');
    expect(role.toJson().amount).toBe(3);
  });

  it.each([
    [120.5, true],
    [0, false],
    [null, false],
  ])('isPaid with amount %p is %p', (amount, paid) => {
    expect(SuperJobRole.isPaid(JobRole.fromJson(roleJson(1, amount)))).toBe(paid);
  });

  it('keeps only the active questions and writes only those', () => {
    const json = {
      ...roleJson(),
      questions: [questionJson(1, true), questionJson(2, false), questionJson(3, null)],
    };
    // Takes the key away altogether, so the third question reads with a null `active` and is
    // dropped: only an explicit true is kept.
    delete (json.questions[2] as Record<string, unknown>).active;
    const role = JobRole.fromJson(json);
    expect(role.questions.map((q) => q.id)).toEqual([1]);
    // Filtering happens on reading, so a role written back has lost its inactive questions: three
    // go in, one comes out.
    expect((role.toJson().questions as RoleQuestion[]).map((q) => q.id)).toEqual([1]);
    expect(JSON.parse(JSON.stringify(role)).questions).toHaveLength(1);
  });

  it('reads an empty question list and fails without one', () => {
    expect(JobRole.fromJson({ ...roleJson(), questions: [] }).questions).toEqual([]);
    const json = roleJson();
    delete json.questions;
    expect(() => JobRole.fromJson(json)).toThrow(RecordReadError);
    // The list's own reader throws a plain Error for null; the record reports it as a
    // `RecordReadError`.
    expect(() => JobRole.fromJson({ ...roleJson(), questions: null })).toThrow(RecordReadError);
  });

  it('fails on a malformed question even when it is inactive', () => {
    // The whole list is read before the filter runs, so one bad question fails the role even
    // though it would have been dropped.
    const bad = { ...questionJson(2, false), content: 42 };
    expect(() => JobRole.fromJson({ ...roleJson(), questions: [questionJson(1), bad] })).toThrow(
      RecordReadError,
    );
  });

  it('keeps a missing talent match empty and writes it as null', () => {
    const json = roleJson();
    delete json.talent_match;
    const role = JobRole.fromJson(json);
    expect(role.talentMatch).toBeNull();
    expect(role.toJson().talent_match).toBeNull();
    expect(role.toString()).toContain('talentMatch: null');
  });

  it('getQuestions gives a new list of the active questions', () => {
    const role = JobRole.fromJson(roleJson());
    const questions = SuperJobRole.getQuestions(role);
    // `filter` builds a new array, so changing the result leaves the role's read-only list alone.
    expect(questions).not.toBe(role.questions);
    expect(questions.map((q) => q.id)).toEqual(role.questions.map((q) => q.id));
  });
});

describe('RoleQuestion', () => {
  it('writes the wire form of an answer: its keys in order, data as a nested object', () => {
    // `extra` is no declared field and vanishes, while the null `casting` keeps its key in the
    // output.
    const question = RoleQuestion.fromJson({ ...questionJson(5, true, 'R'), casting: null, extra: 1 });
    expect(Object.keys(question.toJson())).toEqual([
      'id',
      'role',
      'content',
      'required',
      'type',
      'data',
      'active',
      'casting',
    ]);
    expect(JSON.stringify(question)).toBe(
      '{"id":5,"role":11,"content":"Question 5?","required":true,"type":"R","data":{"choices":["Yes","No"]},"active":true,"casting":null}',
    );
  });

  it('fails on choices that are not texts', () => {
    expect(() => RoleQuestion.fromJson({ ...questionJson(1), data: { choices: [1, 2] } })).toThrow(
      RecordReadError,
    );
  });

  it.each([
    ['T', [true, false, false, false]],
    ['R', [false, true, false, false]],
    ['C', [false, false, true, false]],
    ['F', [false, false, false, true]],
    ['t', [false, false, false, false]],
    ['TR', [false, false, false, false]],
  ])('type %s answers isText, isRadio, isCheck, isFile as %p', (type, expected) => {
    const q = RoleQuestion.fromJson(questionJson(1, true, type));
    const { isText, isRadio, isCheck, isFile } = SuperRoleQuestion;
    // The types are compared exactly, so 't' and 'TR' match no kind and give false four times.
    expect([isText(q), isRadio(q), isCheck(q), isFile(q)]).toEqual(expected);
  });
});
