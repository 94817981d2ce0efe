/**
 * The three app-wide listeners, around the page content: the client's country initialises the
 * castings feed, the analytics user id follows the signed-in user, and a change of the profile
 * media reloads the user.
 */
import React, { type ReactNode } from 'react';

import { useCubit, useCubitListener } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { useHomeScreenStateHolder } from '@/global/homeScreenState';

import { ipRule, talentRule, userMeRule } from './rules';

import { SessionEndListener } from './SessionEndListener';

function IpListener({ children }: { children?: ReactNode }): ReactNode {
  const misc = useCubit(MiscCubit);
  const feed = useHomeScreenStateHolder();
  useCubitListener(
    MiscCubit,
    (state) =>
      ipRule.listener(state, { homeScreenState: () => feed.get(), cities: (id) => void misc.cities(id) }),
    ipRule.listenWhen,
  );
  return children;
}

function UserMeListener({ children }: { children?: ReactNode }): ReactNode {
  useCubitListener(UserCubit, (state) => userMeRule.listener(state), userMeRule.listenWhen);
  return children;
}

function TalentListener({ children }: { children?: ReactNode }): ReactNode {
  const user = useCubit(UserCubit);
  useCubitListener(
    TalentCubit,
    (state) => talentRule.listener(state, () => void user.me()),
    talentRule.listenWhen,
  );
  return children;
}

export function BlocSync({
  flash,
  children,
}: {
  /** Shows an error flash bar (the root hands in the UI's). */
  flash: (text: string) => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <IpListener>
      <UserMeListener>
        <TalentListener>
          <SessionEndListener flash={flash}>{children}</SessionEndListener>
        </TalentListener>
      </UserMeListener>
    </IpListener>
  );
}
