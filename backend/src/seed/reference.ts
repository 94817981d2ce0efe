/** Reference lists the double serves: categories, countries with currencies and cities, and the dropdowns. */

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
  iso2: string;
  slug: string;
  callingCode: string;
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

const currencies: Record<string, Currency> = {
  AED: { id: 1, name: 'UAE Dirham', code: 'AED', active: true },
  SAR: { id: 2, name: 'Saudi Riyal', code: 'SAR', active: true },
  EGP: { id: 3, name: 'Egyptian Pound', code: 'EGP', active: true },
  LBP: { id: 4, name: 'Lebanese Pound', code: 'LBP', active: false },
  USD: { id: 5, name: 'US Dollar', code: 'USD', active: true },
  KWD: { id: 6, name: 'Kuwaiti Dinar', code: 'KWD', active: true },
  QAR: { id: 7, name: 'Qatari Riyal', code: 'QAR', active: true },
  BHD: { id: 8, name: 'Bahraini Dinar', code: 'BHD', active: true },
  OMR: { id: 9, name: 'Omani Rial', code: 'OMR', active: true },
  JOD: { id: 10, name: 'Jordanian Dinar', code: 'JOD', active: true },
  MAD: { id: 11, name: 'Moroccan Dirham', code: 'MAD', active: true },
  GBP: { id: 12, name: 'Pound Sterling', code: 'GBP', active: true },
  EUR: { id: 13, name: 'Euro', code: 'EUR', active: true },
  TND: { id: 14, name: 'Tunisian Dinar', code: 'TND', active: true },
};

export const CURRENCIES = currencies;

// The ids are those of the app's shipped country list, as the real back-end numbers them.
const countrySeed: [number, string, string, string, string | null, string[]][] = [
  [
    19,
    'United Arab Emirates',
    'AE',
    '971',
    'AED',
    ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Al Ain'],
  ],
  [
    18,
    'Saudi Arabia',
    'SA',
    '966',
    'SAR',
    ['Riyadh', 'Jeddah', 'Dammam', 'Mecca', 'Medina', 'Khobar', 'AlUla'],
  ],
  [8, 'Egypt', 'EG', '20', 'EGP', ['Cairo', 'Alexandria', 'Giza', 'Luxor', 'Hurghada', 'Sharm El Sheikh']],
  [15, 'Lebanon', 'LB', '961', 'LBP', ['Beirut', 'Byblos', 'Tripoli', 'Sidon', 'Jounieh', 'Zahle']],
  [14, 'Kuwait', 'KW', '965', 'KWD', ['Kuwait City', 'Hawalli', 'Salmiya', 'Jahra']],
  [17, 'Qatar', 'QA', '974', 'QAR', ['Doha', 'Al Wakrah', 'Lusail', 'Al Khor']],
  [12, 'Bahrain', 'BH', '973', 'BHD', ['Manama', 'Muharraq', 'Riffa']],
  [16, 'Oman', 'OM', '968', 'OMR', ['Muscat', 'Salalah', 'Sohar', 'Nizwa']],
  [62, 'Jordan', 'JO', '962', 'JOD', ['Amman', 'Aqaba', 'Irbid', 'Zarqa']],
  [78, 'Morocco', 'MA', '212', 'MAD', ['Casablanca', 'Marrakesh', 'Rabat', 'Tangier', 'Fes']],
  [120, 'Tunisia', 'TN', '216', 'TND', ['Tunis', 'Sousse', 'Sfax']],
  [108, 'United Kingdom', 'GB', '44', 'GBP', ['London', 'Manchester', 'Birmingham', 'Glasgow']],
  [43, 'France', 'FR', '33', 'EUR', ['Paris', 'Lyon', 'Marseille', 'Nice']],
  [109, 'United States', 'US', '1', 'USD', ['Los Angeles', 'New York', 'Atlanta', 'Miami']],
  [56, 'Iraq', 'IQ', '964', null, ['Baghdad', 'Erbil', 'Basra']],
];

export const COUNTRIES: Country[] = countrySeed.map(([id, name, iso2, callingCode, currency]) => ({
  id,
  name,
  iso2,
  slug: slugify(name),
  callingCode,
  currency: currency ? currencies[currency]! : null,
}));

export const CITIES: City[] = (() => {
  const out: City[] = [];
  let id = 101;
  for (const [country, , , , , names] of countrySeed) {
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

const choices = (labels: string[]): Choice[] => labels.map((label, i) => ({ value: i + 1, label }));

export const ETHNICITIES = choices([
  'Arab',
  'Khaleeji',
  'Levantine',
  'North African',
  'Persian',
  'South Asian',
  'East Asian',
  'Southeast Asian',
  'African',
  'Caucasian',
  'Latin American',
  'Mixed',
]);
export const EYE_COLORS = choices(['Brown', 'Dark Brown', 'Hazel', 'Green', 'Blue', 'Grey', 'Amber']);
export const HAIR_COLORS = choices([
  'Black',
  'Dark Brown',
  'Brown',
  'Light Brown',
  'Blonde',
  'Red',
  'Grey',
  'White',
  'Bald',
]);
export const HAIR_LENGTHS = choices([
  'Bald',
  'Buzz cut',
  'Short',
  'Medium',
  'Shoulder length',
  'Long',
  'Very long',
]);
export const HAIR_TYPES = choices(['Straight', 'Wavy', 'Curly', 'Coily', 'Braided', 'Locs']);

export const LANGUAGES = choices([
  'Arabic',
  'English',
  'French',
  'Hindi',
  'Urdu',
  'Farsi',
  'Turkish',
  'Spanish',
  'Russian',
  'Tagalog',
]);

export const DIALECTS: Dialect[] = [
  ['Emirati', 1],
  ['Saudi (Najdi)', 1],
  ['Saudi (Hejazi)', 1],
  ['Egyptian', 1],
  ['Lebanese', 1],
  ['Syrian', 1],
  ['Palestinian', 1],
  ['Jordanian', 1],
  ['Iraqi', 1],
  ['Kuwaiti', 1],
  ['Moroccan (Darija)', 1],
  ['Modern Standard Arabic', 1],
  ['British', 2],
  ['American', 2],
  ['Parisian', 3],
  ['Canadian French', 3],
].map(([label, languageId], i) => ({
  value: i + 1,
  label: label as string,
  languageId: languageId as number,
}));

export const countryById = (id: number) => COUNTRIES.find((c) => c.id === id);
export const cityById = (id: number) => CITIES.find((c) => c.id === id);
export const categoryById = (id: number) => CATEGORIES.find((c) => c.id === id);
