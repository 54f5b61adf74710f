/** A push message as the app reads it, whichever service delivered it. */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; sound?: string };
  };
  data?: Record<string, unknown>;
};

export type PushAuthorization = 'authorized' | 'provisional' | 'denied';

export type Unsubscribe = () => void;

/** A notification as the local display shows it. */
export type LocalNotification = {
  id?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  android: { channelId: string; pressAction: { id: string }; sound?: string };
};

export type NotificationChannel = {
  id: string;
  name: string;
  sound: string;
  importance: 'high';
};

/** A press on a notification, or on one of its actions, reported by the local display. */
export type NotificationEvent = {
  type: 'press' | 'actionPress';
  pressActionId: string;
  notification: LocalNotification;
};

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A push token as a native layer hands it over, or null when it is none. */
export function readPushToken(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads a Firebase remote message (as the native layer serialises it, with its notification fields
 * flat) into a push message. Anything else gives an empty message rather than a failure.
 */
export function readRemoteMessage(remote: unknown): PushMessage {
  if (!isPlainRecord(remote)) return {};
  const message: PushMessage = {};
  const messageId = text(remote.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isPlainRecord(remote.notification)) {
    const n = remote.notification;
    message.notification = {
      title: text(n.title),
      body: text(n.body),
      android: { channelId: text(n.channelId), sound: text(n.sound) },
    };
  }
  if (isPlainRecord(remote.data)) message.data = remote.data;
  return message;
}
