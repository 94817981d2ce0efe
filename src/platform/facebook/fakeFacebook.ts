import { DEFAULT_TOKEN, localLogIn } from './localLogIn';
import type { FacebookLoginResult, FacebookService } from './types';

/** One call the app made, in order. */
export type FacebookCall = { kind: 'logIn'; permissions: readonly string[] } | { kind: 'logOut' };

/**
 * Facebook sign-in for tests: answers what the test set (by default the double's demo
 * identity) and records every call in order.
 *
 *   facebook.answer = { status: 'cancelled', accessToken: null };
 *   facebook.identity('new');
 */
export class FakeFacebook implements FacebookService {
  readonly calls: FacebookCall[] = [];
  /** What the next log-ins give; an Error is thrown instead. */
  answer: FacebookLoginResult | Error = localLogIn(DEFAULT_TOKEN, ['email', 'public_profile']);
  /** Whether a person is signed in to Facebook (between a successful log-in and a log-out). */
  signedIn = false;

  /** Makes the next log-ins succeed with the double's token of this identity (null: cancelled). */
  identity(identity: string | null): this {
    return this.token(identity === null ? null : `local-fb:${identity}`);
  }

  /** Makes the next log-ins succeed with this token text (null or empty: cancelled). */
  token(text: string | null): this {
    this.answer = localLogIn(text, ['email', 'public_profile']);
    return this;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push({ kind: 'logIn', permissions: [...permissions] });
    if (this.answer instanceof Error) throw this.answer;
    this.signedIn = this.answer.status === 'success';
    return this.answer;
  }

  async logOut(): Promise<void> {
    this.calls.push({ kind: 'logOut' });
    this.signedIn = false;
  }
}
