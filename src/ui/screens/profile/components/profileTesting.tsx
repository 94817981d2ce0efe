/**
 * What the profile's screen tests share: the app's route table with only the screens under test
 * real, and the records the profile shows.
 */
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { MiscState } from '@/blocs/misc/miscState';
import type { UserCubit } from '@/blocs/user/userCubit';
import { TalentProfileExperience } from '@/core/models/media/media';
import { experienceJson } from '@/core/models/media/media.fixtures';
import { ApiCategory } from '@/core/models/reference';
import { appRoutes } from '@/router/routes';
import {
  act,
  renderScreen,
  signedInUser,
  slot,
  standIn,
  success,
  type PageView,
  type Queries,
  type RouteDefinition,
  type ScreenOptions,
} from '@/testing/renderScreen';

/** The app's route table with the routes of these paths real, every other one a stand-in page. */
export function routesShowing(...paths: string[]): RouteDefinition[] {
  return appRoutes().map((route) => (paths.includes(route.path) ? route : standIn(route.path)));
}

/**
 * The screen of `path`, pushed with the extra over stand-in pages at `below` (bottom first), as a
 * tap in the app opens it; of the app's routes only the screen's is real.
 */
export async function pushOver(
  below: string | readonly string[],
  path: string,
  extra?: unknown,
  options: ScreenOptions = {},
): Promise<PageView> {
  const view = await renderScreen(below, { routes: routesShowing(path), ...options });
  await act(async () => void view.router.push(path, extra));
  await view.settle();
  return view;
}

/**
 * The control of that role (a button, a tab) that shows the text. Found by its text, then checked
 * for its role: a role query weighs every element's style and takes about half a second on these
 * pages.
 */
export function control(view: Queries, role: 'button' | 'tab', text: string): HTMLElement {
  const found = view.getByText(text).closest<HTMLElement>(`[role="${role}"]`);
  if (!found) throw new Error(`"${text}" is not shown on a ${role}`);
  return found;
}

/** Like `control`, or null when the text is not shown. */
export function queryControl(view: Queries, role: 'button' | 'tab', text: string): HTMLElement | null {
  return view.queryByText(text) ? control(view, role, text) : null;
}

export const anXp = (id: number, category: number, changes: Record<string, unknown> = {}) =>
  TalentProfileExperience.fromJson({ ...experienceJson(), id, category, name: `Work ${id}`, ...changes });

export const categories = [
  ApiCategory.fromJson({ id: 1, name: 'Acting' }),
  ApiCategory.fromJson({ value: 3, label: 'Modelling' }),
];

/** The signed-in talent with the profile details given (bio, experiences, ...); its operations run. */
export const userWith = (details: Record<string, unknown> = {}): UserCubit =>
  signedInUser({ id: 321, ...details });

/** The reference lists with the categories given; its operations run. */
export const miscWith = (list = categories) =>
  new MiscCubit(MiscState.def().copyWith({ categories: slot(success, list) }));
