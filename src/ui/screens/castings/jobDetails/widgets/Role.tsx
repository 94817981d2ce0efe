/*
 * Renders one role as a card with its title, description, requirement chips and apply button. A
 * tap logs the start of an application and asks JobsCubit for a match check, which the cubit
 * tracks in a slot under the role's id. This component reads only the loading phase of that slot,
 * to disable the button and cover the card. The finished check is handled by useMatchResults,
 * which follows the same slots and opens the application or the sheet of unmet criteria.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit, useCubitState } from '@/blocs/hooks';
import { AppMedia } from '@/configs/appScale';
import { App } from '@/configs/app';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { Job } from '@/core/models/job/job';
import type { JobRole } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import { AppAnalytics } from '@/services/appAnalytics';
import { AppButton, AppButtonSize, AppButtonState, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppHtml } from '@/ui/widgets/ui/html/AppHtml';
import type { AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner } from '@/ui/widgets/ui/loaders/CircularSpinner';
import { MoreIcons } from '@/ui/widgets/ui/moreIcons';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

import { ageRangeText, decimalText, hasGender, isFemaleRole, paymentPeriodText } from '../static/data';
import { surfaceCard } from '../../components/surfaceCard';
import { GREEN } from './Meta';

/** One role of the casting: its requirements and the apply button that starts the match check. */
export function Role({ role, job }: { role: JobRole; job: Job }): ReactNode {
  const state = useCubitState(JobsCubit);
  const jobs = useCubit(JobsCubit);
  // Reads this role's slot alone, so a running check leaves the cards of the other roles usable. A
  // missing slot counts as not checking.
  const checking = state.match.get(role.id)?.isLoading ?? false;
  // Only an explicit true counts as applied; a missing value leaves the button active.
  const applied = role.applied === true;
  const female = isFemaleRole(role);
  // Without a gender the first chip drops its icon and label and shows the age range alone; the
  // female flag matters only when this is true.
  const gendered = hasGender(role);
  // A null amount and an amount of 0 both give the unpaid chip. The null test here is also what
  // makes the non-null assertion on the amount below hold.
  const paid = role.amount !== null && role.amount > 0;
  const testID = `job-role-${role.id}`;

  const onApply = () => {
    // Stands before the logging too, so a role already applied for neither records an event nor
    // starts a check.
    if (applied) return;
    // Logged at the tap, before the check has a result, so the event also covers attempts that end
    // at the unmet criteria.
    void AppAnalytics.log('APPLICATION_INITIATED', { CASTING_ID: job.id, CASTING_ROLE_ID: role.id });
    void jobs.match(role.id);
  };

  // Two chips fill 96% of the width left after t50 on each side, and space-between turns the rest
  // into the gap. With a width of 400 and a t50 of 50, a chip is 300 * 0.48 = 144 wide, leaving 12
  // between two; a third does not fit and wraps to the next row.
  const chipWidth = (AppMedia.width - 2 * SpaceToken.t50) * 0.48;
  // Applied is tested first, so it wins over a check that is still loading.
  const label = applied
    ? trKey('JobDetailsScreen/applied')
    : checking
      ? trKey('JobDetailsScreen/applying')
      : trKey('HomeScreen/apply');
  // Null and empty text are treated alike: both leave out the HTML block together with the gap
  // above it.
  const description = role.description ?? '';

  return (
    <View testID={testID} style={[surfaceCard(), { marginVertical: SpaceToken.t10 }]}>
      <Text testID={`${testID}-title`} style={kitText(AppText.b2, 500)}>
        {role.title}
      </Text>
      {description !== '' ? (
        <>
          {Space.y.t05}
          <AppHtml html={description} testID={`${testID}-description`} />
        </>
      ) : null}
      {Space.y.t15}
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: SpaceToken.t15,
        }}
      >
        <Chip
          width={chipWidth}
          icon={gendered ? (female ? ScreenIcons.female : ScreenIcons.male) : null}
          label={gendered ? trKey(female ? 'Global/female' : 'Global/male') : null}
          value={ageRangeText(role)}
          testID={`${testID}-gender`}
        />
        <Chip
          width={chipWidth}
          icon={MoreIcons.mapPinOutline}
          label={job.country.name}
          value={trKey('JobDetailsScreen/livingLocation')}
          testID={`${testID}-location`}
        />
        {paid ? (
          <Chip
            width={chipWidth}
            icon={MoreIcons.dollar}
            label={`${role.currency.code} ${decimalText(role.amount!)}`}
            value={paymentPeriodText(role.paymentPeriod.name)}
            testID={`${testID}-pay`}
          />
        ) : (
          <Chip
            width={chipWidth}
            icon={ScreenIcons.moneyOff}
            label={trKey('JobCardCore/unpaid')}
            value=""
            testID={`${testID}-pay`}
          />
        )}
      </View>
      {Space.y.t20}
      <View style={{ ...AppProps.alignIntl.style(App.isLTR), alignSelf: 'stretch' }}>
        <AppButton
          testID={`${testID}-apply`}
          label={label}
          size={AppButtonSize.xSmall}
          style={AppButtonStyle.primary}
          mainAxisSize="min"
          state={applied || checking ? AppButtonState.disabled : AppButtonState.def}
          onTap={onApply}
        />
      </View>
      {checking ? (
        <View
          testID={`${testID}-veil`}
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: AppTheme.c.background.withOpacity(0.5).css,
              alignItems: 'center',
              justifyContent: 'center',
              ...AppProps.radius.style,
            },
          ]}
        >
          <CircularSpinner size={un(14)} strokeWidth={2.5} color={GREEN} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An icon with up to two lines of text. The caller sets the width, and the text column takes what
 * the icon and its gap leave, so long text wraps inside the chip.
 */
function Chip({
  width,
  icon: Icon,
  label,
  value,
  testID,
}: {
  width: number;
  /** None shows no icon (and no gap for it). */
  icon: AppIcon | null;
  /** None shows the value alone. */
  label: string | null;
  /**
   * May be empty, as in the unpaid chip, where the label says it all; the text element is rendered
   * even then.
   */
  value: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={{ width, flexDirection: 'row', alignItems: 'center' }}>
      {Icon ? (
        <>
          <Icon size={un(12)} color={GREEN} />
          {Space.x.t10}
        </>
      ) : null}
      <View style={{ flex: 1 }}>
        {label !== null ? (
          <Text testID={`${testID}-label`} style={kitText(AppText.s1, 500)}>
            {label}
          </Text>
        ) : null}
        <Text testID={`${testID}-value`} style={kitText(AppText.s1)}>
          {value}
        </Text>
      </View>
    </View>
  );
}
