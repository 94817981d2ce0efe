import { defineRecord, f, readOnlyList, t, type ReadOnlyList } from '@/core/models/kit';
import { ApiCountryCurrency } from '@/core/models/reference';
import { DateTimeUtils } from '@/core/models/kit/dateTimeUtils';

/** The choices offered by a one-choice or several-choices question. */
class RoleQuestionData extends defineRecord('RoleQuestionData', {
  choices: f.list('choices', t.text),
}) {}

/**
 * One question of an application. Its JSON form travels back to the back-end
 * inside the answer of that question, so the writer's keys and their order are
 * part of the application's wire format.
 */
export class RoleQuestion extends defineRecord('RoleQuestion', {
  id: f.int('id'),
  role: f.int('role'),
  content: f.text('content'),
  required: f.bool('required'),
  type: f.text('type'),
  data: f.record('data', () => RoleQuestionData),
  active: f.bool('active').optional(),
  casting: f.open('casting'),
}) {}

/** The period a role's pay is for. */
class JobRolePaymentPeriod extends defineRecord('JobRolePaymentPeriod', {
  name: f.text('name'),
  id: f.int('id'),
}) {}

/** One ethnicity that a role accepts. */
class JobRoleEthnicity extends defineRecord('JobRoleEthnicity', {
  id: f.int('id'),
  name: f.text('name'),
  active: f.bool('active'),
}) {}

const questionList = t.list(t.record(() => RoleQuestion));

/** Every question must read; only the active ones are kept, in their order. */
function readActiveQuestions(raw: unknown): ReadOnlyList<RoleQuestion> {
  if (raw === null) throw new Error('expected a list of RoleQuestion, got null or nothing');
  const all = questionList.read(raw);
  return readOnlyList(all.filter((q) => q.active === true));
}

/** One role of a casting; roles arrive only inside a casting. */
export class JobRole extends defineRecord('JobRole', {
  id: f.int('id'),
  title: f.text('title'),
  description: f.text('description').optional(),
  ethnicities: f.list(
    'ethnicities',
    t.record(() => JobRoleEthnicity),
  ),
  minAge: f.int('min_age'),
  maxAge: f.int('max_age'),
  // Lenient: the back-end sends the amount as a number or as the text of one.
  amount: f.real('amount').optional().readWith(DateTimeUtils.safeNullDouble),
  currency: f.record('currency', () => ApiCountryCurrency),
  paymentPeriod: f.record('payment_period', () => JobRolePaymentPeriod),
  paymentType: f.text('payment_type'),
  paymentDescription: f.text('payment_description'),
  applicants: f.int('applicants').optional(),
  shortlisted: f.int('shortlisted').optional(),
  talentMatch: f.list('talent_match', t.text).optional(),
  questions: f
    .list(
      'questions',
      t.record(() => RoleQuestion),
    )
    .readWith(readActiveQuestions),
  applied: f.bool('applied').optional(),
  partnerData: f.open('partner_data'),
  gender: f.text('gender').optional(),
  credit: f.int('credit').optional(),
  invites: f.int('invites').optional(),
  casting: f.int('casting').optional(),
}) {}

/** Computed properties of a role. */
export const SuperJobRole = {
  /** A new list of the role's questions whose `active` is true. */
  getQuestions(role: JobRole): RoleQuestion[] {
    return role.questions.filter((q) => q.active === true);
  },
  /** The role's amount is present and above 0. */
  isPaid(role: JobRole): boolean {
    return role.amount !== null && role.amount > 0;
  },
};

/** The kind of answer a question asks for, by its one-letter type (case-sensitive). */
export const SuperRoleQuestion = {
  isText: (question: RoleQuestion): boolean => question.type === 'T',
  isRadio: (question: RoleQuestion): boolean => question.type === 'R',
  isCheck: (question: RoleQuestion): boolean => question.type === 'C',
  isFile: (question: RoleQuestion): boolean => question.type === 'F',
};
