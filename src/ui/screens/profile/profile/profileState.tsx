/** The profile screen's own state: the section shown, the sections built so far, the jump asked for. */
import React, { type ReactNode } from 'react';

import type { TalentCubit } from '@/blocs/talent/talentCubit';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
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
  /** How many screenfuls of a long section are built; more follow as the talent scrolls down. */
  pages = 1;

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

  /** Builds one more screenful of the long sections when the scroll nears the end. */
  onScrolledNearEnd(): void {
    this.pages += 1;
    this.notifyListeners();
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

/** The profile's screen state, re-rendering on its changes. */
export function useProfileState(): _ScreenState {
  return useNotifier(screenState.use());
}
