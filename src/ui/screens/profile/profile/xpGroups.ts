import type { TalentProfileExperience } from '@/core/models/media/media';
import { ApiCategoryX, type ApiCategory } from '@/core/models/reference';

interface XpGroupData {
  readonly category: number;
  readonly items: readonly TalentProfileExperience[];
}

/** The experiences by category, groups in the order their category first occurs, items in list order. */
export function groupByCategory(experiences: readonly TalentProfileExperience[]): XpGroupData[] {
  const groups = new Map<number, TalentProfileExperience[]>();
  for (const xp of experiences) {
    const group = groups.get(xp.category);
    if (group) group.push(xp);
    else groups.set(xp.category, [xp]);
  }
  return [...groups].map(([category, items]) => ({ category, items }));
}

/**
 * A group's title: the label (or name) of its category; a category missing from the list falls
 * back to the list's first one, and an empty list gives an empty title.
 */
export function groupTitle(categories: readonly ApiCategory[], id: number): string {
  const category = categories.find((c) => (c.valueId ?? c.val) === id) ?? categories[0];
  return category ? ApiCategoryX.name(category) : '';
}
