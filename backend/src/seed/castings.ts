/** Seeded companies and castings with their roles and questions. */
import type { Company, DoubleState, Question, Role } from '../store';
import { CATEGORIES, cityByName } from './reference';

/**
 * Milliseconds in a day, 86,400,000. Seed dates are written as day counts and multiplied by this
 * against the `now` given to seedCastings, so they move with that moment.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Company names, each with the number of days before `now` on which the company joined. The
 * position matters: the first row becomes id 1, and `company: 7` in a casting means the seventh
 * row. Add new rows at the end, because inserting one in the middle would shift the later ids and
 * hand existing castings to other companies.
 */
const COMPANIES: [string, number][] = [
  ['Desert Bloom Productions', 1400],
  ['Red Sea Studios', 900],
  ['Nile Frame Films', 1900],
  ['Cedar Lane Media', 1100],
  ['Gulf Pulse Advertising', 700],
  ['Najd Creative House', 500],
  ['Marina Models Agency', 1600],
  ['Atlas Stage Company', 1250],
  ['Pearl Coast Events', 380],
  ['Wadi Sound Records', 820],
  ['Oasis Streaming Originals', 260],
  ['Harbour Light Theatre', 2100],
];

/**
 * Payment periods that a role names by key. RoleSpec takes its allowed keys from this object, so a
 * misspelt key fails type checking. seedCastings stores the entry itself and not a copy, so all
 * roles paid per day point to the same object, and changing it in place would change them all.
 */
const PERIODS = {
  day: { id: 1, name: 'per day' },
  project: { id: 2, name: 'per project' },
  hour: { id: 3, name: 'per hour' },
  week: { id: 4, name: 'per week' },
};

/**
 * Keys of the templates below. QUESTIONS is a Record over this union, so a kind without a
 * template, or a template without a kind, doesn't compile.
 */
type QuestionKind = 'availability' | 'experience' | 'skills' | 'selftape' | 'languages' | 'portfolio';

/**
 * Question templates without the three fields that depend on the role: seedCastings fills in `id`,
 * `role` and `active` whenever a role asks for a kind. Types R and C come with choices here, while
 * T and F have an empty list rather than a missing one. An edit to a template shows up in every
 * seeded role that lists its kind.
 */
const QUESTIONS: Record<QuestionKind, Omit<Question, 'id' | 'role' | 'active'>> = {
  availability: {
    content: 'Are you available on all of the shoot dates?',
    required: true,
    type: 'R',
    choices: ['Yes, all dates', 'Only some of the dates', 'No'],
  },
  experience: {
    content: 'Tell us briefly about your most relevant on-camera experience.',
    required: true,
    type: 'T',
    choices: [],
  },
  skills: {
    content: 'Which of these skills can you perform confidently?',
    required: false,
    type: 'C',
    choices: [
      'Horse riding',
      'Swimming',
      'Driving (manual)',
      'Stage combat',
      'Singing',
      'Contemporary dance',
    ],
  },
  selftape: {
    content: 'Upload a self-tape of the attached scene (max 2 minutes).',
    required: true,
    type: 'F',
    choices: [],
  },
  languages: {
    content: 'Which languages can you deliver lines in?',
    required: true,
    type: 'C',
    choices: ['Arabic (Khaleeji)', 'Arabic (Levantine)', 'Arabic (Egyptian)', 'English', 'French'],
  },
  portfolio: {
    content: 'Upload your CV or portfolio as a PDF.',
    required: false,
    type: 'F',
    choices: [],
  },
};

/**
 * The parts of a role that differ in the seed data. seedCastings adds the ids, the currency, the
 * payment wording and the applicant figures, and turns missing optional fields into empty lists or
 * false.
 */
interface RoleSpec {
  title: string;
  description: string;
  /**
   * Null for a role that isn't tied to one gender, such as a narrator or an ensemble; the null is
   * stored as it is.
   */
  gender: 'M' | 'F' | null;
  /**
   * Youngest age first, then oldest. The pair is split into `minAge` and `maxAge` without sorting,
   * so [24, 34] gives 24 and 34, and the order written here must be right.
   */
  ages: [number, number];
  /**
   * Null is what marks a role as unpaid: seedCastings tests for it to choose the payment type and
   * description. A 0 would be seeded as a fixed payment of 0.
   */
  amount: number | null;
  /**
   * Needed for unpaid roles too, because each seeded role stores a payment period; the unpaid
   * studio audience, for example, still has 'day'.
   */
  period: keyof typeof PERIODS;
  /**
   * Ids, not names, passed on without a lookup.
   */
  ethnicities?: number[];
  /**
   * The order here is the order of the questions in the seeded role, and also the order in which
   * they draw their ids.
   */
  questions?: QuestionKind[];
  phone?: boolean;
  /** An inactive question that the app must drop when it reads the role. */
  retiredQuestion?: boolean;
}

