/** The profile's four sections: photos, videos, audio clips and experiences. */
import React, {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import type { TalentFields } from '@/blocs/talent/talentState';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppColor } from '@/configs/appColor';
import type { CubitState } from '@/configs/operationState';
import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperInt } from '@/configs/tokens';
import type {
  TalentProfileAudio,
  TalentProfileExperience,
  TalentProfileVideo,
} from '@/core/models/media/media';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { KeepAlivePageView } from '@/ui/widgets/headless/KeepAlivePageView';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppLineBreak } from '@/ui/widgets/ui/header';
import type { AppIcon } from '@/ui/widgets/ui/icons';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullItemLoader } from '@/ui/widgets/ui/loaders';
import { AudiosView } from '@/ui/widgets/ui/media/AudiosView';
import { MediaIcons } from '@/ui/widgets/ui/media/mediaIcons';
import { VideosView } from '@/ui/widgets/ui/media/VideosView';

import { useProfileScreen, useProfileSelector } from './profileState';
import { AddButton, EmptyResults, FailedResults, LoadingResults } from './sectionBlocks';
import { ProfileIcons } from '../components/profileIcons';
import { groupByCategory, groupTitle } from './xpGroups';

/**
 * The edit button's fill in an experience row.
 */
const ACCENT = new AppColor(0xff5d92ff);

/** The items of a long section built per screenful. */
export const ITEMS_PER_PAGE = { videos: 6, audios: 8, experiences: 10 } as const;
/**
 * Colours the title of an experience group.
 */
const XP_GREEN = new AppColor(0xff76a76f);

/**
 * Each name is used twice: as a field of the talent state and as the TalentCubit method that
 * MediaSection calls to retry. A slot added here must exist as both.
 */
type MediaList = 'getProfilePhotos' | 'getProfileVideos' | 'getProfileAudios';
/**
 * Takes the list type out of the slot's CubitState, so `content` receives the items of its own
 * slot; a field that isn't a CubitState gives `never`.
 */
type ListOf<K extends MediaList> = TalentFields[K] extends CubitState<infer T> ? T : never;

/**
 * Per slot: `type` is a translation key, `add` the route the empty block opens, and `id` the
 * middle of the test IDs, as in 'profile-photos-failed'. The Record type makes the compiler ask
 * for an entry for each member of MediaList.
 */
const KINDS: Record<MediaList, { type: string; icon: AppIcon; add: string; id: string }> = {
  getProfilePhotos: { type: 'Global/photos', icon: ProfileIcons.photo, add: '/addPhotos', id: 'photos' },
  getProfileVideos: { type: 'Global/videos', icon: ProfileIcons.film, add: '/addVideos', id: 'videos' },
  getProfileAudios: { type: 'Global/audios', icon: ProfileIcons.musicNote, add: '/addAudios', id: 'audios' },
};

/** What a media section shows for its slot: failed, loading, empty, or its content. */
function MediaSection<K extends MediaList>({
  slot,
  content,
}: {
  /**
   * Fixes K, and through it the type of the items passed to `content`.
   */
  slot: K;
  content: (items: ListOf<K>) => ReactNode;
}): ReactNode {
  const router = useAppRouter();
  const talent = useCubit(TalentCubit);
  // Selects the whole slot and compares by reference, so the section renders again when this
  // slot's state object is replaced, not when another slot changes.
  const state = useCubitSelector(
    TalentCubit,
    (s) => s[slot] as CubitState<ListOf<K>>,
    (a, b) => a === b,
  );
  const kind = KINDS[slot];
  const type = trKey(kind.type);
  const items = state.data as ListOf<K> | null;
  // A null list and a list of length zero count alike, so the branches below need one test.
  const empty = !items || (items as readonly unknown[]).length === 0;
  // The order of the branches matters. A failure comes first, even if items from an earlier load
  // are still there. Loading shows only with nothing to display, so a reload that keeps its data
  // leaves the list on screen: three photos while loading show as photos, null while loading shows
  // the spinner. A null list that is neither failed nor loading gets the empty block.
  let shown: ReactNode;
  if (state.isFailed) {
    // Retry calls the cubit's method as a member of `talent`, which keeps `this` bound to the
    // cubit; pulling it out into a variable would lose that. The promise is dropped, as the
    // outcome comes back through the slot's state.
    shown = (
      <FailedResults
        testID={`profile-${kind.id}-failed`}
        message={trKey('ProfileScreen/failedFetch', { type })}
        onRetry={() => void (talent[slot] as () => Promise<void>)()}
      />
    );
  } else if (state.isLoading && empty) {
    shown = (
      <LoadingResults
        testID={`profile-${kind.id}-loading`}
        text={trKey('ProfileScreen/loadingType', { type })}
      />
    );
  } else if (empty) {
    shown = (
      <EmptyResults
        testID={`profile-${kind.id}-empty`}
        icon={kind.icon}
        title={trKey('ProfileScreen/addTypeTitle', { type })}
        label={trKey('ProfileScreen/addType', { type })}
        onAction={() => void SuperString.push(router, kind.add)}
      />
    );
  } else {
    // Reached only with at least one item, so `content` needs no check for null or an empty list.
    shown = content(items);
  }
  // One wrapper around all four outcomes keeps its place in the tree, so going from loading to
  // content doesn't remount it.
  return <KeepAlivePageView>{shown}</KeepAlivePageView>;
}

