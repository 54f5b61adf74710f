import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { logWarn } from '../lib/log';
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

const BACKGROUND_EVENT_TASK = 'notification-background-event';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

let isPresentingOwn = false;

// Pushes are shown by the app itself as local notifications, so the system shows only those; without
// a handler it would show none while the app is in the foreground.
function presentOwnNotificationsOnly(): void {
  if (isPresentingOwn) return;
  isPresentingOwn = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const { trigger } = notification.request;
      const isOwn = !(trigger && 'type' in trigger && trigger.type === 'push');
      return {
        shouldShowBanner: isOwn,
        shouldShowList: isOwn,
        shouldPlaySound: isOwn,
        shouldSetBadge: false,
      };
    },
  });
}

/** Android asks for the permission to notify; elsewhere the push permission covers it. */
export async function requestDisplayPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

/** Channels exist on Android only; elsewhere this does nothing. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    sound: channel.sound,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

/** Shows a notification at once; resolves with its id. */
export async function displayNotification(notification: LocalNotification): Promise<string> {
  presentOwnNotificationsOnly();
  const { id, title, body, data, android } = notification;
  return Notifications.scheduleNotificationAsync({
    ...(id ? { identifier: id } : {}),
    content: {
      title,
      body,
      data: { ...data, pressActionId: android.pressAction.id },
      ...(android.sound === undefined ? {} : { sound: android.sound }),
    },
    trigger: { channelId: android.channelId },
  });
}

/** Takes a shown notification out of the tray. */
export async function cancelNotification(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id);
}

/** Reads a notification response, as a listener or the background task receives it. */
function readResponse(response: unknown): NotificationEvent | null {
  if (!isPlainRecord(response) || typeof response.actionIdentifier !== 'string') return null;
  const shown = isPlainRecord(response.notification) ? response.notification : {};
  const request = isPlainRecord(shown.request) ? shown.request : {};
  const content = isPlainRecord(request.content) ? request.content : {};
  const trigger = isPlainRecord(request.trigger) ? request.trigger : {};
  const data = isPlainRecord(content.data) ? content.data : undefined;
  const sound = text(content.sound);
  const isPlainPress = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
  return {
    type: isPlainPress ? 'press' : 'actionPress',
    pressActionId: isPlainPress ? 'default' : response.actionIdentifier,
    notification: {
      id: text(request.identifier),
      title: text(content.title) ?? '',
      body: text(content.body) ?? '',
      ...(data ? { data } : {}),
      android: {
        channelId: text(trigger.channelId) ?? 'default',
        pressAction: { id: text(data?.pressActionId) ?? 'default' },
        ...(sound ? { sound } : {}),
      },
    },
  };
}

/** Presses on notifications while the app is in the foreground. */
export function onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const event = readResponse(response);
    if (event) listener(event);
  });
  return () => subscription.remove();
}

/** Action presses that arrive while the app is in the background (Android). */
export function onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void {
  TaskManager.defineTask<unknown>(BACKGROUND_EVENT_TASK, async ({ data }) => {
    const event = readResponse(data);
    if (event) await handler(event);
  });
  Notifications.registerTaskAsync(BACKGROUND_EVENT_TASK).catch((error: unknown) => {
    logWarn('Push: background notification events unavailable:', error);
  });
}