/**
 * One casting as written in the seed data. City and category are given by name, the company by
 * position and the dates as day counts; seedCastings turns them into ids and ISO timestamps.
 */
interface CastingSpec {
  headline: string;
  subheadline?: string;
  /**
   * One-based position in COMPANIES, which is also the company's id. It must lie between 1 and 12;
   * any other number finds no company and ends in a TypeError when the name is read for the
   * description.
   */
  company: number;
  /**
   * Looked up with `cityByName`. The casting's country is taken from the city found, so there is
   * no separate country field that could disagree with it.
   */
  city: string;
  /**
   * Must equal a name in CATEGORIES exactly, capitals and signs included, as in 'Film & TV Crew'.
   * Otherwise seeding stops with an error.
   */
  category: string;
  /**
   * Copied to each role of the casting and not derived from the city: the Aqaba casting pays in
   * USD, while those in Amman pay in JOD.
   */
  currency: string;
  /**
   * First paragraph of the description. `paragraphs` adds the company sentence and the general
   * advice after it, so they don't belong here.
   */
  about: string;
  roles: RoleSpec[];
  /**
   * Marks which kinds of material are required. A missing object and a missing key both count as
   * false, so `{ audio: true }` asks for audio alone, and a casting without `media` asks for none
   * of the three.
   */
  media?: { photo?: boolean; video?: boolean; audio?: boolean };
  /**
   * A country id, unlike the city and category names, so no lookup checks it. It is independent of
   * the city's country and is stored as null when left out.
   */
  countryRequired?: number;
  /**
   * Belongs to the casting as a whole and isn't summed from the roles; left out, it is stored as
   * null.
   */
  amount?: number;
  hot?: boolean;
  /** Days since it was created and days left until it expires. */
  age: number;
  /**
   * Counted from `now`, not from the creation date: the first casting, with age 2 and left 21,
   * expires 21 days from now and 23 days after it was created.
   */
  left: number;
}

/**
 * Builds a speaking role, with the title worked into a stock description and a day rate as the
 * default. `extra` is spread last, so it can add fields and also override those set here: the
 * Macbeth leads pass `period: 'week'`, which replaces 'day'. The gender parameter doesn't take
 * null, so roles open to anyone are written out as plain objects in CASTINGS.
 */
const lead = (
  title: string,
  gender: 'M' | 'F',
  ages: [number, number],
  amount: number | null,
  extra: Partial<RoleSpec> = {},
): RoleSpec => ({
  title,
  description: `${title}: a speaking role with several scenes. Please come prepared with a neutral look and no heavy make-up.`,
  gender,
  ages,
  amount,
  period: 'day',
  ...extra,
});

/**
 * An entry's position fixes its casting id, here 1 to 35, and through it the seeded counts; roles
 * and questions draw their ids in the same order. Inserting or moving an entry therefore renumbers
 * what follows, while appending leaves earlier entries as they are. Every entry has at least one
 * role, and the smallest `left` is 2, so no casting has expired at the moment of seeding.
 */
