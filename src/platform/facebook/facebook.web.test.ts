import { createFacebookService } from './facebook.web';

type Page = { __velunorFacebookToken?: string | null };
const page = window as unknown as Page;
const PERMISSIONS = ['email', 'public_profile'];

// Deleting the property brings back undefined, which means no choice was made; null would mean a
// cancelled log-in.
afterEach(() => {
  delete page.__velunorFacebookToken;
});

describe('the web Facebook sign-in', () => {
  it.each([
    ['nothing given', undefined, 'local-fb:demo'],
    ['the double’s newcomer token', 'local-fb:new', 'local-fb:new'],
    ['a test back-end’s own token, kept exactly', ' EAAG-test:42 ', ' EAAG-test:42 '],
    ['a bare identity, not prefixed', 'demo', 'demo'],
  ])('succeeds with the token text when %s', async (_name, choice, token) => {
    if (choice !== undefined) page.__velunorFacebookToken = choice;
    const result = await createFacebookService({ choosable: true }).logIn(PERMISSIONS);
    expect(result).toEqual({ status: 'success', accessToken: { token, permissions: PERMISSIONS } });
  });

  // Unlike undefined, these values do not fall back to the default token.
  it.each([null, ''])('is cancelled when the page gave %p', async (choice) => {
    page.__velunorFacebookToken = choice;
    const result = await createFacebookService({ choosable: true }).logIn(PERMISSIONS);
    expect(result).toEqual({ status: 'cancelled', accessToken: null });
  });

  // With choosable false the page's value is not read, so the default token comes back although
  // another one is set.
  it('ignores the page in production builds', async () => {
    page.__velunorFacebookToken = 'local-fb:new';
    const result = await createFacebookService({ choosable: false }).logIn(PERMISSIONS);
    expect(result.accessToken?.token).toBe('local-fb:demo');
  });
});
