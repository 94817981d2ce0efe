/*
 * Shows the company behind a casting as a card: a heading, a table of facts, and a notice with a
 * report link. The facts are prepared as label and value pairs and drawn by one loop, with dates
 * and numbers formatted for the active language. The green shared with Meta marks both the tick
 * and the link.
 */
import React, { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { Job } from '@/core/models/job/job';
import { trKey } from '@/localizations';
import { formatNumber } from '@/localizations/counted';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

import { formatYMMMd } from '../static/data';
import { surfaceCard } from '../../components/surfaceCard';
import { GREEN } from './Meta';

/** The card of the company that published the casting; nothing without a company. */
export function Company({ job }: { job: Job }): ReactNode {
  // The parent places this card without checking for a company, so the check has to stay here.
  const company = job.company;
  if (!company) return null;
  // The first item of each row is not shown. It serves as the React key and builds the test ids:
  // "totalJobs" gives "job-company-totalJobs" and "job-company-totalJobs-value". It must therefore
  // be unique and stay the same in every language.
  const rows: [string, string, string][] = [
    ['memberSince', trKey('JobDetailsScreen/memberSince'), formatYMMMd(company.joined)],
    ['totalJobs', trKey('JobDetailsScreen/totalJobs'), formatNumber(company.roleCount)],
    ['negFeedback', trKey('JobDetailsScreen/negFeedback'), formatNumber(company.feedbackCount)],
  ];
  // The report link is nested inside the notice's Text, so it flows and wraps as part of the
  // sentence; a View there would break it out of the line.
  return (
    <View testID="job-company" style={surfaceCard()}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[kitText(AppText.b2, 600), { flex: 1 }]}>{trKey('JobDetailsScreen/aboutCompany')}</Text>
        <Text testID="job-company-verified" style={kitText(AppText.b2, 500)}>
          {trKey('JobDetailsScreen/verified')}
        </Text>
        {Space.x.t05}
        <ScreenIcons.checkCircleFilled size={un(10)} color={GREEN} />
      </View>
      {Space.y.t15}
      <AppLineBreak />
      {rows.map(([key, label, value]) => (
        <View key={key}>
          <View
            testID={`job-company-${key}`}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SpaceToken.t15 }}
          >
            <Text style={[kitText(AppText.b3, 500), { flex: 1 }]}>{label}</Text>
            <Text testID={`job-company-${key}-value`} style={kitText(AppText.s1)}>
              {value}
            </Text>
          </View>
          <AppLineBreak />
        </View>
      ))}
      {Space.y.t15}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ScreenIcons.warning size={un(10)} color={AppTheme.c.textSecondary.css} />
        {Space.x.t10}
        <Text style={[kitText(AppText.s1, 500, AppTheme.c.textSecondary.css), { flex: 1 }]}>
          {trKey('JobDetailsScreen/suspicious')} <ReportLink />
        </Text>
      </View>
    </View>
  );
}

/** Reacts to touch (it dims) and does nothing more. */
function ReportLink(): ReactNode {
  // True from touch down until the touch ends or leaves the link, which drops the opacity to 0.5
  // meanwhile.
  const [down, setDown] = useState(false);
  // The empty onPress is needed: React Native makes a Text pressable when it has a press handler,
  // and onPressIn alone would not fire. suppressHighlighting turns off the grey iOS highlight,
  // leaving the dimming as the one sign of touch.
  return (
    <Text
      testID="job-company-report"
      suppressHighlighting
      onPressIn={() => setDown(true)}
      onPressOut={() => setDown(false)}
      onPress={() => undefined}
      style={[kitText(AppText.s1, 500, GREEN), { opacity: down ? 0.5 : 1 }]}
    >
      {trKey('JobDetailsScreen/reportHere')}
    </Text>
  );
}