const CASTINGS: CastingSpec[] = [
  {
    headline: 'Lead roles for a Ramadan TV drama series',
    subheadline: '30-episode family drama shooting in Dubai and Sharjah',
    company: 1,
    city: 'Dubai',
    category: 'Acting',
    currency: 'AED',
    about:
      'A multi-generational family drama set between old Deira and the new Marina. Shooting runs for eight weeks starting next month.',
    roles: [
      lead('Mariam, the eldest daughter', 'F', [24, 34], 1800, {
        questions: ['availability', 'experience', 'skills', 'selftape'],
        retiredQuestion: true,
      }),
      lead('Khalid, the returning son', 'M', [28, 38], 1800, { questions: ['availability'] }),
      lead('Abu Khalid, the father', 'M', [50, 65], 2500, { ethnicities: [1, 2] }),
    ],
    media: { photo: true, video: true },
    hot: true,
    age: 2,
    left: 21,
  },
  {
    headline: 'Fashion models for a luxury abaya campaign',
    subheadline: 'Two-day studio shoot and a runway show',
    company: 7,
    city: 'Dubai',
    category: 'Modelling',
    currency: 'AED',
    about:
      'A Dubai couture house is launching its autumn collection. We are looking for confident models with runway experience.',
    roles: [
      {
        title: 'Runway model',
        description: 'Runway walk for the launch show at the Design District.',
        gender: 'F',
        ages: [20, 32],
        amount: 2200,
        period: 'day',
        questions: ['availability'],
      },
      {
        title: 'Campaign face',
        description: 'Hero model for the print and digital campaign.',
        gender: 'F',
        ages: [22, 35],
        amount: 6000,
        period: 'project',
        questions: ['portfolio'],
      },
    ],
    media: { photo: true },
    age: 1,
    left: 12,
  },
  {
    headline: 'Saudi actors for a historical feature film',
    subheadline: 'Feature film shot on location in AlUla',
    company: 2,
    city: 'AlUla',
    category: 'Acting',
    currency: 'SAR',
    about:
      'An epic set in the ancient kingdom of Dadan. Saudi nationals and residents only; horse riding is a plus.',
    roles: [
      lead('Tribal chief', 'M', [40, 60], 3000, { questions: ['skills', 'selftape'] }),
      lead('Young warrior', 'M', [20, 30], 2000, { questions: ['skills'] }),
      lead('Princess Nura', 'F', [20, 30], 2500, { questions: ['languages', 'selftape'] }),
    ],
    media: { photo: true, video: true },
    countryRequired: 18,
    hot: true,
    age: 5,
    left: 30,
  },
  {
    headline: 'Voice actors for an Arabic animated series',
    company: 10,
    city: 'Amman',
    category: 'Voice Over',
    currency: 'JOD',
    about:
      "Dubbing a 26-episode children's series into Modern Standard Arabic. Remote recording is possible for experienced artists.",
    roles: [
      {
        title: 'Narrator',
        description: 'Warm, clear narration voice.',
        gender: null,
        ages: [25, 60],
        amount: 120,
        period: 'hour',
        questions: ['languages'],
      },
      {
        title: 'Young heroine (voice)',
        description: 'Energetic, playful voice of a twelve-year-old explorer.',
        gender: 'F',
        ages: [18, 40],
        amount: 90,
        period: 'hour',
        questions: ['languages', 'selftape'],
      },
    ],
    media: { audio: true },
    age: 3,
    left: 18,
  },
  {
    headline: 'Commercial for a regional telecom brand',
    subheadline: 'National Day TV commercial',
    company: 5,
    city: 'Abu Dhabi',
    category: 'Commercials',
    currency: 'AED',
    about:
      'A feel-good 60-second spot celebrating families across the Emirates. One shoot day on the Corniche.',
    roles: [
      lead('Young mother', 'F', [26, 36], 3500, { questions: ['availability'], phone: true }),
      lead('Grandfather', 'M', [60, 75], 3500),
      {
        title: 'Children (8-12)',
        description: 'Two children playing on the beach. A guardian must attend.',
        gender: null,
        ages: [8, 12],
        amount: 1500,
        period: 'project',
      },
    ],
    media: { photo: true },
    age: 0,
    left: 7,
  },
  {
    headline: 'Dancers for an Egyptian music video',
    company: 3,
    city: 'Cairo',
    category: 'Dancing',
    currency: 'EGP',
    about:
      'High-energy shaabi-pop music video directed by an award-winning team. Rehearsals start a week before the shoot.',
    roles: [
      {
        title: 'Lead dancer',
        description: 'Featured dancer with choreography solos.',
        gender: 'F',
        ages: [18, 30],
        amount: 9000,
        period: 'project',
        questions: ['skills', 'selftape'],
      },
      {
        title: 'Ensemble dancer',
        description: 'Group choreography.',
        gender: null,
        ages: [18, 35],
        amount: 4000,
        period: 'project',
      },
    ],
    media: { video: true },
    age: 4,
    left: 10,
  },
  {
    headline: 'Presenters for a Beirut food travel show',
    subheadline: 'Season two of a street-food series',
    company: 4,
    city: 'Beirut',
    category: 'Presenting',
    currency: 'USD',
    about: 'Charismatic hosts who love food and people. The show travels through Beirut, Byblos and Tripoli.',
    roles: [
      lead('Main host', 'F', [25, 40], 450, { questions: ['experience', 'languages'] }),
      lead('Co-host', 'M', [25, 40], 350, { questions: ['experience'] }),
    ],
    media: { video: true },
    age: 6,
    left: 25,
  },
  {
    headline: 'Extras for a Hollywood production in Jordan',
    company: 10,
    city: 'Aqaba',
    category: 'Extras',
    currency: 'USD',
    about:
      'Background performers for market and desert scenes. Long days in hot conditions; transport and meals provided.',
    roles: [
      {
        title: 'Market crowd',
        description: 'Vendors and shoppers in a period market.',
        gender: null,
        ages: [18, 70],
        amount: 80,
        period: 'day',
      },
      {
        title: 'Caravan travellers',
        description: 'Desert travellers with camels.',
        gender: 'M',
        ages: [20, 60],
        amount: 100,
        period: 'day',
        questions: ['skills'],
      },
    ],
    age: 8,
    left: 14,
  },
  {
    headline: 'Influencers for a Riyadh Season activation',
    company: 6,
    city: 'Riyadh',
    category: 'Influencers',
    currency: 'SAR',
    about: 'Content creators to cover the opening week of a new entertainment zone. Minimum 50k followers.',
    roles: [
      {
        title: 'Lifestyle creator',
        description: 'Three reels and five stories over the opening week.',
        gender: null,
        ages: [20, 40],
        amount: 7500,
        period: 'project',
        questions: ['experience'],
      },
    ],
    media: { photo: true },
    age: 1,
    left: 9,
  },
  {
    headline: 'Theatre ensemble for an Arabic adaptation of Macbeth',
    company: 12,
    city: 'Beirut',
    category: 'Theatre',
    currency: 'USD',
    about: 'A bold new staging in Lebanese Arabic. Six weeks of rehearsals followed by a four-week run.',
    roles: [
      lead('Lady Macbeth', 'F', [28, 45], 2500, { period: 'week', questions: ['experience', 'selftape'] }),
      lead('Macbeth', 'M', [30, 50], 2500, { period: 'week', questions: ['experience', 'selftape'] }),
      {
        title: 'The three witches',
        description: 'Physical theatre ensemble.',
        gender: 'F',
        ages: [20, 60],
        amount: 1200,
        period: 'week',
        questions: ['skills'],
      },
    ],
    media: { video: true },
    age: 10,
    left: 40,
  },
  {
    headline: 'Stunt performers for an action series',
    company: 11,
    city: 'Jeddah',
    category: 'Stunts',
    currency: 'SAR',
    about:
      'Car chases and fight sequences for a streaming action thriller. Certified stunt performers preferred.',
    roles: [
      {
        title: 'Stunt driver',
        description: 'Precision driving in night scenes.',
        gender: null,
        ages: [23, 45],
        amount: 2800,
        period: 'day',
        questions: ['skills', 'portfolio'],
      },
      {
        title: 'Fight double',
        description: 'Double for the female lead in two fight scenes.',
        gender: 'F',
        ages: [22, 35],
        amount: 3000,
        period: 'day',
        questions: ['skills', 'selftape'],
      },
    ],
    media: { video: true },
    age: 3,
    left: 16,
  },
  {
    headline: 'Singers for a Qatar National Day concert',
    company: 9,
    city: 'Doha',
    category: 'Music',
    currency: 'QAR',
    about: 'Solo and choir singers for a concert with a live orchestra at the waterfront.',
    roles: [
      {
        title: 'Soloist',
        description: 'Performs two songs with the orchestra.',
        gender: null,
        ages: [18, 45],
        amount: 8000,
        period: 'project',
        questions: ['selftape'],
      },
      {
        title: 'Choir member',
        description: 'Four rehearsals and the concert.',
        gender: null,
        ages: [16, 60],
        amount: 1500,
        period: 'project',
      },
    ],
    media: { audio: true },
    age: 7,
    left: 5,
  },
  {
    headline: "Short film about Dubai's night shift workers",
    company: 1,
    city: 'Dubai',
    category: 'Acting',
    currency: 'AED',
    about:
      'An independent short film for the festival circuit. Unpaid, with credit, meals and a festival screening.',
    roles: [
      {
        title: 'Nurse on the night shift',
        description: "The film's lead, a Filipino-Emirati nurse.",
        gender: 'F',
        ages: [25, 35],
        amount: null,
        period: 'project',
        questions: ['experience'],
      },
      {
        title: 'Taxi driver',
        description: "A taxi driver who listens to everyone's stories.",
        gender: 'M',
        ages: [35, 55],
        amount: null,
        period: 'project',
      },
    ],
    age: 12,
    left: 20,
  },
  {
    headline: 'Hand and beauty models for a skincare brand',
    company: 7,
    city: 'Dubai',
    category: 'Modelling',
    currency: 'AED',
    about: 'Close-up beauty shots for a new skincare line. Flawless skin and well-kept hands required.',
    roles: [
      {
        title: 'Beauty model',
        description: 'Face close-ups, minimal make-up.',
        gender: 'F',
        ages: [22, 40],
        amount: 2500,
        period: 'day',
      },
      {
        title: 'Hand model',
        description: 'Hands only.',
        gender: null,
        ages: [20, 50],
        amount: 1200,
        period: 'day',
      },
    ],
    media: { photo: true },
    age: 2,
    left: 11,
  },
  {
    headline: 'Radio commercial voices for a Saudi bank',
    company: 6,
    city: 'Riyadh',
    category: 'Voice Over',
    currency: 'SAR',
    about: 'Three 30-second radio spots in Najdi dialect.',
    roles: [
      {
        title: 'Male voice (Najdi)',
        description: 'Confident, friendly.',
        gender: 'M',
        ages: [25, 50],
        amount: 2000,
        period: 'project',
        questions: ['languages'],
      },
      {
        title: 'Female voice (Najdi)',
        description: 'Warm and reassuring.',
        gender: 'F',
        ages: [25, 50],
        amount: 2000,
        period: 'project',
        questions: ['languages'],
      },
    ],
    media: { audio: true },
    age: 9,
    left: 6,
  },
  {
    headline: 'Moroccan series casting: the Marrakesh riad',
    company: 8,
    city: 'Marrakesh',
    category: 'Acting',
    currency: 'MAD',
    about: 'A romantic comedy series set in a family-run riad. Darija speakers preferred.',
    roles: [
      lead('Salma, the riad manager', 'F', [26, 36], 2500, { questions: ['languages', 'selftape'] }),
      lead('Youssef, the chef', 'M', [28, 40], 2500, { questions: ['languages'] }),
    ],
    media: { photo: true, video: true },
    age: 14,
    left: 28,
  },
  {
    headline: 'Kuwaiti comedy sketch show',
    company: 5,
    city: 'Kuwait City',
    category: 'Acting',
    currency: 'KWD',
    about:
      'Sketch comedy for a YouTube channel with two million subscribers. Improvisation skills are a must.',
    roles: [
      lead('Comedic lead', 'M', [22, 40], 150, { questions: ['experience', 'selftape'] }),
      lead('Comedic lead', 'F', [22, 40], 150, { questions: ['experience', 'selftape'] }),
    ],
    media: { video: true },
    age: 5,
    left: 15,
  },
  {
    headline: 'Event hosts for a Bahrain motorsport weekend',
    company: 9,
    city: 'Manama',
    category: 'Presenting',
    currency: 'BHD',
    about: 'Bilingual hosts for hospitality suites and stage announcements during race weekend.',
    roles: [
      {
        title: 'Bilingual host',
        description: 'Arabic and English; three days.',
        gender: null,
        ages: [21, 35],
        amount: 120,
        period: 'day',
        questions: ['languages', 'availability'],
        phone: true,
      },
    ],
    media: { photo: true },
    age: 2,
    left: 8,
  },
  {
    headline: 'Documentary reenactments in Muscat',
    company: 11,
    city: 'Muscat',
    category: 'Extras',
    currency: 'OMR',
    about: 'Reenactments of the frankincense trade for an international documentary.',
    roles: [
      {
        title: 'Merchant',
        description: 'Non-speaking period role.',
        gender: 'M',
        ages: [30, 60],
        amount: 60,
        period: 'day',
      },
      {
        title: 'Villager',
        description: 'Non-speaking period role.',
        gender: null,
        ages: [18, 70],
        amount: 40,
        period: 'day',
      },
    ],
    age: 18,
    left: 13,
  },
  {
    headline: 'Egyptian feature film: the Alexandria heist',
    subheadline: 'A stylish caper film for cinema release',
    company: 3,
    city: 'Alexandria',
    category: 'Acting',
    currency: 'EGP',
    about:
      'A crew of unlikely thieves plan the heist of the century. Principal photography in Alexandria and Cairo.',
    roles: [
      lead('The safecracker', 'F', [25, 35], 15000, {
        period: 'week',
        questions: ['experience', 'selftape'],
      }),
      lead('The mastermind', 'M', [35, 50], 20000, { period: 'week', questions: ['selftape'] }),
      lead('The detective', 'M', [40, 55], 15000, { period: 'week' }),
    ],
    media: { photo: true, video: true },
    hot: true,
    age: 4,
    left: 35,
  },
  {
    headline: 'Fitness models for a sportswear launch',
    company: 5,
    city: 'Dubai',
    category: 'Modelling',
    currency: 'AED',
    about: 'Athletic models for an outdoor shoot at sunrise in Al Qudra.',
    roles: [
      {
        title: 'Runner',
        description: 'Running sequences, must be comfortable in the heat.',
        gender: 'F',
        ages: [20, 35],
        amount: 2000,
        period: 'day',
        questions: ['skills'],
      },
      {
        title: 'Yoga model',
        description: 'Advanced yoga poses.',
        gender: null,
        ages: [20, 40],
        amount: 1800,
        period: 'day',
      },
    ],
    media: { photo: true },
    age: 1,
    left: 4,
  },
  {
    headline: 'Podcast co-host for an Arabic tech show',
    company: 10,
    city: 'Amman',
    category: 'Presenting',
    currency: 'JOD',
    about: 'Weekly podcast about startups in the region. Recording in Amman, remote guests.',
    roles: [
      {
        title: 'Co-host',
        description: 'Curious, witty, well informed.',
        gender: null,
        ages: [22, 45],
        amount: 150,
        period: 'week',
        questions: ['experience'],
      },
    ],
    media: { audio: true },
    age: 20,
    left: 17,
  },
  {
    headline: 'Wedding-season catalogue for a jewellery house',
    company: 7,
    city: 'Sharjah',
    category: 'Modelling',
    currency: 'AED',
    about: 'Bridal looks for a gold jewellery catalogue.',
    roles: [
      {
        title: 'Bridal model',
        description: 'Full bridal styling.',
        gender: 'F',
        ages: [21, 32],
        amount: 3000,
        period: 'day',
      },
      {
        title: 'Groom model',
        description: 'Kandura and bisht styling.',
        gender: 'M',
        ages: [24, 38],
        amount: 2500,
        period: 'day',
      },
    ],
    media: { photo: true },
    age: 6,
    left: 19,
  },
  {
    headline: 'Web series: flatmates in Jeddah',
    company: 2,
    city: 'Jeddah',
    category: 'Acting',
    currency: 'SAR',
    about: 'Six young Saudis share a flat in Al Balad. A 10-episode comedy for a streaming platform.',
    roles: [
      lead('Reem, the artist', 'F', [22, 30], 1500, { questions: ['selftape'] }),
      lead('Faisal, the gamer', 'M', [22, 30], 1500, { questions: ['selftape'] }),
    ],
    media: { video: true },
    countryRequired: 18,
    age: 11,
    left: 22,
  },
  {
    headline: 'Corporate film for a Doha airline',
    company: 9,
    city: 'Doha',
    category: 'Commercials',
    currency: 'QAR',
    about: 'Cabin crew and passengers for an in-flight safety film.',
    roles: [
      {
        title: 'Cabin crew',
        description: 'Poised, excellent posture.',
        gender: null,
        ages: [22, 35],
        amount: 2200,
        period: 'day',
        questions: ['availability'],
      },
      {
        title: 'Passengers',
        description: 'Travellers of all ages.',
        gender: null,
        ages: [18, 70],
        amount: 800,
        period: 'day',
      },
    ],
    media: { photo: true },
    age: 13,
    left: 9,
  },
  {
    headline: 'Lebanese folk dance troupe for a festival tour',
    company: 12,
    city: 'Byblos',
    category: 'Dancing',
    currency: 'USD',
    about: 'Dabke dancers for a summer festival tour across Europe.',
    roles: [
      {
        title: 'Dabke dancer',
        description: 'Experienced dabke performers.',
        gender: null,
        ages: [18, 35],
        amount: 900,
        period: 'week',
        questions: ['selftape', 'availability'],
      },
    ],
    media: { video: true },
    age: 15,
    left: 45,
  },
  {
    headline: 'Audiobook narrators for classic Arabic novels',
    company: 10,
    city: 'Cairo',
    category: 'Voice Over',
    currency: 'EGP',
    about: 'Narration of three classic novels in Modern Standard Arabic.',
    roles: [
      {
        title: 'Narrator',
        description: 'Excellent diction and stamina.',
        gender: null,
        ages: [30, 65],
        amount: 600,
        period: 'hour',
        questions: ['languages', 'selftape'],
      },
    ],
    media: { audio: true },
    age: 16,
    left: 30,
  },
  {
    headline: 'Game show contestants wanted',
    company: 11,
    city: 'Riyadh',
    category: 'Extras',
    currency: 'SAR',
    about: 'Outgoing contestants and studio audience for a new prime-time quiz show.',
    roles: [
      {
        title: 'Contestant',
        description: 'Quick thinkers with big personalities.',
        gender: null,
        ages: [18, 60],
        amount: null,
        period: 'project',
        questions: ['experience'],
        phone: true,
      },
      {
        title: 'Studio audience',
        description: 'Evening recordings.',
        gender: null,
        ages: [18, 70],
        amount: null,
        period: 'day',
      },
    ],
    age: 3,
    left: 3,
  },
  {
    headline: 'Perfume commercial: desert at dusk',
    subheadline: 'Cinematic 45-second spot',
    company: 1,
    city: 'Dubai',
    category: 'Commercials',
    currency: 'AED',
    about: 'A poetic commercial for a new oud fragrance, filmed in the dunes of Al Marmoom.',
    roles: [
      {
        title: 'The woman',
        description: 'Elegant, mysterious; no dialogue.',
        gender: 'F',
        ages: [25, 38],
        amount: 8000,
        period: 'project',
        questions: ['availability'],
      },
      {
        title: 'The rider',
        description: 'Must ride confidently.',
        gender: 'M',
        ages: [28, 42],
        amount: 8000,
        period: 'project',
        questions: ['skills'],
      },
    ],
    media: { photo: true, video: true },
    hot: true,
    age: 0,
    left: 14,
  },
  {
    headline: 'Student film at a Cairo film school',
    company: 3,
    city: 'Giza',
    category: 'Acting',
    currency: 'EGP',
    about: 'Graduation project; unpaid with credit and footage for your reel.',
    roles: [
      lead('Sister', 'F', [18, 28], null, { period: 'project' }),
      lead('Brother', 'M', [18, 28], null, { period: 'project' }),
    ],
    age: 21,
    left: 12,
  },
  {
    headline: 'Brand ambassadors for a Tunis tech expo',
    company: 8,
    city: 'Tunis',
    category: 'Presenting',
    currency: 'TND',
    about: 'French and Arabic speaking ambassadors for a three-day expo.',
    roles: [
      {
        title: 'Brand ambassador',
        description: 'Stand hosting and product demos.',
        gender: null,
        ages: [20, 35],
        amount: 250,
        period: 'day',
        questions: ['languages'],
      },
    ],
    media: { photo: true },
    age: 9,
    left: 10,
  },
  {
    headline: 'Crew for a documentary on Gulf pearl divers',
    company: 11,
    city: 'Abu Dhabi',
    category: 'Film & TV Crew',
    currency: 'AED',
    about: 'Underwater camera operators and a production assistant for a six-week shoot.',
    roles: [
      {
        title: 'Underwater camera operator',
        description: 'PADI certified.',
        gender: null,
        ages: [25, 55],
        amount: 2500,
        period: 'day',
        questions: ['portfolio'],
      },
      {
        title: 'Production assistant',
        description: 'Arabic and English.',
        gender: null,
        ages: [20, 40],
        amount: 700,
        period: 'day',
      },
    ],
    age: 7,
    left: 26,
  },
  {
    headline: 'Musical theatre: Arabian Nights the musical',
    company: 12,
    city: 'Dubai',
    category: 'Theatre',
    currency: 'AED',
    about: 'A family musical at a Dubai opera venue. Triple threats wanted.',
    roles: [
      lead('Scheherazade', 'F', [24, 34], 4500, { period: 'week', questions: ['selftape', 'skills'] }),
      lead('Shahryar', 'M', [28, 40], 4500, { period: 'week', questions: ['selftape'] }),
      {
        title: 'Ensemble',
        description: 'Singers and dancers.',
        gender: null,
        ages: [18, 40],
        amount: 2500,
        period: 'week',
        questions: ['skills'],
      },
    ],
    media: { video: true, audio: true },
    age: 2,
    left: 33,
  },
  {
    headline: 'Lookbook for a modest-fashion label',
    company: 7,
    city: 'Kuwait City',
    category: 'Modelling',
    currency: 'KWD',
    about: 'Spring lookbook for an online modest-fashion label.',
    roles: [
      {
        title: 'Lookbook model',
        description: 'Half-day studio shoot.',
        gender: 'F',
        ages: [20, 35],
        amount: 200,
        period: 'day',
      },
    ],
    media: { photo: true },
    age: 17,
    left: 2,
  },
  {
    headline: "Children's TV presenter in Abu Dhabi",
    company: 5,
    city: 'Abu Dhabi',
    category: 'Presenting',
    currency: 'AED',
    about: "Bright, energetic presenter for a daily children's science show.",
    roles: [lead('Presenter', 'F', [22, 35], 2000, { questions: ['experience', 'selftape'] })],
    media: { video: true },
    age: 4,
    left: 24,
  },
];

