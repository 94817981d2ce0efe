import type { ApiCountry } from '@/core/models/reference/apiCountry';

import { isoDay } from '@/ui/widgets/ui/profileFields/birthDatePicker';

type Values = Readonly<Record<string, unknown>>;

/** The id of a chosen list entry (its JSON "value"), or null. */
const valueOf = (item: unknown): unknown =>
  item !== null && typeof item === 'object' && 'id' in item ? (item as { id: unknown }).id : null;
const values = (list: unknown): unknown[] => (Array.isArray(list) ? list.map(valueOf) : []);
/** A size as typed; null when the field was never filled. */
const typed = (text: unknown): string | null => (typeof text === 'string' ? text : null);

/**
 * Registration step one's request from the saved personal and physical values: all 15 keys in
 * this order, null where a field is empty, ids of the lists, sizes as the texts typed.
 */
export function stepOneBody(personal: Values, physical: Values): Record<string, unknown> {
  const gender = personal.gender as { name: string } | null | undefined;
  const birthdate = personal.birthdate;
  const shoe = physical.shoe_size as { size: number } | null | undefined;
  return {
    nationality: (personal.nationality as ApiCountry | null | undefined)?.id ?? null,
    ethnicity: valueOf(personal.ethnicity),
    languages: values(personal.languages),
    dialects: values(personal.dialects),
    gender: gender ? gender.name.charAt(0).toUpperCase() : null,
    birthdate: birthdate instanceof Date ? isoDay(birthdate) : null,
    height: typed(physical.height),
    weight: typed(physical.weight),
    waist_size: typed(physical.waist_size),
    chest_size: typed(physical.chest_size),
    hair_type: valueOf(physical.hair_type),
    hair_color: valueOf(physical.hair_color),
    hair_length: valueOf(physical.hair_length),
    shoe_size: shoe?.size ?? null,
    eye_color: valueOf(physical.eye_color),
  };
}
