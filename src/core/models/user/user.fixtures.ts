/** JSON answers of the account endpoints, shared by the record tests. */

type Json = Record<string, unknown>;

/**
 * Each call builds a new object, so a test may delete or overwrite keys without affecting the next
 * one. The weight of 58.5 is deliberately fractional, since body sizes are read as reals here, and
 * waist_size shows a null one.
 */
export function talentJson(): Json {
  return {
    id: 321,
    full_name: 'Layla Haddad',
    first_name: 'Layla',
    gender: 'F',
    user: 900,
    nationality: 'Jordan',
    location: 'Dubai',
    birthdate: '1996-04-12',
    headshot: 'https://cdn.example.test/headshot.jpg',
    bio: 'Actor and dancer',
    followers: 10,
    bookmarked: false,
    url: 'https://www.example.test/t/layla',
    age: 28,
    shortlists: 2,
    phone: '+971501234567',
    phone_obj: { code: '+971', number: '501234567' },
    whatsapp_obj: { code: '+971', number: '501234567' },
    profileurl: 'https://www.example.test/layla',
    applications: 5,
    birthday: '1996-04-12T00:00:00Z',
    visits: 40,
    photoquota: 20,
    score: 80,
    unsubscribed: false,
    height: 170,
    weight: 58.5,
    waist_size: null,
    chest_size: 86,
  };
}

/**
 * The keys stand in the order of the User record's fields, because a test compares the written key
 * list with this one. The two super-user flags hold opposite values, so swapping them would show.
 */
export function userJson(): Json {
  return {
    id: 900,
    talent: talentJson(),
    company: null,
    isSuperUser: true,
    last_login: '2024-06-01T12:00:00Z',
    is_superuser: false,
    username: 'layla',
    first_name: 'Layla',
    last_name: 'Haddad',
    email: 'layla@example.test',
    is_staff: false,
    is_active: true,
    date_joined: '2023-02-03T04:05:06Z',
  };
}
