import type { ReactNode } from 'react';

export interface GallerySection {
  title: string;
  render: () => ReactNode;
}

/** The gallery's groups of sections, in page order. */
export const gallerySections: { group: string; sections: GallerySection[] }[] = [];
