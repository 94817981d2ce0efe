/*
 * Checks that a session can be written to JSON but not read from it, and that its text form leaves
 * out the id.
 */
import { AppSession } from './appSession';

describe('AppSession', () => {
  it('writes an empty session id as null and has no reader', () => {
    expect(new AppSession({}).toJson()).toEqual({ id: null });
    expect(new AppSession({ id: null }).equals(new AppSession({}))).toBe(true);
    // The cast lets the test ask for a member that the class doesn't have.
    expect((AppSession as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
  });

  it('never shows the session id in its text form', () => {
    const session = new AppSession({ id: 'abc123secret' });
    expect(session.toJson()).toEqual({ id: 'abc123secret' });
    expect(session.toString()).not.toContain('abc123secret');
    expect(String(session)).toMatch(/^AppSession\(id: /);
    expect(new AppSession({}).toString()).toBe('AppSession(id: null)');
  });
});
