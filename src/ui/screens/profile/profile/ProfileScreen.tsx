/**
 * The signed-in talent's own profile: the edit-profile card, the completeness card, the bio,
 * and the sections of photos, videos, audio clips and experiences under a strip of tabs.
 * Opening it loads the three media lists again.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppColor } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets, SuperInt } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { ProfileScreenTab } from '@/router/routeArgs';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { UserAvatar } from '@/ui/widgets/core/avatar';
import { ProfileQuality } from '@/ui/widgets/core/profileQuality';
import { KeepAliveScope } from '@/ui/widgets/headless/KeepAlivePageView';
import { useGrowNearEnd } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FadeTap } from '@/ui/widgets/ui/surfaces/FadeTap';

import { flashFailure, flashes } from '../components/outcomes';
import { ProfileStateScope, useProfileScreen, useProfileSelector } from './profileState';
import { Audios, Experiences, Photos, Videos } from './sections';

const ACCENT_BLUE = new AppColor(0xff5d92ff);

const TAB_LABELS = ['Global/photos', 'Global/videos', 'Global/audios', 'Global/experiences'] as const;
const SECTIONS = [Photos, Videos, Audios, Experiences] as const;

export interface ProfileScreenProps {
  /** The casting the profile was opened for, or none. */
  readonly jobId: number | null;
  /** The section to open first, or none. */
  readonly tab: ProfileScreenTab | null;
}

export function ProfileScreen({ jobId, tab }: ProfileScreenProps): ReactNode {
  useAppMetrics();
  return (
    <ProfileStateScope jobId={jobId} tab={tab}>
      <Body />
    </ProfileStateScope>
  );
}

function Body(): ReactNode {
  const state = useProfileScreen();
  const router = useAppRouter();
  const talent = useCubit(TalentCubit);
  useOutcomes();

  useEffect(() => {
    void talent.getProfilePhotos();
    void talent.getProfileVideos();
    void talent.getProfileAudios();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const growth = useScreenfulGrowth(state);
  const content = (
    <ScrollView
      testID="ProfileScreen"
      {...growth}
      scrollEventThrottle={100}
      contentContainerStyle={[
        { flexGrow: 1, alignItems: 'stretch' },
        SuperEdgeInsets.sa(EdgeInsets.zero).padding,
      ]}
    >
      {Space.y.t20}
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, Space.h.t30.padding]}>
        {state.jobId !== null ? (
          <>
            <FadeTap testID="profile-back" onTap={() => SuperString.safePop(router)}>
              <Icons.arrowBack size={20} color={AppTheme.c.text.css} />
            </FadeTap>
            {Space.x.t10}
          </>
        ) : null}
        <Text style={kitText(AppText.h4, 500)}>{trKey('ProfileScreen/title')}</Text>
      </View>
      {Space.y.t20}
      <EditProfileCard />
      {Space.y.t20}
      <ProfileQuality />
      {Space.y.t20}
      <BioCard />
      {Space.y.t20}
      <TabsBar />
      {Space.y.t20}
      <SectionPages />
      {Space.y.t30}
    </ScrollView>
  );

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={state.jobId === null}
      child={content}
      trailing={[<SlotLoader key="loader" slots={DELETES} />]}
    />
  );
}

/**
 * Long sections are built a screenful at a time: the section shown grows by one more when the
 * end of the page comes near, by scrolling or because the page is too short to scroll.
 */
function useScreenfulGrowth(state: ReturnType<typeof useProfileScreen>) {
  const { recheck, ...handlers } = useGrowNearEnd(() => state.growShown());
  // Another section was shown: its own height decides.
  const current = useProfileSelector((s) => s.currentIndex);
  useEffect(recheck, [recheck, current]);
  return handlers;
}

function EditProfileCard(): ReactNode {
  const router = useAppRouter();
  const talent = useCubitSelector(UserCubit, (s) => s.me.data?.talent ?? null);
  return (
    <View style={Space.h.t30.padding}>
      <Pressable
        testID="profile-edit-card"
        onPress={() => void SuperString.push(router, '/editProfile')}
        style={[AppProps.card, { flexDirection: 'row', alignItems: 'center', padding: SpaceToken.t20 }]}
      >
        {talent ? <UserAvatar talent={talent} /> : null}
        {Space.x.t15}
        <View style={{ flex: 1 }}>
          <Text testID="profile-name" style={kitText(AppText.b1, 600)}>
            {talent?.fullName ?? ''}
          </Text>
          <Text style={kitText(AppText.s1, 500)}>{trKey('ProfileScreen/editPersText')}</Text>
        </View>
        <Icons.chevronForward size={20} color={AppTheme.c.text.css} />
      </Pressable>
    </View>
  );
}

/** More than the bio card's four lines hold at any width: the rest of a long bio is never laid out. */
const BIO_SHOWN = 1000;

