/**
 * The end of a session that the back-end no longer knows (it expired, or the back-end was
 * restarted): a signed-in request answered 401, or the account's load answered 401 or 403,
 * drops the session as the log-out does instead of leaving every later call to fail.
 */
import { ACCOUNT_PATH, TALENT_PROFILE_PATH } from '@/services/accountPaths';
import { trKey } from '@/localizations/appIntl';
import type { AppRouter } from '@/router/router';
import { SuperString } from '@/router/superString';
import { AppApi } from '@/services/appApi';
import type { HttpError, HttpInterceptor } from '@/services/httpClient';

import type { UserCubit } from '@/blocs/user/userCubit';
import type { AppCubit } from '@/blocs/app/appCubit';

/** The loads of the signed-in account, whose 403 also means no session (the framework's answer without one). */
const ACCOUNT_LOAD_PATHS: readonly string[] = [ACCOUNT_PATH, TALENT_PROFILE_PATH];

/** True when the failure says the back-end knows no session for the request. */
function endsSession(error: HttpError): boolean {
  const status = error.status;
  if (status === 401) return true;
  if (status !== 403) return false;
  try {
    return ACCOUNT_LOAD_PATHS.includes(new URL(error.request.url).pathname);
  } catch {
    return false;
  }
}

/** What the app does about it: whether it holds a session now, and how it lets it go. */
export interface SessionEndHandler {
  holdsSession(): boolean;
  ended(): void;
}

let handler: SessionEndHandler | null = null;

/** One interceptor for the run, which tells the handler of the moment. */
const watch: HttpInterceptor = {
  onError(error) {
    if (!handler || !AppApi.ins.isOwnOrigin(error.request.url) || !endsSession(error)) return;
    if (handler.holdsSession()) handler.ended();
  },
};

/**
 * Puts the handler in charge of the main client's failures; the result takes it away again.
 * Called before the failed request's caller hears of its failure, so the session is already
 * dropped when the caller's slot turns failed.
 */
export function watchSessionEnd(next: SessionEndHandler): () => void {
  const client = AppApi.ins;
  if (!client.hasInterceptor(watch)) client.addInterceptor(watch);
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/** The holders a session end touches, the router of the moment and the flash bar. */
export interface SessionEndTargets {
  app: Pick<AppCubit, 'state' | 'endSession' | 'reset'>;
  user: Pick<UserCubit, 'state' | 'reset'>;
  /** The other holders of the signed-in talent that the log-out clears (castings, sign-up, media). */
  others: readonly { reset(): void }[];
  router: () => AppRouter | null;
  flash: (text: string) => void;
}

const LANDING = '/landing?type=landing';

/**
 * The app holds a session while a user is loaded or the session has an id. When it ends, the
 * holders are cleared and the session dropped; outside the start-up chain (whose splash screen
 * goes on to the landing screen by itself) the landing screen replaces the stack, with a flash
 * bar saying why.
 */
export function sessionEndHandler(targets: SessionEndTargets): SessionEndHandler {
  return {
    holdsSession() {
      const id = targets.app.state.session.data?.id;
      return (id !== null && id !== undefined) || targets.user.state.me.data !== null;
    },
    ended() {
      clearSignedIn(targets);
      void targets.app.endSession();
      const router = targets.router();
      if (!router || router.matches.some((match) => match.matchedLocation === '/splash')) return;
      SuperString.replaceRoot(router, LANDING);
      targets.flash(trKey('Global/sessionEnded'));
    },
  };
}

function clearSignedIn(targets: SessionEndTargets): void {
  targets.user.reset();
  targets.others.forEach((holder) => holder.reset());
}
