import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  Unsubscribe,
} from './pushTypes';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  Unsubscribe,
} from './pushTypes';

// The web build shows no notifications of its own; push permission is never granted there.

export async function requestDisplayPermission(): Promise<boolean> {
  return false;
}

export async function createChannel(_channel: NotificationChannel): Promise<void> {}

export async function displayNotification(notification: LocalNotification): Promise<string> {
  return notification.id ?? '';
}

export async function cancelNotification(_id: string): Promise<void> {}

export function onForegroundEvent(_listener: (event: NotificationEvent) => void): Unsubscribe {
  return () => undefined;
}

export function onBackgroundEvent(_handler: (event: NotificationEvent) => Promise<void>): void {}