/** The start of a text, at most `max` UTF-16 units, not splitting a surrogate pair. */
function headOf(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

function BioCard(): ReactNode {
  const router = useAppRouter();
  const bio = useCubitSelector(UserCubit, (s) => s.details.data?.bio ?? null);
  const open = () => void SuperString.push(router, '/addBio');
  const filled = bio !== null && bio.length > 0;
  return (
    <View style={Space.h.t30.padding}>
      {filled ? (
        <Pressable
          testID="profile-bio"
          onPress={open}
          style={[AppProps.card, { flexDirection: 'row', alignItems: 'center', padding: SpaceToken.t20 }]}
        >
          <Text
            testID="profile-bio-text"
            numberOfLines={4}
            style={[kitText(AppText.b3), { flex: 1, lineHeight: (AppText.b3.lineHeight ?? 12) * 1.34 }]}
          >
            {headOf(bio, BIO_SHOWN)}
          </Text>
          <Icons.chevronForward size={20} color={AppTheme.c.text.css} />
        </Pressable>
      ) : (
        <Pressable
          testID="profile-bio-empty"
          onPress={open}
          style={{
            borderWidth: 1,
            borderStyle: 'dotted',
            borderColor: ACCENT_BLUE.css,
            backgroundColor: ACCENT_BLUE.withOpacity(0.1).css,
            borderRadius: AppProps.radius.topLeft,
            padding: SpaceToken.t30,
            alignItems: 'center',
          }}
        >
          <Text style={kitText(AppText.b3, 500, ACCENT_BLUE.css)}>{trKey('ProfileScreen/tellUs')}</Text>
        </Pressable>
      )}
    </View>
  );
}

function TabsBar(): ReactNode {
  const state = useProfileScreen();
  const currentIndex = useProfileSelector((s) => s.currentIndex);
  const strip = useRef<ScrollView>(null);
  const widths = useRef({ content: 0, view: 0 });
  const tapTab = (index: number) => {
    const max = Math.max(0, widths.current.content - widths.current.view);
    strip.current?.scrollTo({ x: (max / 4) * index, animated: true });
    state.onPageChanged(index);
  };
  return (
    <View style={{ height: SuperInt.un(18) }}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={(w) => (widths.current.content = w)}
        onLayout={(e) => (widths.current.view = e.nativeEvent.layout.width)}
        contentContainerStyle={Space.h.t20.padding}
      >
        {TAB_LABELS.map((label, index) => {
          const current = index === currentIndex;
          return (
            <Pressable
              key={label}
              testID={`profile-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => tapTab(index)}
              style={{ paddingHorizontal: SpaceToken.t20, justifyContent: 'center' }}
            >
              <Text style={[kitText(AppText.b2, 400, '#000000'), { textAlign: 'center' }]}>
                {trKey(label)}
              </Text>
              <View
                testID={current ? 'profile-tab-underline' : undefined}
                style={{
                  height: SuperInt.un(0.75),
                  marginTop: 4,
                  backgroundColor: current ? ACCENT_BLUE.css : 'transparent',
                }}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const keepAlive = { keepAlive: () => () => undefined };

/**
 * The four sections, one shown at a time. A section is built when first shown and stays
 * mounted (hidden) afterwards, so it keeps its state while another one is shown.
 */
function SectionPages(): ReactNode {
  const state = useProfileScreen();
  const current = useProfileSelector((s) => s.currentIndex);
  // The sections shown so far only grow in number.
  useProfileSelector((s) => s.visited.size);
  return (
    <KeepAliveScope registry={keepAlive}>
      {SECTIONS.map((Section, index) =>
        state.visited.has(index) ? (
          <View
            key={index}
            testID={`profile-section-${index}`}
            style={index === current ? undefined : { display: 'none' }}
          >
            <Section />
          </View>
        ) : null,
      )}
    </KeepAliveScope>
  );
}

const DELETES = [
  slotOf(TalentCubit, (s) => s.deleteProfileVideo),
  slotOf(TalentCubit, (s) => s.deleteProfileAudio),
];

/**
 * The flash bars of the photo load, the log-out and the deletes; the log-out leaves for the
 * landing. They speak while the profile animates away too.
 */
function useOutcomes(): void {
  const router = useAppRouter();
  useSlotOutcome(TalentCubit, (s) => s.getProfilePhotos, { failure: flashFailure, whileLeaving: true });
  useSlotOutcome(TalentCubit, (s) => s.deleteProfileVideo, flashes('ProfileScreen/videoSuccessMsg'));
  useSlotOutcome(TalentCubit, (s) => s.deleteProfileAudio, flashes('ProfileScreen/audioSuccessMsg'));
  useSlotOutcome(AppCubit, (s) => s.reset, {
    failure: flashFailure,
    success: () => {
      void UIFlash.success(trKey('ProfileScreen/requestSuccessMsg'));
      // The account screens over the profile react to the same log-out: whichever runs first,
      // the landing screen ends up alone on the stack.
      SuperString.replaceRoot(router, '/landing');
    },
    whileLeaving: true,
  });
}
