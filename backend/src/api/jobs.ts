/** Castings: the list views with filters and paging, counts, details, featured, match, applications, bookmarks. */
import { HttpError, badRequest, notFound } from '../util/http';
import type { Account, Casting, DoubleState } from '../store';
import { castingJson, matchRole } from '../serializers';
import { cityById } from '../seed/reference';
import { intList, route, type Ctx, type Errors, type Route, throwIfErrors } from './context';

export const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

type View = 'all' | 'applications' | 'saved' | 'invited';

const isOpen = (c: Casting) => Date.parse(c.expires) > Date.now();
const isPaid = (c: Casting) => (c.amount ?? 0) > 0 || c.roles.some((r) => (r.amount ?? 0) > 0);

function matchesTalent(state: DoubleState, account: Account, casting: Casting): boolean {
  const talent = state.talentOf(account);
  return casting.roles.some((role) => matchRole(state, talent, casting, role).match_all_mandatory);
}

function inView(state: DoubleState, account: Account | undefined, view: View, casting: Casting): boolean {
  if (view === 'all') return isOpen(casting);
  if (!account) return false;
  const talent = state.talentOf(account);
  const roleIds = new Set(casting.roles.map((r) => r.id));
  switch (view) {
    case 'saved':
      return state.bookmarks.has(`${account.id}:${casting.id}`);
    case 'applications':
      return state.applications.some((a) => a.talent === talent.id && roleIds.has(a.role));
    case 'invited':
      return [...roleIds].some((id) => state.invitations.has(`${talent.id}:${id}`));
  }
}

const SORTS: Record<string, (a: Casting, b: Casting) => number> = {
  created: (a, b) => a.created.localeCompare(b.created) || a.id - b.id,
  '-created': (a, b) => b.created.localeCompare(a.created) || b.id - a.id,
  headline: (a, b) => a.headline.localeCompare(b.headline, 'en', { sensitivity: 'base' }) || a.id - b.id,
  '-headline': (a, b) => b.headline.localeCompare(a.headline, 'en', { sensitivity: 'base' }) || b.id - a.id,
};