/**
 * The first screenfuls of a section's items; the section's total goes to the screen state. The
 * caller re-renders when its own section grows. The next screenful is built as a deferred render,
 * which React does in slices between frames, so the scroll that asked for it goes on meanwhile.
 */
function useScreenfuls<T>(index: number, items: readonly T[], perPage: number): readonly T[] {
  // `index` is the section's number in the screen state: 1 for videos, 2 for audio clips and 3 for
  // experiences. Two sections with the same number would share their count and total.
  const state = useProfileScreen();
  // May lag behind the screen state for a render: React first renders with the previous count,
  // then works on the new one at lower priority.
  const shown = useDeferredValue(useProfileSelector((s) => s.shownOf(index, perPage)));
  // Runs after the commit, since it writes to state shared with the screen. It depends on the
  // length, so a new array of the same length doesn't report its total again.
  useEffect(() => state.setTotal(index, items.length, perPage), [state, index, items.length, perPage]);
  // `slice` stops at the end of the list: of 20 videos, a count of 6 gives 6, and a count of 24
  // gives 20. The memo keeps the same array while items and count are unchanged, which the
  // grouping in XpGroups relies on.
  return useMemo(() => items.slice(0, shown), [items, shown]);
}

// The lists' callbacks keep their identity, so a growth renders the new rows only.

function VideoList({ videos }: { videos: readonly TalentProfileVideo[] }): ReactNode {
  const router = useAppRouter();
  const state = useProfileScreen();
  const talent = useCubit(TalentCubit);
  // The hooks sit inside the props and run in the order written, on each render. An early return
  // or a condition before this point would break React's rule of a fixed hook order.
  return (
    <VideosView
      videos={useScreenfuls(1, videos, ITEMS_PER_PAGE.videos)}
      onEdit={useCallback(
        (video: TalentProfileVideo) => void SuperString.push(router, '/addVideos', { video }),
        [router],
      )}
      onDelete={useCallback((id: number) => state.onVideoDelete(talent, id), [state, talent])}
    />
  );
}

/**
 * Wired like VideoList, under section number 2 and with its own page size. Editing passes the
 * whole clip as the route's extra, and deleting goes through the screen state, which is handed the
 * cubit to work with.
 */
function AudioList({ audios }: { audios: readonly TalentProfileAudio[] }): ReactNode {
  const router = useAppRouter();
  const state = useProfileScreen();
  const talent = useCubit(TalentCubit);
  return (
    <AudiosView
      audios={useScreenfuls(2, audios, ITEMS_PER_PAGE.audios)}
      onEdit={useCallback(
        (audio: TalentProfileAudio) => void SuperString.push(router, '/addAudios', { audio }),
        [router],
      )}
      onDelete={useCallback((id: number) => state.onAudioDelete(talent, id), [state, talent])}
    />
  );
}

function XpGroups({ experiences }: { experiences: readonly TalentProfileExperience[] }): ReactNode {
  // The cut is made on the flat list, before the grouping, so a screenful counts experiences and
  // not groups. With categories 1, 3, 1 and two shown, there are two groups of one item; showing
  // the third adds a row to the first group.
  const shown = useScreenfuls(3, experiences, ITEMS_PER_PAGE.experiences);
  // groupByCategory makes one group per category, so the category is a unique key. It also lets a
  // group keep its open or closed state while the list grows.
  return useMemo(() => groupByCategory(shown), [shown]).map((group) => (
    <XpGroup key={group.category} category={group.category} items={group.items} />
  ));
}

/**
 * Doesn't use useScreenfuls: the section previews at most four photos, and the second button opens
 * '/allPhotos' for the rest.
 */
