/** The profile screen's own state: the section shown, the sections built so far, the jump asked for. */
import { createContext, useContext, useEffect, useState } from 'react';

import type { TalentCubit } from '@/blocs/talent/talentCubit';
import type { ProfileScreenTab } from '@/router/routeArgs';

/** The section of each tab, in strip order. */
export const TAB_INDEX: Readonly<Record<ProfileScreenTab['name'], number>> = {
  photos: 0,
  videos: 1,
  audios: 2,
  experiences: 3,
};

/** The section shown and the jump to the section asked for, once after the first frame. */
export class _ScreenState {
  currentIndex = 0;
  /** The sections shown so far; they stay mounted. */
  readonly visited = new Set([0]);
  /** How many screenfuls of a long section are built; more follow as the talent scrolls down. */
  pages = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly jobId: number | null,
    readonly tab: ProfileScreenTab | null,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs after the first frame: the section of `tab`, when one was asked for. */
  afterFirstFrame(): void {
    if (this.tab === null) return;
    this.currentIndex = TAB_INDEX[this.tab.name];
    this.visited.add(this.currentIndex);
    this.notify();
  }

  onPageChanged(index: number): void {
    if (index > 4) return;
    this.currentIndex = index;
    this.visited.add(index);
    this.notify();
  }

  /** Builds one more screenful of the long sections when the scroll nears the end. */
  onScrolledNearEnd(): void {
    this.pages += 1;
    this.notify();
  }

  onVideoDelete(talent: TalentCubit, id: number): void {
    void talent.deleteProfileVideo(id);
  }

  onAudioDelete(talent: TalentCubit, id: number): void {
    void talent.deleteProfileAudios(id);
  }
}

export const ScreenStateContext = createContext<_ScreenState | null>(null);

/** The profile's screen state, re-rendering on its changes. */
export function useProfileState(): _ScreenState {
  const state = useContext(ScreenStateContext);
  if (!state) throw new Error('The profile sections need the profile screen state');
  const [, redraw] = useState(0);
  useEffect(() => state.subscribe(() => redraw((n) => n + 1)), [state]);
  return state;
}
