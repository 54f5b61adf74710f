import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { logWarn } from '../lib/log';
import {
  readRemoteMessage,
  type PushAuthorization,
  type PushMessage,
  type Unsubscribe,
} from './pushTypes';

export type { PushAuthorization, PushMessage, Unsubscribe } from './pushTypes';
// The FCM token comes from a different library on each platform (pushToken.ts, pushToken.ios.ts).
export { getToken, onTokenRefresh } from './pushToken';

const BACKGROUND_MESSAGE_TASK = 'push-background-message';

export async function requestPermission(): Promise<PushAuthorization> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
  });
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'authorized' : 'denied';
}

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | null {
  const { trigger } = notification.request;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== null;
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  const remote = pushTrigger(notification)?.remoteMessage;
  if (remote) return readRemoteMessage(remote);
  return {
    messageId: identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: content.data,
  };
}

/** The push message whose notification opened the app, if any. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !isRemote(response.notification)) return null;
  return toPushMessage(response.notification);
}

/** Push messages received while the app is in the foreground; the app's own displays are left out. */
export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isRemote(notification)) listener(toPushMessage(notification));
  });
  return () => subscription.remove();
}

type TaskPayload = Record<string, unknown>;

/** Push messages that arrive while the app is in the background or not running. */
export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void> | void,
): void {
  TaskManager.defineTask<TaskPayload>(BACKGROUND_MESSAGE_TASK, async ({ data, executionInfo }) => {
    // The same task also hears notification action presses, and messages in the foreground.
    const appState = executionInfo.appState ?? AppState.currentState;
    if (!data || 'actionIdentifier' in data || appState === 'active') return;
    await handler(readRemoteMessage(data));
  });
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: unknown) => {
    logWarn('Push: background messages unavailable:', error);
  });
}