export function Photos(): ReactNode {
  const router = useAppRouter();
  // Used both in the grid's style and in the cell's width; the two must agree, or the second cell
  // of a row wraps.
  const gap = SpaceToken.t20;
  // Half of what is left of the screen's width after both side insets and the one gap between two
  // cells. With a width of 400, insets of 30 and a gap of 20, that is (400 - 60 - 20) / 2 = 160,
  // and the height of cell / 0.8 is 200.
  const cell = (AppMedia.width - 2 * SpaceToken.t30 - gap) / 2;
  return (
    <MediaSection
      slot="getProfilePhotos"
      content={(photos) => (
        <View testID="profile-photos">
          <View style={[{ flexDirection: 'row', gap: SpaceToken.t30 }, Space.h.t30.padding]}>
            <View style={{ flex: 1 }}>
              <AppButton
                testID="profile-manage-photos"
                label={trKey('ProfileScreen/managePicture')}
                size={AppButtonSize.medium}
                style={AppButtonStyle.accent}
                mainAxisSize="max"
                onTap={() => void SuperString.push(router, '/addPhotos')}
              />
            </View>
            <View style={{ flex: 1 }}>
              <AppButton
                testID="profile-all-photos"
                label={trKey('ProfileScreen/showMore')}
                size={AppButtonSize.medium}
                style={AppButtonStyle.secondary}
                mainAxisSize="max"
                onTap={() => void SuperString.push(router, '/allPhotos')}
              />
            </View>
          </View>
          {Space.y.t20}
          <View style={[{ flexDirection: 'row', flexWrap: 'wrap', gap }, Space.h.t30.padding]}>
            {photos.slice(0, 4).map((photo) => (
              <Image
                key={photo.id}
                testID="profile-photo-cell"
                source={{ uri: photo.file }}
                resizeMode="cover"
                style={{ width: cell, height: cell / 0.8, borderRadius: 8 }}
              />
            ))}
          </View>
        </View>
      )}
    />
  );
}

/**
 * The add button belongs to the content, as the empty block brings its own. Both open '/addVideos'
 * without an extra, while an edit from the list passes the video along.
 */
export function Videos(): ReactNode {
  const router = useAppRouter();
  return (
    <MediaSection
      slot="getProfileVideos"
      content={(videos) => (
        <View testID="profile-videos">
          <AddButton
            testID="profile-add-video"
            label={trKey('ProfileScreen/addType', { type: trKey('Global/videos') })}
            onTap={() => void SuperString.push(router, '/addVideos')}
          />
          {Space.y.t20}
          <VideoList videos={videos} />
        </View>
      )}
    />
  );
}

/**
 * Follows Videos with the audio slot and route; the clips are handed to AudioList, which decides
 * how many to show.
 */
export function Audios(): ReactNode {
  const router = useAppRouter();
  return (
    <MediaSection
      slot="getProfileAudios"
      content={(audios) => (
        <View testID="profile-audios">
          <AddButton
            testID="profile-add-audio"
            label={trKey('ProfileScreen/addType', { type: trKey('Global/audios') })}
            onTap={() => void SuperString.push(router, '/addAudios')}
          />
          {Space.y.t20}
          <AudioList audios={audios} />
        </View>
      )}
    />
  );
}

/**
 * Doesn't go through MediaSection, because the experiences are part of the user's details in
 * UserCubit and not a slot of the talent state. It therefore chooses between empty and content
 * itself.
 */
export function Experiences(): ReactNode {
  const router = useAppRouter();
  // Missing details and missing experiences both become null, which is kept apart from an empty
  // list below.
  const experiences = useCubitSelector(
    UserCubit,
    (s) => s.details.data?.experiences ?? null,
    (a, b) => a === b,
  );
  const type = trKey('Global/experiences');
  const add = () => void SuperString.push(router, '/addExperiences');
  // Stays null while the experiences are null: the page is then blank, with no spinner and no
  // invitation to add one. Only a list known to be empty shows the empty block.
  let shown: ReactNode = null;
  if (experiences && experiences.length === 0) {
    shown = (
      <EmptyResults
        testID="profile-experiences-empty"
        icon={ProfileIcons.plus}
        title={trKey('ProfileScreen/addTypeTitle', { type })}
        label={trKey('ProfileScreen/addType', { type })}
        padding={Space.h.t30}
        onAction={add}
      />
    );
  } else if (experiences) {
    shown = (
      <View testID="profile-experiences">
        <AddButton
          testID="profile-add-experience"
          label={trKey('ProfileScreen/addType', { type })}
          onTap={add}
        />
        <XpGroups experiences={experiences} />
      </View>
    );
  }
  return <KeepAlivePageView>{shown}</KeepAlivePageView>;
}

