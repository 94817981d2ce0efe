/**
 * App-wide: when the back-end no longer knows the signed-in session, the app lets it go as a
 * log-out does and shows the landing screen with a flash bar saying the session ended.
 */
import { useEffect, type ReactNode } from 'react';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubitLookup } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { Env } from '@/core/env/env';
import { logOut } from '@/global/session/logOut';
import { exposePageLogOut } from '@/global/session/pageLogOut';
import { appRouterKey } from '@/router/appRouterKey';

import { sessionEndHandler, type SessionEndTargets, watchSessionEnd } from './sessionEnd';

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
    const unexpose = Env.isProd() ? undefined : exposePageLogOut(() => logOut(lookup, targets.router));
    return () => {
      unwatch();
      unexpose?.();
    };
  }, [lookup, flash]);
  return children;
}
