/**
 * The log-out and what follows its success, one path for the account screens and the page's
 * test hook: the holders of the signed-in talent back at their start, and the landing screen
 * alone on the stack.
 */
import { AppCubit } from '@/blocs/app/appCubit';
import type { CubitLookup } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import type { AppRouter } from '@/router/router';
import { SuperString } from '@/router/superString';

/** Castings, sign-up, media and user, in this order; the reference lists and the rest stay. */
export function resetSessionHolders(lookup: CubitLookup): void {
  lookup.get(JobsCubit).reset();
  lookup.get(SignupCubit).reset();
  lookup.get(TalentCubit).reset();
  lookup.get(UserCubit).reset();
}

/**
 * Pops up to three pages (each only when one can be popped) and puts the landing screen, in
 * its default look, in place of what remains on top: from the settings tab's stack, the
 * landing screen is then the only page. A link still waiting for home was the signed-out
 * talent's: it is dropped, not opened at the next sign-in.
 */
export function popToLanding(router: AppRouter): void {
  router.openAfterHome(null);
  for (let i = 0; i < 3; i++) SuperString.safePop(router);
  SuperString.replaceNamed(router, '/landing');
}

/** `popToLanding` after the next frame, once the page popped before it has gone. */
export function leaveForLanding(router: AppRouter): void {
  requestAnimationFrame(() => popToLanding(router));
}

/**
 * The log-out without its dialog: the device's session is reset and, once that succeeded, the
 * holders are cleared and the landing screen shown. A failed reset leaves everything as it was.
 */
export async function logOut(lookup: CubitLookup, router: () => AppRouter | null): Promise<void> {
  const app = lookup.get(AppCubit);
  await app.reset();
  if (!app.state.reset.isSuccess) return;
  resetSessionHolders(lookup);
  const current = router();
  if (current) popToLanding(current);
}
