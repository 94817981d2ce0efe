import { ApiShoeSize } from '@/core/models/reference';

import { lazy, readRows } from './staticList';

const SMALLEST = 15;
const LARGEST = 50;

/** The rows in the back-end's JSON shape: one per EU size from 15 to 50, ascending, labelled "15 EU" to "50 EU". */
function _shoeSizesMap(): { size: number; label: string }[] {
  const rows = [];
  for (let size = SMALLEST; size <= LARGEST; size++) rows.push({ size, label: `${size} EU` });
  return rows;
}

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildShoeSizes = () => readRows(_shoeSizesMap(), ApiShoeSize);

/** The shoe sizes offered by the physical-details forms; a form saves and sends the `size`. */
export const shoeSizes = lazy(buildShoeSizes);

/** The row of a profile's shoe size, or null when the list has no such size. */
export function shoeSizeBySize(size: number): ApiShoeSize | null {
  return shoeSizes().find((row) => row.size === size) ?? null;
}
