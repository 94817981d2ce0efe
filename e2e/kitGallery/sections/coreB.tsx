/**
 * Gallery sections of the surfaces, alert and message, header, tile, divider and close
 * icons, loaders and skeletons, stepper, auth and terms lines, painted marks, casting card
 * and pills, profile-quality card and avatar.
 */
import React, { useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { AppMedia } from '@/configs/appScale';
import { EdgeInsets } from '@/configs/geometry';
import { CubitAction, CubitState } from '@/configs/operationState';
import { Space, un } from '@/configs/tokens';
import { UserDetails } from '@/core/models/talent/userDetails';
import { UserTalent } from '@/core/models/user/user';
import { talentJson } from '@/core/models/user/user.fixtures';
import { trKey } from '@/localizations/appIntl';
import { CustomPaint } from '@/ui/painters/CustomPaint';
import { LogoPainter } from '@/ui/painters/LogoPainter';
import { RocketIconPainter } from '@/ui/painters/RocketIconPainter';
import { TextLogoPainter, TextLogoSingularPainter } from '@/ui/painters/TextLogoPainter';
import { UserAvatar } from '@/ui/widgets/core/avatar/UserAvatar';
import { JobCard } from '@/ui/widgets/core/castingCard/JobCard';
import { fixtureJob } from '@/ui/widgets/core/castingCard/jobCard.fixtures';
import { JobPill } from '@/ui/widgets/core/castingCard/JobPill';
import { JobCardSize, JobPillTheme, JobPillType } from '@/ui/widgets/core/castingCard/jobCardTypes';
import { ProfileQuality } from '@/ui/widgets/core/profileQuality/ProfileQuality';
import { UserCubit } from '@/blocs/user/userCubit';
import { CubitProvider } from '@/blocs/hooks';
import { UserState } from '@/blocs/user/userState';
import { AppButton, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppAlert, AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppMessage } from '@/ui/widgets/ui/alert/AppMessage';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';
import { CloseIcon, CloseIconBase } from '@/ui/widgets/ui/header/CloseIcon';
import { Icons } from '@/ui/widgets/ui/icons';
import { FullItemLoader } from '@/ui/widgets/ui/loaders/FullItemLoader';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders/FullScreenLoader';
import { SkeletonCard } from '@/ui/widgets/ui/loaders/Skeleton';
import { RichTextAuth, RichTextAuthType } from '@/ui/widgets/ui/authLines/RichTextAuth';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { AppStepper } from '@/ui/widgets/ui/stepper/AppStepper';
import { AppModalBase } from '@/ui/widgets/ui/surfaces/AppModalBase';
import { AppPaper, AppPaperBack, AppPaperType } from '@/ui/widgets/ui/surfaces/AppPaper';

/**
 * Stacks the variants of one section; the const assertion keeps the literal types that style props
 * expect.
 */
const column = { gap: 12 } as const;
const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const;
/**
 * Fills the handlers that components take, so they are drawn as tappable while a tap changes
 * nothing in the gallery.
 */
const noop = () => undefined;

/** Pictures that need no network: a striped header and a round face. */
const HEADER_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="120"><rect width="400" height="120" fill="#3a5a80"/><rect y="60" width="400" height="60" fill="#c08040"/></svg>',
  );
/**
 * The encoding is needed because of the colour codes: a bare # in a data URI starts the fragment
 * and would cut the picture off at the first fill. Encoded, it becomes %23.
 */
const FACE_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#e0b090"/><circle cx="40" cy="32" r="16" fill="#6a4a3a"/></svg>',
  );

/** The user holder of the gallery, holding fixed details. */
class GalleryUserHolder extends UserCubit {
  /**
   * The quality goes in under the server-style key "profile_quality", so it passes through the
   * same fromJson parsing as any other details record. Null stands for a user without a quality
   * record.
   */
  constructor(quality: Record<string, unknown> | null) {
    const details = UserDetails.fromJson({ id: 1, profile_quality: quality });
    // The details are handed over as already loaded successfully, on top of the default user
    // state, so a widget reading this holder finds its data at once and no request has to be made
    // here. Building them before super is allowed because nothing touches "this" until then.
    super(
      UserState.def().copyWith({ details: new CubitState({ action: CubitAction.success, data: details }) }),
    );
  }
}

