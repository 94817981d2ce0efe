import { defineRecord, f } from '@/core/models/kit';

/**
 * The session as the app sees it: the value of the back-end's "sessionid"
 * cookie, empty when the cookie jar holds none. Built by the app's data access,
 * never read from JSON.
 */
export class AppSession extends defineRecord(
  'AppSession',
  { id: f.text('id').optional() },
  { json: 'writeOnly' },
) {
  /** The text form never shows the session id itself, only whether there is one. */
  override toString(): string {
    return `AppSession(id: ${this.id === null ? 'null' : '<hidden>'})`;
  }
}
