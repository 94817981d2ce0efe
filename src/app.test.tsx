/*
 * Mounts the app's root around a small font probe and checks how it reacts when its state holders
 * change. Before each test a fake platform and new holders are built and handed to the root by
 * type. A test then emits a state on one holder and reads the effect elsewhere: city requests,
 * user reloads, the castings feed, analytics ids, the notification context or the rendered font.
 * The probe holders replace loading methods with recorders, so a listener's call can be counted
 * without the load itself.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import type { MiscState } from '@/blocs/misc/miscState';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import type { TalentFields } from '@/blocs/talent/talentState';
import { UserCubit } from '@/blocs/user/userCubit';
import { CubitAction, CubitState } from '@/configs/operationState';
import { JobFilterView, type AppFilters } from '@/core/models/filters';
import { ApiCountry, ApiIP } from '@/core/models/reference';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { appLocale } from '@/localizations/appLocale';
import { renderDom, type DomView } from '@/testing/dom';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AppProvider } from '@/providers/appProvider';
import { freshFilters, HomeScreenStateHolder } from '@/global/homeScreenState';
import { appRouterKey } from '@/router/appRouterKey';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { notificationContextKey } from '@/services/notifications/notificationContext';

import { useAppTextTheme, Velunor } from './app';

// The root is shown here with stand-in content in place of the routed app.
jest.mock('@/router/routes', () => ({
  // Throws when called, so a test in which the root builds the routed app fails at once instead of
  // rendering real screens.
  appRouter: () => {
    throw new Error('The app router is not used here');
  },
}));

/**
 * Builds one operation slot of a holder's state. Data is separate from the action, so a loading or
 * failed slot can still carry an earlier result.
 */
const slot = <T,>(action: CubitAction, data?: T | null) => new CubitState<T>({ action, data });
const { def, loading, success, failed } = CubitAction;

/**
 * Records the country ids whose cities are asked for, in order, and leaves the state untouched.
 */
class ProbeMisc extends MiscCubit {
  readonly cityRequests: number[] = [];
  override async cities(countryId: number): Promise<void> {
    this.cityRequests.push(countryId);
  }
  /**
   * Emits a copy with only the given slots changed, which lets a test move one slot while the
   * others keep their last value.
   */
  set(changes: Partial<MiscState>): void {
    this.emit(this.state.copyWith(changes));
  }
}

class ProbeJobs extends JobsCubit {
  readonly pages: [AppFilters, number][] = [];
  override async count(): Promise<void> {}
  override async list(filters: AppFilters, page: number): Promise<void> {
    this.pages.push([filters, page]);
  }
}

/**
 * Counts the reloads without emitting, so a reload caused by the media listener does not in turn
 * change the user's state.
 */
class ProbeUser extends UserCubit {
  reloads = 0;
  override async me(): Promise<void> {
    this.reloads++;
  }
  /**
   * Account and talent details go out in a single emission, so a listener that reacts to the
   * account finds the details already there. Without `details` the slot keeps what it had.
   */
  setMe(me: CubitState<User>, details?: UserDetails): void {
    this.emit(this.state.copyWith({ me, ...(details ? { details: slot(success, details) } : {}) }));
  }
}

class ProbeTalent extends TalentCubit {
  set(changes: Partial<TalentFields>): void {
    this.emit(this.state.copyWith(changes));
  }
}

/**
 * Shows the theme as "family|fallback,fallback", so a test can read the font choice as plain text.
 */
function FontProbe() {
  const theme = useAppTextTheme();
  return <Text testID="font">{`${theme.fontFamily}|${theme.fontFamilyFallback.join(',')}`}</Text>;
}

const uae = new ApiCountry({ id: 1, name: 'United Arab Emirates', slug: 'uae' });
const jordan = new ApiCountry({ id: 3, name: 'Jordan', slug: 'jordan' });
const ipOf = (country: ApiCountry) => new ApiIP({ country, ip: '10.0.0.1' });
const user = User.fromJson(userJson());

let fake: FakePlatform;
let misc: ProbeMisc;
let account: ProbeUser;
let talent: ProbeTalent;
let jobs: ProbeJobs;
let feed: HomeScreenStateHolder;
let provider: AppProvider;
let view: DomView;

// The order matters: the provider takes its store from the fake platform, and it must be ready
// before the root is rendered with it.
beforeEach(async () => {
  fake = installFakePlatform();
  misc = new ProbeMisc();
  account = new ProbeUser();
  talent = new ProbeTalent();
  jobs = new ProbeJobs();
  feed = new HomeScreenStateHolder();
  provider = new AppProvider(fake.boxStore);
  await provider.ready;
  view = await renderDom(
    <Velunor
      appProvider={provider}
      homeScreenState={feed}
      holders={[
        { type: MiscCubit, value: misc },
        { type: UserCubit, value: account },
        { type: TalentCubit, value: talent },
        { type: JobsCubit, value: jobs },
      ]}
    >
      <FontProbe />
    </Velunor>,
  );
});

/**
 * Runs the change inside `act`, so the updates and effects it causes are done before the next
 * expectation.
 */
async function emit(change: () => void): Promise<void> {
  await act(async () => change());
}

