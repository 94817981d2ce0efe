/**
 * App-wide: when the back-end no longer knows the signed-in session, the app lets it go as a
 * log-out does and shows the landing screen with a flash bar saying the session ended.
 */
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useCubitLookup } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { Env } from '@/core/env/env';
import { appRouterKey } from '@/router/appRouterKey';

import { AppCubit } from '@/blocs/app/appCubit';
import { logOut, sessionEndHandler, type SessionEndTargets, watchSessionEnd } from './sessionEnd';

type TestPage = { __velunor?: Record<string, unknown> };

/** `window.__velunor.logOut()`: the log-out for end-to-end tests, until a screen offers it. */
function exposeLogOut(run: () => Promise<void>): () => void {
  const page = globalThis as unknown as TestPage;
  page.__velunor = { ...page.__velunor, logOut: run };
  return () => {
    if (page.__velunor?.logOut === run) delete page.__velunor.logOut;
  };
}

export function SessionEndListener({
  flash,
  children,
}: {
  /** Shows the error flash bar that says the session ended. */
  flash: (text: string) => void;
  children?: ReactNode;
}): ReactNode {
  const lookup = useCubitLookup();
  useEffect(() => {
    const targets: SessionEndTargets = {
      app: lookup.get(AppCubit),
      user: lookup.get(UserCubit),
      others: [lookup.get(JobsCubit), lookup.get(SignupCubit), lookup.get(TalentCubit)],
      router: () => appRouterKey.current,
      flash,
    };
    const unwatch = watchSessionEnd(sessionEndHandler(targets));
    const unexpose = Platform.OS === 'web' && !Env.isProd() ? exposeLogOut(() => logOut(targets)) : undefined;
    return () => {
      unwatch();
      unexpose?.();
    };
  }, [lookup, flash]);
  return children;
}