function listCastings(ctx: Ctx, view: View) {
  if (view !== 'all') void ctx.me;
  const { query, state } = ctx;
  const country = query.int('country');
  const gender = query.get('gender');
  if (gender !== undefined && gender !== 'M' && gender !== 'F')
    throw badRequest({ gender: [`Select a valid choice. ${gender} is not one of the available choices.`] });
  const paid = query.bool('paid');
  const categories = new Set(query.ints('category'));
  const search = query.get('query')?.trim().toLowerCase();
  const matching = query.bool('matching') === true;
  if (matching) void ctx.me;
  const sort = SORTS[query.get('sort') ?? '-created'] ?? SORTS['-created']!;

  const selected = state.castings
    .filter((c) => inView(state, ctx.account, view, c))
    .filter((c) => country === undefined || c.countryId === country)
    .filter((c) => gender === undefined || c.roles.some((r) => r.gender === null || r.gender === gender))
    .filter((c) => paid === undefined || isPaid(c) === paid)
    .filter((c) => categories.size === 0 || categories.has(c.categoryId))
    .filter((c) => {
      if (!search) return true;
      const company = state.companyById(c.companyId)?.name ?? '';
      const haystack = [
        c.headline,
        c.subheadline ?? '',
        c.description,
        company,
        cityById(c.cityId)?.name ?? '',
        ...c.roles.map((r) => r.title),
      ];
      return haystack.some((h) => h.toLowerCase().includes(search));
    })
    .filter((c) => !matching || matchesTalent(state, ctx.account!, c))
    .sort(sort);

  const page = query.int('page') ?? 1;
  const size = Math.min(Math.max(query.int('page_size') ?? PAGE_SIZE, 1), MAX_PAGE_SIZE);
  const pages = Math.max(1, Math.ceil(selected.length / size));
  if (page < 1 || page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  const pageUrl = (n: number) => {
    const params = new URLSearchParams(ctx.url.searchParams);
    params.set('page', String(n));
    return `${ctx.settings.publicOrigin}${ctx.url.pathname}?${params.toString()}`;
  };
  return {
    json: {
      count: selected.length,
      next: page < pages ? pageUrl(page + 1) : null,
      previous: page > 1 ? pageUrl(page - 1) : null,
      results: selected.slice((page - 1) * size, page * size).map((c) => castingJson(ctx.view, c)),
    },
  };
}

function castingOf(ctx: Ctx): Casting {
  const casting = ctx.state.castingById(ctx.intParam('id'));
  if (!casting) throw notFound();
  return casting;
}

export const jobRoutes: Route[] = [
  route('GET', '/vnapi/v4/jobs/', false, (ctx) => listCastings(ctx, 'all')),
  route('GET', '/vnapi/v4/jobs/applications', true, (ctx) => listCastings(ctx, 'applications')),
  route('GET', '/vnapi/v4/jobs/saved', true, (ctx) => listCastings(ctx, 'saved')),
  route('GET', '/vnapi/v4/jobs/invited', true, (ctx) => listCastings(ctx, 'invited')),
  route('GET', '/vnapi/v3/jobs/counts/', true, (ctx) => {
    const { state } = ctx;
    const me = ctx.me;
    const count = (view: View) => state.castings.filter((c) => inView(state, me, view, c)).length;
    return {
      json: {
        matching: state.castings.filter((c) => isOpen(c) && matchesTalent(state, me, c)).length,
        saved: count('saved'),
        applications: count('applications'),
        invited: count('invited'),
      },
    };
  }),
  route('GET', '/vnapi/v4/jobs/:id', false, (ctx) => ({ json: castingJson(ctx.view, castingOf(ctx)) })),
  route('GET', '/vnapi/v4/jobs/:id/featured/', false, (ctx) => {
    const casting = castingOf(ctx);
    const featured = ctx.state.castings
      .filter(
        (c) =>
          c.id !== casting.id &&
          isOpen(c) &&
          (c.categoryId === casting.categoryId || c.countryId === casting.countryId),
      )
      .sort(SORTS['-created'])
      .slice(0, 6);
    return { json: featured.map((c) => castingJson(ctx.view, c)) };
  }),
  route('GET', '/vnapi/v3/matcher/:id/', true, (ctx) => {
    const found = ctx.state.roleById(ctx.intParam('id'));
    if (!found) throw notFound();
    return { json: matchRole(ctx.state, ctx.state.talentOf(ctx.me), found.casting, found.role) };
  }),
  route('POST', '/vnapi/v3/application-form/', true, async (ctx) => {
    const { state } = ctx;
    const talent = state.talentOf(ctx.me);
    const body = await ctx.object();
    const errors: Errors = {};
    const roleId = body.role;
    const found = Number.isInteger(roleId) ? state.roleById(roleId as number) : undefined;
    if (!found)
      errors.role = [
        roleId === undefined || roleId === null
          ? 'This field is required.'
          : `Invalid pk "${String(roleId)}" - object does not exist.`,
      ];
    const own = (list: { id: number; owner: number }[]) => (id: number) =>
      list.some((item) => item.id === id && item.owner === talent.id);
    const photos = intList(body, 'photos', errors, own(state.photos)) ?? [];
    const videos = intList(body, 'videos', errors, own(state.videos)) ?? [];
    const audios = intList(body, 'audios', errors, own(state.audios)) ?? [];
    throwIfErrors(errors);
    const { casting, role } = found!;
    if (!isOpen(casting))
      throw badRequest({ non_field_errors: ['This casting is closed for applications.'] });
    if (state.applications.some((a) => a.role === role.id && a.talent === talent.id)) {
      throw badRequest({ non_field_errors: ['You have already applied to this role.'] });
    }
    const questions = role.questions.filter((q) => q.active);
    if (questions.length > 0) {
      const answers = body.answers;
      if (!Array.isArray(answers)) throw badRequest({ answers: ['This field is required.'] });
      const answered = new Map<number, Record<string, unknown>>();
      for (const answer of answers) {
        if (
          answer === null ||
          typeof answer !== 'object' ||
          !Number.isInteger((answer as Record<string, unknown>).question_id)
        ) {
          throw badRequest({ answers: ['Each answer needs a "question_id".'] });
        }
        const a = answer as Record<string, unknown>;
        if (!questions.some((q) => q.id === a.question_id))
          throw badRequest({ answers: [`Question ${String(a.question_id)} does not belong to this role.`] });
        answered.set(a.question_id as number, a);
      }
      const filled = (a: Record<string, unknown> | undefined) => {
        if (!a) return false;
        const data = (a.data ?? {}) as Record<string, unknown>;
        return (
          (typeof a.content === 'string' && a.content.trim() !== '') ||
          (Array.isArray(data.choices) && data.choices.length > 0) ||
          (typeof data.src === 'string' && data.src !== '')
        );
      };
      const missing = questions.filter((q) => q.required && !filled(answered.get(q.id)));
      if (missing.length)
        throw badRequest({
          answers: [`Please answer every required question (${missing.map((q) => q.id).join(', ')}).`],
        });
    }
    const application = {
      id: state.nextId('application', 2001),
      role: role.id,
      talent: talent.id,
      photos,
      videos,
      audios,
      body,
      created: new Date().toISOString(),
    };
    state.applications.push(application);
    role.applicants += 1;
    return {
      status: 201,
      json: { id: application.id, role: role.id, talent: talent.id, photos, videos, audios },
    };
  }),
  route('POST', '/vnapi/v3/casting/bookmark/:id/', true, async (ctx) => {
    const casting = castingOf(ctx);
    const body = await ctx.object();
    if (typeof body.bookmarked !== 'boolean') throw badRequest({ bookmarked: ['Must be a valid boolean.'] });
    const key = `${ctx.me.id}:${casting.id}`;
    if (body.bookmarked) ctx.state.bookmarks.add(key);
    else ctx.state.bookmarks.delete(key);
    return { json: { bookmarked: body.bookmarked } };
  }),
];
