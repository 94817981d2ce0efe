import { createFacebookService } from './facebook.web';

type Page = { __velunorFacebookIdentity?: string | null };
const page = window as unknown as Page;
const PERMISSIONS = ['email', 'public_profile'];

afterEach(() => {
  delete page.__velunorFacebookIdentity;
});

describe('the web Facebook sign-in', () => {
  it.each([
    ['nothing chosen', undefined, 'local-fb:demo'],
    ['a new person', 'new', 'local-fb:new'],
  ])('succeeds with a local token when %s', async (_name, choice, token) => {
    if (choice !== undefined) page.__velunorFacebookIdentity = choice;
    const result = await createFacebookService({ choosable: true }).logIn(PERMISSIONS);
    expect(result).toEqual({ status: 'success', accessToken: { token, permissions: PERMISSIONS } });
  });

  it.each([null, ''])('is cancelled when the page chose %p', async (choice) => {
    page.__velunorFacebookIdentity = choice;
    const result = await createFacebookService({ choosable: true }).logIn(PERMISSIONS);
    expect(result).toEqual({ status: 'cancelled', accessToken: null });
  });

  it('ignores the page in production builds', async () => {
    page.__velunorFacebookIdentity = null;
    const result = await createFacebookService({ choosable: false }).logIn(PERMISSIONS);
    expect(result.accessToken?.token).toBe('local-fb:demo');
  });
});
