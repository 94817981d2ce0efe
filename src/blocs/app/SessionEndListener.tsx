/**
 * App-wide: when the back-end no longer knows the signed-in session, the app lets it go as a
 * log-out does and shows the landing screen with a flash bar saying the session ended.
 */
import { useEffect, type ReactNode } from 'react';

import { useCubitLookup } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { appRouterKey } from '@/router/appRouterKey';
import { UIFlash } from '@/ui/utils/flash/UIFlash';

import { AppCubit } from './appCubit';
import { sessionEndHandler, watchSessionEnd } from './sessionEnd';

export function SessionEndListener({ children }: { children?: ReactNode }): ReactNode {
  const lookup = useCubitLookup();
  useEffect(
    () =>
      watchSessionEnd(
        sessionEndHandler({
          app: lookup.get(AppCubit),
          user: lookup.get(UserCubit),
          others: [lookup.get(JobsCubit), lookup.get(SignupCubit), lookup.get(TalentCubit)],
          router: () => appRouterKey.current,
          flash: (text) => void UIFlash.error(text),
        }),
      ),
    [lookup],
  );
  return children;
}