/**
 * Shows ProfileQuality under a holder of its own. The provider is registered under UserCubit, the
 * base type, and not under GalleryUserHolder, so that a lookup by UserCubit finds this instance.
 */
function Quality({ quality, margin }: { quality: Record<string, unknown> | null; margin?: EdgeInsets }) {
  // The initializer runs once per mounted component, so the holder survives re-rendering. A
  // changed quality prop would not reach it; a different record needs a newly mounted Quality.
  const [holder] = useState(() => new GalleryUserHolder(quality));
  return (
    <CubitProvider type={UserCubit} value={holder}>
      <ProfileQuality margin={margin} onTap={noop} />
    </CubitProvider>
  );
}

/**
 * The headshot is spread in last, so it replaces the one in the fixture while the other fields
 * stay as talentJson gives them.
 */
const talent = (headshot: string | null) => UserTalent.fromJson({ ...talentJson(), headshot });

/**
 * Type and theme of each pill. The theme is used as the React key further down, so no theme may
 * appear twice; a type may, as location does with two text themes.
 */
const pillThemes: [JobPillType, JobPillTheme][] = [
  [JobPillType.paid, JobPillTheme.primarySurface],
  [JobPillType.expires, JobPillTheme.primaryText],
  [JobPillType.location, JobPillTheme.secondaryText],
  [JobPillType.location, JobPillTheme.accentText],
  [JobPillType.closingSoon, JobPillTheme.pink],
  [JobPillType.hot, JobPillTheme.hot],
];

/**
 * KitPage draws these in list order under the group "surfaces" and builds keys and test ids from
 * the titles, so they must differ from one another. A render is called as a plain function, so
 * anything with state, like Quality, has to be a component.
 */