/**
 * Builds the HTML description: the about text, a sentence with the company and the number of
 * roles, then fixed advice. The plural is used above one role, so the first casting reads "3
 * roles" and a casting with a single role "1 role". The texts go in unescaped, so any angle
 * bracket or ampersand in a spec becomes part of the markup.
 */
const paragraphs = (spec: CastingSpec, companyName: string) =>
  `<p>${spec.about}</p><p><strong>${companyName}</strong> is casting ${spec.roles.length} role${spec.roles.length > 1 ? 's' : ''}. ` +
  'Shortlisted talents will be contacted by phone within five working days.</p>' +
  '<ul><li>Please apply only if you are available on the dates.</li><li>Recent photos without filters only.</li></ul>';

/** Fills companies and castings, with ids starting at 1 (castings) and 501 (roles). */
export function seedCastings(state: DoubleState, now: number): void {
  // Companies come first because the castings below find theirs by position in `state.companies`.
  // That list must be empty at the start: the ids come from the loop index, so a company already
  // present would shift the positions away from the ids.
  COMPANIES.forEach(([name, joinedDaysAgo], i) => {
    // These values follow from the row and `now` alone, so the same call gives the same data. User
    // ids are 9000 plus the company id, 9001 for the first. The feedback count is 12 plus a
    // remainder below 180, so it stays between 12 and 191: index 4 gives 12 + 148 = 160, while
    // index 5 wraps from 185 to 5 and gives 17.
    const company: Company = {
      id: i + 1,
      userId: 9000 + i + 1,
      name,
      joined: new Date(now - joinedDaysAgo * DAY).toISOString(),
      feedbackCount: 12 + ((i * 37) % 180),
    };
    state.companies.push(company);
  });
  // A casting is pushed only after its lookups and roles are complete. If a category is unknown,
  // no half-built casting is left behind, though the companies and the earlier castings are
  // already in the state.
  CASTINGS.forEach((spec, index) => {
    // Fixed before the roles are built, since each role stores it in `casting`.
    const castingId = index + 1;
    const city = cityByName(spec.city);
    const category = CATEGORIES.find((c) => c.name === spec.category);
    // `find` gives undefined for a name it doesn't know. Stopping here names the bad category,
    // where reading `category.id` further down would raise a bare TypeError.
    if (!category) throw new Error(`unknown seed category ${spec.category}`);
    // Turns the one-based number into an index: `company: 1` reads element 0, the company with id
    // 1.
    const company = state.companies[spec.company - 1]!;
    const roles: Role[] = spec.roles.map((r, ri) => {
      // Drawn before the questions, because each of them stores its role's id. The counter belongs
      // to the state and isn't reset for each casting, so role ids can't be worked out from the
      // casting id alone.
      const roleId = state.nextId('role', 501);
      // A role without `questions` gets an empty list. The spread copies a template only one level
      // deep, so `choices` stays the same array for all questions of a kind. Replace that array
      // rather than changing it in place, or other roles would change with it.
      const questions: Question[] = (r.questions ?? []).map((kind) => ({
        ...QUESTIONS[kind],
        id: state.nextId('question', 801),
        role: roleId,
        active: true,
      }));
      if (r.retiredQuestion) {
        // Added after the active questions, so code that reads the list has to look at `active`.
        // In the seed data only the first role of the first casting has this one, which gives it
        // four active questions and one inactive.
        questions.push({
          id: state.nextId('question', 801),
          role: roleId,
          content: 'Do you hold a valid driving licence?',
          required: false,
          type: 'R',
          choices: ['Yes', 'No'],
          active: false,
        });
      }
      // Payment type and wording both test `amount` for null, so they agree. The counts are
      // arithmetic on the casting id and the role's position: applicants run from 3 to 142 and
      // shortlisted from 0 to 8. The three roles of casting 1 get 10, 23 and 36 applicants, with
      // 1, 4 and 7 shortlisted. For the first role of casting 20 the sum is 140, which wraps to 0
      // and gives 3 applicants.
      return {
        id: roleId,
        casting: castingId,
        title: r.title,
        description: r.description,
        gender: r.gender,
        minAge: r.ages[0],
        maxAge: r.ages[1],
        ethnicities: r.ethnicities ?? [],
        amount: r.amount,
        currency: spec.currency,
        paymentPeriod: PERIODS[r.period],
        paymentType: r.amount === null ? 'unpaid' : 'fixed',
        paymentDescription:
          r.amount === null
            ? 'Unpaid: credit, meals and footage provided.'
            : 'Paid within 30 days of the shoot by bank transfer.',
        applicants: 3 + ((castingId * 7 + ri * 13) % 140),
        shortlisted: (castingId + ri * 3) % 9,
        phoneRequired: r.phone ?? false,
        credit: 1,
        questions,
      };
    });
    // Goes back `age` days plus zero to four hours, so neighbouring castings of equal age get
    // different times: index 1 with age 1 lies 25 hours back. Approval follows two hours after
    // creation, so an entry with age 0 needs an index whose remainder by 5 is at least 2, or its
    // approval would lie after `now`. The two such entries have remainders 4 and 3, and were
    // approved two hours and one hour ago.
    const created = now - spec.age * DAY - (index % 5) * 3600 * 1000;
    // Missing optional fields become null or false here, so a stored casting has all its keys.
    // `lastChance` is worked out once, at seeding: 3 days left gives true, 4 gives false.
    // `shortlistCount` is three times the id modulo 11, so 0 to 10 (casting 4 gives 1), and is
    // computed apart from the roles' own figures.
    state.castings.push({
      id: castingId,
      headline: spec.headline,
      subheadline: spec.subheadline ?? null,
      description: paragraphs(spec, company.name),
      countryId: city.country,
      cityId: city.id,
      categoryId: category.id,
      companyId: company.id,
      countryRequiredId: spec.countryRequired ?? null,
      amount: spec.amount ?? null,
      created: new Date(created).toISOString(),
      approved: new Date(created + 2 * 3600 * 1000).toISOString(),
      expires: new Date(now + spec.left * DAY).toISOString(),
      photoRequired: spec.media?.photo ?? false,
      videoRequired: spec.media?.video ?? false,
      audioRequired: spec.media?.audio ?? false,
      location: `${city.name}`,
      hot: spec.hot ?? false,
      lastChance: spec.left <= 3,
      shortlistCount: (castingId * 3) % 11,
      roles,
    });
  });
  // Casting ids came from the index and not from `nextId`, so the counter has to be told how far
  // they reach. On a state that started empty, the length equals the highest id, 35.
  state.bumpId('casting', state.castings.length);
}
