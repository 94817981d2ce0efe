import { defineRecord, f } from '@/core/models/kit';

/**
 * The talent's five e-mail notification switches, each an opt-out (true: no
 * e-mails of that kind). The settings form is filled from the writer's output
 * and sends its values back under the same keys.
 */
export class UserNotificationSettings extends defineRecord('UserNotificationSettings', {
  castingCall: f.bool('casting_call'),
  follow: f.bool('follow'),
  comments: f.bool('comments'),
  noShortlist: f.bool('no_shortlist'),
  newsletter: f.bool('newsletter'),
}) {}
