import type { PushMessage } from '../types';

interface RemoteShape {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
}

/** A push message as the app sees it, from the messaging library's own shape. */
export function toPushMessage(message: RemoteShape): PushMessage {
  const { notification } = message;
  return {
    ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    ...(notification
      ? {
          notification: {
            title: notification.title,
            body: notification.body,
            ...(notification.android?.imageUrl
              ? { android: { imageUrl: notification.android.imageUrl } }
              : {}),
          },
        }
      : {}),
    data: { ...(message.data ?? {}) },
  };
}

/** The thrown value as an Error carrying the given stack. */
export function asError(error: unknown, stack: string | undefined): Error {
  const result =
    error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  if (stack && result.stack !== stack) {
    const copy = new Error(result.message);
    copy.name = result.name;
    copy.stack = stack;
    return copy;
  }
  return result;
}
