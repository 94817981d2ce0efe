/**
 * The personal and physical tabs of the profile editor: their starting values from the saved
 * profile and the server's lists, and the requests their Save buttons send. The registration
 * sends the same fields under other keys and value forms (see stepOneBody).
 */
import type { MiscState } from '@/blocs/misc/miscState';
import { JobFilterGender } from '@/core/models/filters/jobFilterEnums';
import type { ApiCountry } from '@/core/models/reference/apiCountry';
import type { UserDetails } from '@/core/models/talent/userDetails';
import { shoeSizeBySize } from '@/static/shoeSizes';
import { dayOf, isoDay } from '@/ui/widgets/ui/profileFields/birthDatePicker';

type Fields = Record<string, unknown>;
/** A choice of a list: its `id` is the number the back-end knows it by (JSON "value"). */
type Valued = { readonly id?: number | null };

/** The server lists each tab starts from. */
export const PERSONAL_LISTS = ['countries', 'ethnicities', 'languages', 'dialects'] as const;
export const PHYSICAL_LISTS = ['hairTypes', 'hairColors', 'hairLengths', 'eyeColors'] as const;
type ListName = (typeof PERSONAL_LISTS)[number] | (typeof PHYSICAL_LISTS)[number];

export type { ListName };

/** The lists nobody asked for yet (the start-up chain asks for them a little later). */
export const unaskedLists = (misc: MiscState, names: readonly ListName[]): ListName[] =>
  names.filter((name) => misc[name].isDef);

/** True while one of the lists is not asked for yet, or on its way with nothing of it held. */
export function awaitingLists(misc: MiscState, names: readonly ListName[]): boolean {
  return names.some((name) => misc[name].isDef || (misc[name].isLoading && !misc[name].data));
}

const byValue = <T extends Valued>(list: readonly T[] | null | undefined, id: number | null | undefined) =>
  id === null || id === undefined ? undefined : list?.find((item) => item.id === id);

/** A saved date ("yyyy-MM-dd", also with a time after it) as a local day; null when it is none. */
function savedDay(text: string | null | undefined): Date | null {
  const head = /^\d{4}-\d{2}-\d{2}/.exec(text ?? '')?.[0];
  const day = head ? dayOf(head) : null;
  // "1990-02-31" would roll over into March: not a date.
  return day && isoDay(day) === head ? day : null;
}

/** The gender a saved text stands for: female when it holds an "f", else male. */
function savedGender(text: string | null | undefined): JobFilterGender | null {
  if (text === null || text === undefined) return null;
  return text.toLowerCase().includes('f') ? JobFilterGender.female : JobFilterGender.male;
}

/** The personal tab's starting values; keys without a value are left out. */
export function personalInitial(details: UserDetails | null, misc: MiscState): Fields {
  const out: Fields = {};
  const put = (key: string, value: unknown) => {
    if (value !== null && value !== undefined) out[key] = value;
  };
  const nationality = details?.nationality?.toLowerCase();
  if (nationality !== undefined)
    put(
      'nationality',
      misc.countries.data?.find((country) => (country.name ?? '').toLowerCase() === nationality),
    );
  put('ethnicity', byValue(misc.ethnicities.data, details?.ethnicity));
  const ids = (list: readonly number[] | null | undefined, of: readonly Valued[] | null | undefined) =>
    list ? list.map((id) => byValue(of, id)).filter((item) => item !== undefined) : undefined;
  put('dialects', ids(details?.dialects, misc.dialects.data));
  put('languages', ids(details?.languages, misc.languages.data));
  put('gender', savedGender(details?.gender));
  put('birthdate', savedDay(details?.birthdate));
  return out;
}

/** The physical tab's starting values; every key is there, empty where the profile has nothing. */
export function physicalInitial(details: UserDetails | null, misc: MiscState): Fields {
  const size = (value: number | null | undefined) =>
    value === null || value === undefined ? '' : String(value);
  const shoe = details?.shoeSize;
  return {
    height: size(details?.height),
    weight: size(details?.weight),
    waist_size: size(details?.waistSize),
    chest_size: size(details?.chestSize),
    hair_type: byValue(misc.hairTypes.data, details?.hairType) ?? null,
    hair_color: byValue(misc.hairColors.data, details?.hairColor) ?? null,
    hair_length: byValue(misc.hairLengths.data, details?.hairLength) ?? null,
    shoe_size: shoe === null || shoe === undefined ? null : shoeSizeBySize(shoe),
    eye_color: byValue(misc.eyeColors.data, details?.eyeColor) ?? null,
  };
}

const valueOf = (item: unknown): unknown => (item as Valued | null | undefined)?.id ?? null;
const valuesOf = (list: unknown): unknown[] => (Array.isArray(list) ? list.map(valueOf) : []);

/**
 * The personal tab's request, in its order: birth date, nationality and gender always; the
 * ethnicity, languages and dialects when chosen, and also when the talent removed what the tab
 * started with (null, or an empty list), so that the removal is saved.
 */
export function personalRequest(values: Fields, initial: Fields = {}): Fields {
  const out: Fields = {};
  const birthdate = values.birthdate;
  out.birthdate = birthdate instanceof Date ? isoDay(birthdate) : null;
  out.nationality_id = (values.nationality as ApiCountry | null | undefined)?.id ?? null;
  const ethnicity = valueOf(values.ethnicity);
  if (ethnicity !== null || valueOf(initial.ethnicity) !== null) out.ethnicity = ethnicity;
  for (const key of ['languages', 'dialects']) {
    const chosen = valuesOf(values[key]);
    if (chosen.length > 0 || valuesOf(initial[key]).length > 0) out[key] = chosen;
  }
  const gender = values.gender as { name: string } | null | undefined;
  out.gender = gender ? gender.name.charAt(0).toUpperCase() : null;
  return out;
}

/** The physical tab's request, in its order, with only the fields that hold a value; sizes as integers. */
export function physicalRequest(values: Fields): Fields {
  const out: Fields = {};
  for (const key of ['height', 'weight', 'waist_size', 'chest_size']) {
    const text = values[key];
    if (typeof text === 'string' && text !== '') out[key] = Number.parseInt(text, 10);
  }
  for (const key of ['hair_type', 'hair_color', 'hair_length']) {
    const value = valueOf(values[key]);
    if (value !== null) out[key] = value;
  }
  const shoe = (values.shoe_size as { size?: number | null } | null | undefined)?.size;
  if (shoe !== null && shoe !== undefined) out.shoe_size = shoe;
  const eye = valueOf(values.eye_color);
  if (eye !== null) out.eye_color = eye;
  return out;
}
