/*
 * Checks the link rules first as a plain table of audience, path and action, then through a real
 * router built from the app's route table. The router cases register a talent at step one, open a
 * link and look at what is kept for home.
 */
import { linkAction, stackAudience } from './linkRules';
import { createAppRouter } from './routes';
import { SuperString } from './superString';

/**
 * The stack as text from root to top, queries included.
 */
const locations = (router: ReturnType<typeof createAppRouter>) => router.matches.map((m) => m.uri);

describe('the registration steps as links', () => {
  // Step three shows the audience at work: it takes home's place for a talent already there and is
  // dropped for the others.
  it.each([
    ['signUpStep1', '/signUpStep1', null],
    ['signUpStep1', '/signUpStep3', null],
    ['home', '/signUpStep1', null],
    ['home', '/signUpStep3', 'replace'],
    ['landing', '/signUpStep1', null],
    ['landing', '/signUpStep3', null],
    ['signUpStep1', '/uploadHeadshot', 'afterHome'],
    ['home', '/uploadHeadshot', 'push'],
    ['signUpStep1', '/jobDetails/3', 'afterHome'],
  ] as const)('for %s the location %s is %p', (audience, path, action) => {
    expect(linkAction(audience, path)).toBe(action);
  });

  it('a step-one address opened while registering is not opened again over home', () => {
    const router = createAppRouter();
    router.replaceNamed('/signUpStep1');
    router.openLink('/signUpStep1');
    // The root is step one, so the audience is signUpStep1 and the action null: nothing may be
    // left waiting, or it would open over home below.
    expect(router.waitingForHome).toBeNull();
    expect(stackAudience(router.matches[0].matchedLocation)).toBe('signUpStep1');

    // The steps done: step three takes step one's place, then home takes the whole stack.
    router.replace('/signUpStep3');
    SuperString.replaceRoot(router, '/home');
    expect(locations(router)).toEqual(['/home']);
  });

  it('a link of a casting opened while registering still waits for home', () => {
    const router = createAppRouter();
    router.replaceNamed('/signUpStep1');
    router.openLink('/jobDetails/3');
    // A casting is neither a way-in screen nor step one or three, so it falls through to
    // afterHome.
    expect(router.waitingForHome).toBe('/jobDetails/3');
  });
});
