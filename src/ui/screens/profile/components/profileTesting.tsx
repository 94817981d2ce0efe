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
import { appRoutesWith } from '@/testing/appRoutesWith';
import {
  act,
  renderScreen,
  signedInUser,
  slot,
  success,
  type PageView,
  type RouteDefinition,
  type ScreenOptions,
} from '@/testing/renderScreen';
export { control, queryControl } from '@/testing/controls';

/** The app's route table with the routes of these paths real, every other one a stand-in page. */
export function routesShowing(...paths: string[]): RouteDefinition[] {
  return appRoutesWith(paths);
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

/**
 * A scroll view scrolled to `offset`, `height` tall on the screen over content `content` tall, as
 * the browser reports it; then the scroll ends (fake timers), so the next one starts afresh.
 */
export async function scrollView(
  view: PageView,
  element: HTMLElement,
  { height = 800, offset = 0, content = 800 },
): Promise<void> {
  for (const [key, value] of [
    ['offsetHeight', height],
    ['scrollTop', offset],
    ['scrollHeight', content],
  ] as const)
    Object.defineProperty(element, key, { value, configurable: true });
  await act(async () => void element.dispatchEvent(new Event('scroll')));
  await view.advance(200);
}

/**
 * The layout the browser reports for an element (a view, a scroll view's content): `height` tall,
 * at `x` and `width` wide when given.
 */
export async function layOut(element: Element, height: number, { x = 0, width = 400 } = {}): Promise<void> {
  const handler = (element as unknown as Record<string, unknown>).__reactLayoutHandler as (e: {
    nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  }) => void;
  await act(async () => handler({ nativeEvent: { layout: { x, y: 0, width, height } } }));
}
