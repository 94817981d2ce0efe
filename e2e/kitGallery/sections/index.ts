/*
 * Joins the section lists into the ordered groups that KitPage walks. Group and title together
 * form the React key and test id, so group names must differ and titles must not repeat within a
 * group. The lists hold 11, 16 and 12 sections, 39 in all, which satisfies the test's demand for
 * more than 20.
 */
import type { ReactNode } from 'react';

import { sections as coreA } from './coreA';
import { sections as coreB } from './coreB';
import { sections as pickers } from './pickers';

export interface GallerySection {
  title: string;
  /**
   * Called during KitPage's own rendering and not mounted as a component, so it must not use hooks
   * itself.
   */
  render: () => ReactNode;
}

/** The gallery's groups of sections, in page order. */
export const gallerySections: { group: string; sections: GallerySection[] }[] = [
  { group: 'core', sections: coreA },
  { group: 'surfaces', sections: coreB },
  { group: 'pickers', sections: pickers },
];