/**
 * A card for one category whose header opens and closes it. Closing unmounts the rows instead of
 * hiding them.
 */
function XpGroup({
  category,
  items,
}: {
  category: number;
  items: readonly TalentProfileExperience[];
}): ReactNode {
  // Groups start open. The choice lives in the component, so it is gone once the group unmounts,
  // for example when its last experience is removed.
  const [expanded, setExpanded] = useState(true);
  const categories = useCubitSelector(
    MiscCubit,
    (s) => s.categories.data ?? [],
    (a, b) => a === b,
  );
  // The ID being removed, or null when no removal is running. The loading check matters because
  // data left from an earlier removal would otherwise keep marking a row.
  const removing = useCubitSelector(UserCubit, (s) => (s.removeXp.isLoading ? s.removeXp.data : null));
  // Capitalised so that JSX renders the chosen icon as a component: up while open, down while
  // closed.
  const Arrow = expanded ? ProfileIcons.chevronUp : Icons.chevronDown;
  return (
    <View
      testID="profile-xp-group"
      style={[
        {
          backgroundColor: AppTheme.c.background.css,
          marginVertical: SpaceToken.t10,
          marginHorizontal: SpaceToken.t30,
          padding: SpaceToken.t20,
        },
        AppProps.radius.style,
        AppProps.shadow.style,
      ]}
    >
      <Pressable
        testID="profile-xp-group-header"
        onPress={() => setExpanded((e) => !e)}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text testID="profile-xp-group-title" style={[kitText(AppText.b2, 600, XP_GREEN.css), { flex: 1 }]}>
          {groupTitle(categories, category)}
        </Text>
        <Arrow size={20} color={AppTheme.c.text.css} />
      </Pressable>
      <AppLineBreak height={1} />
      {expanded ? (
        <View>
          {Space.y.t10}
          {items.map((xp, index) => (
            <View key={xp.id}>
              <XpGroupItem xp={xp} loading={removing === xp.id} />
              {index < items.length - 1 ? <AppLineBreak height={1} /> : null}
            </View>
          ))}
          {Space.y.t10}
        </View>
      ) : null}
    </View>
  );
}

function RoundButton({
  color,
  icon: Icon,
  onTap,
  testID,
}: {
  color: string;
  icon: AppIcon;
  onTap: () => void;
  testID: string;
}): ReactNode {
  // The diameter; the icon inside takes un(6), and half the diameter as radius makes the button
  // round.
  const size = SuperInt.un(12);
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        marginStart: SpaceToken.t10,
      }}
    >
      <Icon size={SuperInt.un(6)} color={AppTheme.c.background.css} />
    </Pressable>
  );
}

/** An experience's row; memoised, so a group that grows renders its new rows only. */
const XpGroupItem = memo(function XpGroupItem({
  xp,
  loading,
}: {
  xp: TalentProfileExperience;
  /**
   * A boolean and not the ID being removed: when a removal starts, only the row it concerns gets a
   * changed prop, so the memo can skip the others.
   */
  loading: boolean;
}): ReactNode {
  // The row fetches its router and cubit itself instead of taking callbacks as props; callbacks
  // made anew by XpGroup on each render would defeat the memo.
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  // Passes the ID alone as the extra, unlike the video and audio edits, which pass the whole item.
  // The add button pushes the same route with no extra.
  const onEdit = () => void SuperString.push(router, '/addExperiences', xp.id);
  // Nothing is removed locally. The progress returns through `removeXp` in the UserCubit state,
  // which XpGroup reads to set `loading`.
  const onDelete = () => void user.removeXp(xp.id);
  return (
    <View
      testID="profile-xp-item"
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SpaceToken.t10 }}
    >
      <View style={{ flex: 1 }}>
        <Text testID="profile-xp-line" numberOfLines={1}>
          <Text style={kitText(AppText.b3, 600)}>{String(xp.year)}</Text>
          <Text style={kitText(AppText.b3)}>{' - '}</Text>
          <Text style={kitText(AppText.b3, 500)}>{xp.name}</Text>
        </Text>
        <Text style={kitText(AppText.b3)}>{xp.role}</Text>
      </View>
      <RoundButton testID="profile-xp-edit" color={ACCENT.css} icon={MediaIcons.edit} onTap={onEdit} />
      <RoundButton
        testID="profile-xp-delete"
        color={AppTheme.c.red.css}
        icon={MediaIcons.delete}
        onTap={onDelete}
      />
      <FullItemLoader loading={loading} testID="profile-xp-loader" />
    </View>
  );
});
