/**
 * Reference lists the double serves: categories, countries with currencies and cities, and the
 * dropdowns. The countries and the dropdowns are the lists the app ships (which are the
 * back-end's own), read from the app's sources; the categories and cities are the double's.
 */
import {
  apiCountries,
  dialects,
  ethnicities,
  eyeColors,
  hairColors,
  hairLengths,
  hairTypes,
  languages,
} from '../../../src/static';
import { callingCodeOf } from '../../../src/static/callingCodes';

export interface Currency {
  id: number;
  name: string;
  code: string;
  active: boolean;
}

export interface City {
  id: number;
  name: string;
  slug: string;
  country: number;
}

export interface Country {
  id: number;
  name: string;
  iso2: string | null;
  slug: string;
  /** Digits without "+"; null when the app's phone table does not know the country. */
  callingCode: string | null;
  currency: Currency | null;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
}

export interface Choice {
  value: number;
  label: string;
}

export interface Dialect extends Choice {
  languageId: number;
}

export const slugify = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/** The currencies of the countries, by code (each code once, as the countries carry it). */
export const CURRENCIES: Record<string, Currency> = {};

/**
 * The back-end's countries, with the ids, names, codes and currencies of the list the app ships,
 * in its order; the calling code is the one the app's phone table gives the country.
 */
export const COUNTRIES: Country[] = apiCountries().map((country) => {
  const currency = country.currency
    ? (CURRENCIES[country.currency.code] ??= {
        id: country.currency.id,
        name: country.currency.name,
        code: country.currency.code,
        active: country.currency.active,
      })
    : null;
  return {
    id: country.id,
    name: country.name,
    iso2: country.iso2 ?? null,
    slug: country.slug,
    callingCode: country.iso2 ? callingCodeOf(country.iso2) : null,
    currency,
  };
});

export const countryById = (id: number) => COUNTRIES.find((c) => c.id === id);

/** The country loopback callers are placed in: the United Arab Emirates, where most castings are. */
export const HOME_COUNTRY: Country = countryById(19)!;

/** The cities the double knows, by the id of their country. */
const citySeed: [number, string[]][] = [
  [19, ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Al Ain']],
  [18, ['Riyadh', 'Jeddah', 'Dammam', 'Mecca', 'Medina', 'Khobar', 'AlUla']],
  [8, ['Cairo', 'Alexandria', 'Giza', 'Luxor', 'Hurghada', 'Sharm El Sheikh']],
  [15, ['Beirut', 'Byblos', 'Tripoli', 'Sidon', 'Jounieh', 'Zahle']],
  [14, ['Kuwait City', 'Hawalli', 'Salmiya', 'Jahra']],
  [17, ['Doha', 'Al Wakrah', 'Lusail', 'Al Khor']],
  [12, ['Manama', 'Muharraq', 'Riffa']],
  [16, ['Muscat', 'Salalah', 'Sohar', 'Nizwa']],
  [62, ['Amman', 'Aqaba', 'Irbid', 'Zarqa']],
  [78, ['Casablanca', 'Marrakesh', 'Rabat', 'Tangier', 'Fes']],
  [120, ['Tunis', 'Sousse', 'Sfax']],
  [108, ['London', 'Manchester', 'Birmingham', 'Glasgow']],
  [43, ['Paris', 'Lyon', 'Marseille', 'Nice']],
  [109, ['Los Angeles', 'New York', 'Atlanta', 'Miami']],
  [56, ['Baghdad', 'Erbil', 'Basra']],
];

export const CITIES: City[] = (() => {
  const out: City[] = [];
  let id = 101;
  for (const [country, names] of citySeed) {
    if (!countryById(country)) throw new Error(`seed cities of an unknown country ${country}`);
    for (const name of names) out.push({ id: id++, name, slug: slugify(name), country });
  }
  return out;
})();

export const cityByName = (name: string): City => {
  const city = CITIES.find((c) => c.name === name);
  if (!city) throw new Error(`unknown seed city ${name}`);
  return city;
};

export const CATEGORIES: Category[] = [
  'Acting',
  'Modelling',
  'Commercials',
  'Voice Over',
  'Dancing',
  'Music',
  'Presenting',
  'Extras',
  'Influencers',
  'Theatre',
  'Stunts',
  'Film & TV Crew',
].map((name, i) => ({ id: i + 1, name, slug: slugify(name) }));

/** A list of the app's one-choice details as the back-end's dropdown serves it. */
const choices = (list: readonly { id: number; label: string }[]): Choice[] =>
  list.map((row) => ({ value: row.id, label: row.label }));

export const ETHNICITIES = choices(ethnicities());
export const EYE_COLORS = choices(eyeColors());
export const HAIR_COLORS = choices(hairColors());
export const HAIR_LENGTHS = choices(hairLengths());
export const HAIR_TYPES = choices(hairTypes());
export const LANGUAGES = choices(languages());
export const DIALECTS: Dialect[] = dialects().map((row) => ({
  value: row.id,
  label: row.label,
  languageId: row.languageId,
}));

export const cityById = (id: number) => CITIES.find((c) => c.id === id);
export const categoryById = (id: number) => CATEGORIES.find((c) => c.id === id);
