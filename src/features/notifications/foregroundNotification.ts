import type { LocalNotification, NotificationChannel } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { getLabels } from '../../ui/i18n';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'General',
  sound: 'default',
  importance: 'high',
};

/** The channel that plays no sound of its own choosing. */
const SILENT_CHANNEL_ID = 'system';

export const MARK_AS_READ_ACTION = 'mark-as-read';

// Messages come from outside: a field that is not a non-empty text counts as absent.
function firstText(...candidates: unknown[]): string | undefined {
  return candidates.find((value): value is string => typeof value === 'string' && value !== '');
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** How a push message received in the foreground is shown as a local notification. */
export function toLocalNotification(message: PushMessage): LocalNotification {
  const { notification, data } = message;
  const android = notification?.android;
  const channelId = firstText(field(android, 'channelId')) ?? DEFAULT_CHANNEL.id;
  const sound = firstText(field(android, 'sound')) ?? DEFAULT_CHANNEL.sound;
  return {
    title:
      firstText(field(notification, 'title'), field(data, 'title')) ??
      getLabels().notifications.fallbackTitle,
    body: firstText(field(notification, 'body'), field(data, 'body')) ?? '',
    android: {
      channelId,
      pressAction: { id: 'default' },
      ...(channelId === SILENT_CHANNEL_ID ? {} : { sound }),
    },
  };
}
