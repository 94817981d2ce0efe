/** The profile screen's own state: the section shown, the sections built so far, the jump asked for. */
import React, { useCallback, useSyncExternalStore, type ReactNode } from 'react';

import type { TalentCubit } from '@/blocs/talent/talentCubit';
import { ChangeNotifier } from '@/providers/changeNotifier';
import type { ProfileScreenTab } from '@/router/routeArgs';
import { defineScreenState } from '@/ui/widgets/core/screen';

/** The section of each tab, in strip order. */
const TAB_INDEX: Readonly<Record<ProfileScreenTab['name'], number>> = {
  photos: 0,
  videos: 1,
  audios: 2,
  experiences: 3,
};

/** The section shown and the jump to the section asked for, once after the first frame. */
class _ScreenState extends ChangeNotifier {
  currentIndex = 0;
  /** The sections shown so far; they stay mounted. */
  readonly visited = new Set([0]);
  /** How many screenfuls of each long section are built; more follow as the talent scrolls down. */
  private readonly pages = [1, 1, 1, 1];
  /** How many items each section holds, as its section last reported. */
  private readonly totals = [0, 0, 0, 0];

  constructor(
    readonly jobId: number | null,
    readonly tab: ProfileScreenTab | null,
  ) {
    super();
  }

  /** Runs after the first frame: the section of `tab`, when one was asked for. */
  afterFirstFrame(): void {
    if (this.tab === null) return;
    this.currentIndex = TAB_INDEX[this.tab.name];
    this.visited.add(this.currentIndex);
    this.notifyListeners();
  }

  onPageChanged(index: number): void {
    if (index > 4) return;
    this.currentIndex = index;
    this.visited.add(index);
    this.notifyListeners();
  }

  /** How many items of the section `index` are built, a screenful being `perPage` of them. */
  shownOf(index: number, perPage: number): number {
    return perPage * this.pages[index];
  }

  /** A section reports how many items it holds (and how many it builds per screenful). */
  setTotal(index: number, total: number, perPage: number): void {
    this.totals[index] = Math.ceil(total / perPage);
  }

  /**
   * Builds one more screenful of the section shown, when it has more; answers whether it did.
   * Each section grows on its own, so every item of every section can be reached.
   */
  growShown(): boolean {
    const index = this.currentIndex;
    if (this.pages[index] >= this.totals[index]) return false;
    this.pages[index] += 1;
    this.notifyListeners();
    return true;
  }

  onVideoDelete(talent: TalentCubit, id: number): void {
    void talent.deleteProfileVideo(id);
  }

  onAudioDelete(talent: TalentCubit, id: number): void {
    void talent.deleteProfileAudios(id);
  }
}

const screenState = defineScreenState<_ScreenState>('profile screen');

/** Makes the profile's screen state for one visit and hands it to the sections. */
export function ProfileStateScope({
  jobId,
  tab,
  children,
}: {
  jobId: number | null;
  tab: ProfileScreenTab | null;
  children: ReactNode;
}): ReactNode {
  return <screenState.Provide create={() => new _ScreenState(jobId, tab)}>{children}</screenState.Provide>;
}

/** The profile's screen state, for its methods and fixed fields: reading it re-renders nothing. */
export function useProfileScreen(): _ScreenState {
  return screenState.use();
}

/**
 * One value of the profile's screen state (compared with `Object.is`): the caller re-renders when
 * that value changes, not on every change of the state, so a section growing re-renders that
 * section alone.
 */
export function useProfileSelector<T extends string | number | boolean>(
  select: (state: _ScreenState) => T,
): T {
  const state = screenState.use();
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  const read = () => select(state);
  return useSyncExternalStore(subscribe, read, read);
}
