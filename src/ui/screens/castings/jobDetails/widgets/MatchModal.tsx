/*
 * Renders the result of a match check as an alert that lists the unmet criteria above two buttons.
 * The match's mandatory flag picks the variant: when set, an accent caution whose primary button
 * goes on to the application; when not, a warning whose primary button goes to the profile. The
 * component keeps no state of its own, and its buttons close the modal through the router passed
 * in.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppText, Space } from '@/configs/tokens';
import type { Job } from '@/core/models/job/job';
import { SuperJobMatch, type JobMatch } from '@/core/models/match/jobMatch';
import type { JobRole } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import type { AppRouter } from '@/router';
import { RoutesUtil } from '@/router';
import { SuperString } from '@/router/superString';
import { AppAlert, AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

import { JobDetailsData } from '../static/data';

interface MatchModalProps {
  job: Job;
  role: JobRole;
  match: JobMatch;
  router: AppRouter;
}

/** The unmet criteria of a match check, and the way on: to the profile, or to the application anyway. */
export function MatchModal({ job, role, match, router }: MatchModalProps): ReactNode {
  // Texts by criterion key; a criterion without an entry here is shown as its raw key by the
  // fallback below.
  const messages = JobDetailsData.matchKeysMap(job, role);
  const unmet = SuperJobMatch.unmetCriteria(match);
  const mandatory = match.matchAllMandatory;
  // Both navigating buttons call this first, so that the pop removes the modal and not the page
  // they are about to open.
  const close = () => SuperString.safePop(router);
  const lines = (
    <View key="lines" style={{ alignSelf: 'stretch' }}>
      {unmet.map((criterion) => (
        <Text
          key={criterion}
          testID={`match-unmet-${criterion}`}
          style={[kitText(AppText.b3, 500), { textAlign: 'center', marginBottom: 4 }]}
        >
          {messages[criterion] ?? criterion}
        </Text>
      ))}
    </View>
  );
  const button = (key: string, label: string, style: AppButtonStyle, onTap: () => void) => (
    <View key={key} style={{ alignSelf: 'stretch', marginTop: 12 }}>
      <AppButton
        testID={`match-${key}`}
        label={label}
        size={AppButtonSize.medium}
        style={style}
        mainAxisSize="max"
        onTap={onTap}
      />
    </View>
  );
  // With matchAllMandatory true but a preferred criterion unmet, the buttons are close, then
  // proceed. With it false they are update, then close, and the modal offers no way on to the
  // application.
  const actions = mandatory
    ? [
        lines,
        button('close', trKey('Global/close'), AppButtonStyle.primaryBorder, close),
        button('proceed', trKey('JobDetailsScreen/applyProceed'), AppButtonStyle.primary, () => {
          close();
          RoutesUtil.jobApply(router, job, role);
        }),
      ]
    : [
        lines,
        button('update', trKey('JobDetailsScreen/updateProfile'), AppButtonStyle.primary, () => {
          close();
          void SuperString.pushNamed(router, '/profile', {}, { jobId: job.id });
        }),
        button('close', trKey('Global/close'), AppButtonStyle.primaryBorder, close),
      ];
  return (
    <View testID="match-modal" pointerEvents="box-none" style={{ flex: 1, justifyContent: 'center' }}>
      <AppAlert
        testID="match-alert"
        type={mandatory ? AppAlertType.accent : AppAlertType.warning}
        icon={mandatory ? ScreenIcons.priorityHigh : Icons.errorCircle}
        title={trKey(mandatory ? 'JobDetailsScreen/applyCaution' : 'JobDetailsScreen/doesntFit')}
        actions={actions}
      />
      {Space.sb}
    </View>
  );
}
