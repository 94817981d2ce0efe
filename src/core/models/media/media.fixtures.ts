/** JSON answers of the talent media endpoints, shared by the record tests. */

type Json = Record<string, unknown>;

/**
 * Builds a new object on each call, so a test may change its copy. The key order matters, as the
 * record tests compare it with the writer's.
 */
export function photoJson(): Json {
  return {
    id: 41,
    rendition: 'original',
    title: 'Headshot',
    file: 'https://cdn.example.test/p/41.jpg',
    width: 1200,
    height: 1600,
    created_at: '2024-03-01T10:00:00Z',
    focal_point_x: 0.5,
    focal_point_y: 0.25,
    focal_point_width: null,
    focal_point_height: null,
    file_size: 204800,
    file_hash: 'abc123',
    ethnicity: [1, 2],
    locked_for_processing: true,
    collection: 1,
    uploaded_by_user: 900,
    owner: 321,
  };
}

/**
 * An uploaded video, so `file` and `thumbnail` are set while `url` is null. `created` has no
 * fraction and `last_updated` has six digits, which the test of written dates relies on.
 */
export function videoJson(): Json {
  return {
    id: 51,
    preview: null,
    url: null,
    file: 'https://cdn.example.test/v/51.mp4',
    thumbnail: 'https://cdn.example.test/v/51.jpg',
    max_width: 640,
    type: null,
    html: null,
    title: 'Showreel',
    author_name: null,
    provider_name: null,
    thumbnail_url: null,
    width: null,
    height: null,
    created: '2024-03-02T10:00:00Z',
    last_updated: '2024-03-03T10:00:00.123456Z',
    owner: 321,
  };
}

/**
 * The audio record requires each of these keys, so dropping one makes the read fail.
 */
export function audioJson(): Json {
  return {
    id: 61,
    title: 'Voice reel',
    description: 'Arabic and English',
    file: 'https://cdn.example.test/a/61.mp3',
    created: '2024-03-04T10:00:00Z',
    updated: '2024-03-05T10:00:00Z',
    owner: 321,
  };
}

/**
 * `updated` is null here because the record allows it, whereas `year` must stay a number.
 */
export function experienceJson(): Json {
  return {
    id: 71,
    year: 2021,
    name: 'Desert Lights',
    role: 'Lead',
    approved: null,
    created: '2024-01-01T00:00:00Z',
    updated: null,
    talent: 321,
    category: 3,
  };
}
