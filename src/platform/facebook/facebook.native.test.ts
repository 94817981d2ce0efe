/*
 * Checks how the outcomes of the Facebook SDK's log-in become the app's own result, without the
 * real SDK. The module is mocked whole; each test sets what the dialog and the token lookup
 * answer, then calls a new service.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createFacebookService } from './facebook.native';

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const logIn = LoginManager.logInWithPermissions as jest.Mock;
const currentToken = AccessToken.getCurrentAccessToken as jest.Mock;
const PERMISSIONS = ['email', 'public_profile'] as const;

// Clears the recorded calls, which the count in the log-out test relies on. Answers set with
// mockResolvedValue survive this, so a case has to set the ones it depends on.
beforeEach(() => jest.clearAllMocks());

describe('the Facebook SDK sign-in', () => {
  it('asks for the permissions and gives the current access token', async () => {
    logIn.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    // The token lists two permissions while the dialog's answer lists one; the result below has
    // both, which shows that the token's own list wins.
    currentToken.mockResolvedValue({ accessToken: 'EAAB-token', permissions: ['email', 'public_profile'] });
    const result = await createFacebookService().logIn(PERMISSIONS);
    expect(logIn).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(result).toEqual({
      status: 'success',
      accessToken: { token: 'EAAB-token', permissions: ['email', 'public_profile'] },
    });
  });

  it.each([
    ['a cancelled dialog', () => logIn.mockResolvedValue({ isCancelled: true }), 'cancelled'],
    ['an SDK error', () => logIn.mockRejectedValue(new Error('net::ERR')), 'failed'],
    [
      'no current token',
      () => {
        // The dialog succeeds here, so the failure can come from the empty token lookup alone.
        logIn.mockResolvedValue({ isCancelled: false });
        currentToken.mockResolvedValue(null);
      },
      'failed',
    ],
  ])('gives no token after %s', async (_name, arrange, status) => {
    // The mocks are arranged inside the test, after beforeEach, rather than while the table is
    // being built.
    arrange();
    const result = await createFacebookService().logIn(PERMISSIONS);
    expect([result.status, result.accessToken]).toEqual([status, null]);
  });

  it('logs out through the SDK', async () => {
    await createFacebookService().logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});
