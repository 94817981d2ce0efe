/** Small JSON answers of the castings endpoints, shared by the record tests and the benchmark. */

type Json = Record<string, unknown>;

/**
 * Each call builds a new object, so a test that alters one currency leaves those inside other
 * countries and roles untouched.
 */
function currencyJson(): Json {
  return { id: 1, name: 'Dirham', code: 'AED', active: true };
}

export function countryJson(): Json {
  return {
    id: 19,
    name: 'United Arab Emirates',
    iso2: 'AE',
    currency: currencyJson(),
    slug: 'united-arab-emirates',
  };
}

function categoryJson(): Json {
  return { label: 'Acting', name: 'Acting', slug: 'acting', id: 3, value: 3 };
}

/**
 * `choices` is filled only for the types 'R' and 'C'; the default 'T' gets an empty list. `active`
 * is typed unknown so that a caller can pass something other than a boolean. The role and casting
 * ids stay 11 and 7 whatever role holds the question.
 */
export function questionJson(id: number, active: unknown = true, type = 'T'): Json {
  return {
    id,
    role: 11,
    content: `Question ${id}?`,
    required: true,
    type,
    data: { choices: type === 'R' || type === 'C' ? ['Yes', 'No'] : [] },
    active,
    casting: 7,
  };
}

/**
 * Question ids derive from the role id: role 11 holds questions 111, 112 and 113, one of each
 * type. A null `amount` stays null, since a default replaces only undefined.
 */
export function roleJson(id = 11, amount: unknown = 120.5): Json {
  return {
    id,
    title: `Role ${id}`,
    description: '<p>A lead role</p>',
    ethnicities: [{ id: 1, name: 'Arab', active: true }],
    min_age: 18,
    max_age: 35,
    amount,
    currency: currencyJson(),
    payment_period: { name: 'Per day', id: 2 },
    payment_type: 'fixed',
    payment_description: 'Paid on set',
    applicants: 4,
    shortlisted: 1,
    talent_match: ['gender'],
    questions: [
      questionJson(id * 10 + 1),
      questionJson(id * 10 + 2, true, 'R'),
      questionJson(id * 10 + 3, true, 'C'),
    ],
    applied: false,
    partner_data: null,
    gender: 'F',
    credit: 1,
    invites: 0,
    casting: 7,
  };
}

export function companyJson(): Json {
  return { joined: '2023-01-15T08:00:00Z', role_count: 12, feedback_count: 3, user: 501, id: 77 };
}

/**
 * The keys stand in the order in which `Job` declares its fields, because a record test compares
 * both key lists in order.
 */
export function jobJson(id = 7, roles: Json[] = [roleJson()]): Json {
  return {
    id,
    headline: `Casting ${id}`,
    subheadline: 'Short film in Dubai',
    description: '<p>We are looking for actors.</p>',
    country: countryJson(),
    roles,
    bookmarked: false,
    amount: 500,
    expires: '2030-05-01T09:30:00Z',
    shortlist_count: 2,
    shortlisted_talents: [{ id: 1 }, { id: 2 }],
    photo_required: true,
    video_required: false,
    audio_required: false,
    created: '2024-05-01T09:30:00.000Z',
    approved: '2024-05-02T10:00:00Z',
    category: categoryJson(),
    company: companyJson(),
    country_required: null,
    application_states: { open_to_applicants: true, closing_soon: false, closed: false, applied: false },
    headimg: 'https://cdn.example.test/head.jpg',
    url_path: {
      full_url: `https://www.example.test/castings/ae/dubai/acting/casting-${id}`,
      country: 'ae',
      city: 'dubai',
      category: 'acting',
      slug: `casting-${id}`,
    },
    partner: null,
    partner_data: { source: 'feed', tags: ['a', 'b'] },
    city: { id: 5, name: 'Dubai', country: 19, slug: 'dubai' },
    public_details_url: `https://www.example.test/c/${id}`,
    location: 'Dubai Media City',
    last_chance: false,
    hot: true,
    expires_soon: false,
  };
}

/** One page of the castings list: `count` castings, each with three roles of three questions. */
export function jobsPageJson(count = 20): Json {
  const results: Json[] = [];
  for (let i = 0; i < count; i++) {
    // Steps of 10 keep role ids distinct across the page: casting 1000 has roles 1001 to 1003,
    // casting 1001 has 1011 to 1013.
    const base = 1000 + i * 10;
    // The amounts differ in form on purpose: a number, a text and null.
    results.push(jobJson(1000 + i, [roleJson(base + 1), roleJson(base + 2, '80'), roleJson(base + 3, null)]));
  }
  // The total of 143 does not follow the `count` argument, so a page of 3 castings still reports
  // 143.
  return { count: 143, next: 'https://api.example.test/vnapi/v3/jobs/?page=2', previous: null, results };
}