export const sections: { title: string; render: () => React.ReactNode }[] = [
  {
    title: 'AppPaper (solid, see-through over a picture)',
    // The two papers differ only in their back. The blue behind them is what makes the difference
    // visible: it can show through the second one but not through the solid first one.
    render: () => (
      <View style={{ backgroundColor: '#3a5a80', paddingVertical: 16 }}>
        <AppPaper
          type={AppPaperType.rounded2x}
          back={AppPaperBack.solid}
          padding={Space.a.t30}
          margin={Space.h.t30}
        >
          <Text>{trKey('Global/loading')}</Text>
        </AppPaper>
        {Space.y.t20}
        <AppPaper
          type={AppPaperType.rounded2x}
          back={AppPaperBack.opacity}
          padding={Space.a.t30}
          margin={Space.h.t30}
        >
          <Text>{trKey('Global/loading')}</Text>
        </AppPaper>
      </View>
    ),
  },
  {
    title: 'AppModalBase',
    // The modal's surface is placed straight into a box of fixed height, without being opened over
    // the page, and the grey around it makes its edges stand out.
    render: () => (
      <View style={{ height: 180, backgroundColor: '#797979', padding: 8 }}>
        <AppModalBase>
          <Text style={{ marginTop: 16 }}>{trKey('RichTextUi/existingUser')}</Text>
        </AppModalBase>
      </View>
    ),
  },
  {
    title: 'AppAlert (success with button, error, actions)',
    // The alerts cover both ways to get a button: the first passes buttonText with onTap, the
    // third passes its own elements through actions. Those elements form an array, so React wants
    // the key on the view. The other two have neither and show the alert with only icon and title.
    render: () => (
      <View style={[column, { backgroundColor: '#797979', paddingVertical: 16 }]}>
        <AppAlert
          icon={Icons.check}
          type={AppAlertType.success}
          title={trKey('JobCardCore/paid')}
          text={trKey('RichTextUi/prefix')}
          buttonText={trKey('Global/okay')}
          onTap={noop}
        />
        <AppAlert icon={Icons.close} type={AppAlertType.error} title={trKey('JobCardCore/lastChance')} />
        <AppAlert
          icon={Icons.errorCircle}
          type={AppAlertType.warning}
          title={trKey('JobCardCore/hot')}
          actions={[
            <View key="a" style={{ alignSelf: 'stretch', marginTop: 16 }}>
              <AppButton
                label={trKey('Global/okay')}
                style={AppButtonStyle.accent}
                mainAxisSize="max"
                onTap={noop}
              />
            </View>,
          ]}
        />
        <AppAlert icon={Icons.checkCircle} type={AppAlertType.accent} title={trKey('JobCardCore/paid')} />
      </View>
    ),
  },
  {
    title: 'AppMessage (default, coloured)',
    // The first message leaves the colour out and so shows the default; the second passes one
    // explicitly.
    render: () => (
      <View style={column}>
        <AppMessage text={trKey('RichTextUi/prefix')} icon={Icons.errorCircle} />
        <AppMessage
          text={trKey('JobCardCore/lastChance')}
          icon={Icons.checkCircle}
          color={new AppColor(0xff5d92ff)}
        />
      </View>
    ),
  },
  {
    title: 'AppHeaderSimple',
    // The handler is passed so that the header is shown in its form with a way back; pressing it
    // goes nowhere.
    render: () => <AppHeaderSimple title={trKey('JobCardCore/paid')} onBack={noop} />,
  },
  {
    title: 'AppTile (chevron, switch) and AppLineBreak',
    // The switch is controlled and fixed: a bare "value" means true, and the handler stores
    // nothing, so it stays on even when pressed. The first tile has no trailing element of its
    // own, which leaves that place to the tile's default.
    render: () => (
      <View>
        <AppTile
          leading={<Icons.person />}
          title={trKey('RichTextUi/login')}
          subtitle={trKey('RichTextUi/existingUser')}
          onTap={noop}
        />
        <AppLineBreak />
        <AppTile
          title={trKey('JobCardCore/hot')}
          trailing={<Switch value onValueChange={noop} />}
          onTap={noop}
        />
      </View>
    ),
  },
  {
    title: 'CloseIconBase (close, back) and CloseIcon',
    // The first base icon takes the default picture and the second replaces it with an arrow. The
    // pair is pushed 120 from the left and 12 down inside a box of fixed height, which keeps it
    // apart from the separate CloseIcon.
    render: () => (
      <View style={{ height: 110, backgroundColor: '#f0f0f0' }}>
        <View style={[row, { marginLeft: 120, marginTop: 12 }]}>
          <CloseIconBase onTap={noop} />
          <CloseIconBase icon={Icons.arrowBack} onTap={noop} />
        </View>
        <CloseIcon onTap={noop} />
      </View>
    ),
  },
  {
    title: 'FullScreenLoader (clipped to this box)',
    // With a screen height of 860, top is 150 - 430 = -280. The middle of the veil, 430 below its
    // top, then lies at 150, half of the 300-high box. If the box height changes, the 150 has to
    // change with it. The hidden overflow keeps the rest of the veil from covering neighbouring
    // sections.
    render: () => (
      <View style={{ height: 300, overflow: 'hidden' }}>
        <Text>{trKey('RichTextUi/prefix')}</Text>
        {/* Moved up so that the middle of the screen-sized veil shows in the box. */}
        <View style={{ position: 'absolute', left: 0, top: 150 - AppMedia.height / 2 }}>
          <FullScreenLoader loading />
        </View>
      </View>
    ),
  },
  {
    title: 'FullItemLoader and SkeletonCard',
    // The loader gets a parent with a fixed size and a strong colour, so its extent and anything
    // it lays over the parent can be seen. The two skeletons differ in height and margin; the zero
    // margin leaves only the column's gap of 12 above the second.
    render: () => (
      <View style={column}>
        <View style={{ width: 120, height: 120, backgroundColor: '#c08040' }}>
          <FullItemLoader loading />
        </View>
        <SkeletonCard height={un(70)} margin={Space.v.t15} />
        <SkeletonCard height={un(40)} margin={EdgeInsets.zero} />
      </View>
    ),
  },
  {
    title: 'AppStepper (first step, second step, all done, one step)',
    // The -28 is the page's padding of 16 plus the section's of 12, both set in KitGallery's
    // styles, and must follow them. Steps count from 0, so with a count of 3 the last step is 2,
    // and a current of 3 lies one past it: every step is done.
    render: () => (
      // The stepper spans the screen's width: out of the page's and the section's padding.
      <View style={[column, { marginHorizontal: -28 }]}>
        <AppStepper count={3} current={0} padding={Space.h.t30} />
        <AppStepper count={3} current={1} padding={Space.h.t30} />
        <AppStepper count={3} current={3} padding={Space.h.t30} />
        <AppStepper count={1} current={0} padding={Space.h.t30} />
      </View>
    ),
  },
  {
    title: 'RichTextAuth and RichTextTerms (sign-up, login)',
    // The sign-in line takes a handler, while the two terms lines take only their type, one for
    // each text.
    render: () => (
      <View style={column}>
        <RichTextAuth type={RichTextAuthType.login} onTap={noop} />
        <RichTextTerms type={RichTextTermsType.signup} />
        <RichTextTerms type={RichTextTermsType.login} />
      </View>
    ),
  },
  {
    title: 'Painted marks',
    // A radius of 100 makes the rocket's box fully round as long as its sides stay below 200. The
    // last box needs flex-start because children of a column stretch by default, and its green
    // ground would otherwise run across the whole section.
    render: () => (
      <View style={column}>
        <View style={row}>
          <View style={{ backgroundColor: '#76a76f', padding: 8 }}>
            <CustomPaint painter={new LogoPainter()} size={LogoPainter.s(un(30))} />
          </View>
          <View style={{ backgroundColor: '#ff5d5d', padding: 12, borderRadius: 100 }}>
            <CustomPaint painter={new RocketIconPainter()} size={RocketIconPainter.size(un(12))} />
          </View>
        </View>
        <CustomPaint painter={new TextLogoPainter()} size={TextLogoPainter.size(un(70))} />
        <View style={{ backgroundColor: '#76a76f', padding: 8, alignSelf: 'flex-start' }}>
          <CustomPaint painter={new TextLogoSingularPainter()} size={TextLogoSingularPainter.size(un(70))} />
        </View>
      </View>
    ),
  },
  {
    title: 'JobCard (medium hot and closing soon; small unpaid and expired; large with picture)',
    // The fixture takes only the fields that matter to each case. For the second job,
    // expiresInDays of -1 puts the end a day in the past, which gives the expired look along with
    // the unpaid one. The small card is held to 77% of the width by its wrapper. The large card's
    // picture is the embedded one, so drawing it does not depend on a server.
    render: () => (
      <View>
        <JobCard
          matching
          job={fixtureJob({ id: 1, hot: true, expiresSoon: true })}
          size={JobCardSize.medium}
        />
        <View style={{ width: '77%' }}>
          <JobCard
            matching={false}
            job={fixtureJob({ id: 2, paid: false, expiresInDays: -1, subheadline: '' })}
            size={JobCardSize.small}
          />
        </View>
        <JobCard
          matching
          job={fixtureJob({ id: 3, headimg: HEADER_PICTURE, hot: true })}
          size={JobCardSize.large}
        />
      </View>
    ),
  },
  {
    title: 'JobPill (every theme, large)',
    // The pills have zero margin, so the row's gap of 12 is all that separates them. The last pill
    // repeats the type and theme of the first, but its job is unpaid, so the two show both
    // outcomes of the paid type.
    render: () => (
      <View style={[row, { backgroundColor: '#f0f0f0', padding: 8 }]}>
        {pillThemes.map(([type, theme]) => (
          <JobPill
            key={theme}
            job={fixtureJob({ id: 4 })}
            type={type}
            theme={theme}
            size={JobCardSize.large}
            margin={EdgeInsets.zero}
          />
        ))}
        <JobPill
          job={fixtureJob({ id: 5, paid: false })}
          type={JobPillType.paid}
          theme={JobPillTheme.primarySurface}
          size={JobCardSize.large}
          margin={EdgeInsets.zero}
        />
      </View>
    ),
  },
  {
    title: 'ProfileQuality (57 %, 0 %, 100 %, no record)',
    // The -12 takes back the section's padding only, so the widget reaches the section's edges but
    // not the page's. Every Quality builds its own holder, which is how four different records can
    // stand on one page. Checkpoints 0 and 100 are the two ends of the range, and null covers the
    // user without a record.
    render: () => (
      <View style={[column, { marginHorizontal: -12 }]}>
        <Quality quality={{ name: 'Rising star', checkpoint: 57 }} />
        <Quality quality={{ name: 'Beginner', checkpoint: 0 }} />
        <Quality quality={{ name: 'Pro', checkpoint: 100 }} margin={Space.v.t15} />
        <Quality quality={null} />
      </View>
    ),
  },
  {
    title: 'UserAvatar (headshot, none)',
    // The first avatar draws the embedded face, so its look does not depend on the network or on
    // the fixture's own picture.
    render: () => (
      <View style={row}>
        <UserAvatar talent={talent(FACE_PICTURE)} />
        <UserAvatar talent={talent('')} />
      </View>
    ),
  },
];