describe('the IP listener', () => {
  it('initialises the feed with the client country and loads its cities once per change to success', async () => {
    await emit(() => misc.set({ ip: slot(loading) }));
    expect(feed.isCreated).toBe(false);
    await emit(() => misc.set({ ip: slot(success, ipOf(uae)) }));
    expect(feed.get().initialCountry).toBe(uae);
    expect(feed.get().filters).toEqual(freshFilters(uae));
    expect(misc.cityRequests).toEqual([1]);

    // Other slots of the holder leave it alone; a failed look-up does nothing.
    await emit(() => misc.set({ csrf: slot(loading) }));
    // Both of these slots carry the country, yet neither asks for cities: the listener goes by the
    // action, not by the presence of data.
    await emit(() => misc.set({ ip: slot(loading, ipOf(uae)) }));
    await emit(() => misc.set({ ip: slot(failed, ipOf(uae)) }));
    expect(misc.cityRequests).toEqual([1]);

    await emit(() => misc.set({ ip: slot(success, ipOf(jordan)) }));
    expect(feed.get().initialCountry).toBe(jordan);
    expect(misc.cityRequests).toEqual([1, 3]);
  });
});

describe('the signed-in user listener', () => {
  it('sets the analytics user id to the talent profile id on load and to the empty text on reset', async () => {
    const details = UserDetails.fromJson({ id: 77 });
    await emit(() => account.setMe(slot(loading)));
    await emit(() => account.setMe(slot(success, user), details));
    // A change of the account in a successful slot reports the id again.
    await emit(() =>
      account.setMe(slot(success, User.fromJson({ ...userJson(), first_name: 'Rania' })), details),
    );
    await emit(() => account.setMe(slot(def)));
    // Four emissions give three ids: loading reports nothing, the two successes report 77 each,
    // and the reset reports the empty text.
    expect(fake.firebase.analytics.userIds).toEqual(['77', '77', '']);
  });

  it('reports the text null for a talent profile without an id', async () => {
    // The details are loaded but hold no id, which gives a different text from the empty one of a
    // reset.
    await emit(() => account.setMe(slot(success, user), UserDetails.fromJson({})));
    expect(fake.firebase.analytics.userIds).toEqual(['null']);
  });
});

describe('the talent media listener', () => {
  it('reloads the user while any of the six media slots holds a success', async () => {
    await emit(() => talent.set({ uploadProfilePhoto: slot(loading) }));
    expect(account.reloads).toBe(0);
    await emit(() => talent.set({ uploadProfilePhoto: slot(success) }));
    expect(account.reloads).toBe(1);
    // The list read after the upload is not one of the six.
    await emit(() => talent.set({ getProfilePhotos: slot(success, []) }));
    // The upload slot still holds its success here, so a success alone is not enough: one of the
    // six slots must also change.
    expect(account.reloads).toBe(1);
    // A deletion while the upload's success is still in its slot: when it starts and when it ends.
    await emit(() => talent.set({ deleteProfilePhoto: slot(loading) }));
    await emit(() => talent.set({ deleteProfilePhoto: slot(success) }));
    // One reload from the upload, one when the deletion starts and one when it succeeds.
    expect(account.reloads).toBe(3);
  });

  // With the two photo slots above, these four make up the six. The failed step shows that an
  // ended operation without success reloads nothing.
  it.each(['uploadProfileVideo', 'deleteProfileVideo', 'uploadProfileAudio', 'deleteProfileAudio'] as const)(
    'reloads the user after %s succeeds',
    async (name) => {
      await emit(() => talent.set({ [name]: slot(failed) }));
      expect(account.reloads).toBe(0);
      await emit(() => talent.set({ [name]: slot(success) }));
      expect(account.reloads).toBe(1);
    },
  );
});

describe('the root', () => {
  it('gives tapped notifications its user and feed while it is mounted', async () => {
    const context = notificationContextKey.current;
    expect(context).not.toBeNull();
    expect(context!.isUserLoaded()).toBe(false);
    await emit(() => account.setMe(slot(loading)));
    expect(context!.isUserLoaded()).toBe(false);
    await emit(() => account.setMe(slot(success, user)));
    expect(context!.isUserLoaded()).toBe(true);
    context!.showCastings(JobFilterView.matching);
    expect(feed.get().filters.view).toBe(JobFilterView.matching);
    // Showing the castings changes the feed's filters and also requests page 1 with those same
    // filters.
    expect(jobs.pages).toEqual([[feed.get().filters, 1]]);
    await view.unmount();
    expect(notificationContextKey.current).toBeNull();
    view = await renderDom(<Text />);
  });

  // The root was already mounted before the spy existed, so it is taken down and mounted again for
  // the call to be seen.
  it('gives the HTTP inspector the navigator key', async () => {
    const setKey = jest.spyOn(AppHttpInspector, 'setNavigatorKey');
    await view.unmount();
    view = await renderDom(
      <Velunor appProvider={provider} holders={[{ type: MiscCubit, value: misc }]}>
        <Text />
      </Velunor>,
    );
    expect(setKey).toHaveBeenCalledWith(appRouterKey);
    setKey.mockRestore();
  });

  it('follows a change of language with the font family of the new locale', async () => {
    expect(view.text('font')).toBe('Gilroy|Gilroy,NotoSansArabic');
    // `void` drops the call's result, so `act` does not wait on it. Only the leading family
    // changes with the language; the fallback list stays the same.
    await emit(() => void provider.setActiveLocale(appLocale('ar', 'SA')));
    expect(view.text('font')).toBe('NotoSansArabic|Gilroy,NotoSansArabic');
    expect(document.documentElement.dir).toBe('rtl');
  });
});
