import { createContext, useEffect, useState, type ReactNode } from 'react';

import { log } from '../../lib/log';
import {
  cancelNotification,
  createChannel,
  displayNotification,
  onBackgroundEvent,
  onForegroundEvent,
  requestDisplayPermission,
  type NotificationEvent,
} from '../../platform/localNotifications';
import {
  getInitialNotification,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  type PushMessage,
  type Unsubscribe,
} from '../../platform/push';
import { setNotificationToken } from '../../store/authSlice';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/setupStore';
import {
  DEFAULT_CHANNEL,
  MARK_AS_READ_ACTION,
  toLocalNotification,
} from './foregroundNotification';

/** Resolves when the user lets the app notify; rejects, with no reason, when not. */
export async function requestUserPermission(): Promise<void> {
  const answer = await requestPermission();
  const isGranted = answer === 'authorized' || answer === 'provisional';
  // The answer of the display's own prompt does not change the outcome.
  await requestDisplayPermission().catch(() => false);
  if (!isGranted) throw undefined;
}

/** A press on the "mark-as-read" action takes the notification out of the tray; nothing else is done. */
export async function handleBackgroundEvent(event: NotificationEvent): Promise<void> {
  if (event.type !== 'actionPress' || event.pressActionId !== MARK_AS_READ_ACTION) return;
  const { notification } = event;
  await displayNotification(notification);
  if (notification.id) await cancelNotification(notification.id);
}

onBackgroundEvent(handleBackgroundEvent);

async function showForegroundMessage(message: PushMessage): Promise<void> {
  try {
    await displayNotification(toLocalNotification(message));
  } catch (error) {
    log('Push: could not show notification:', error);
  }
}

type Subscriptions = { list: Unsubscribe[]; isEnded: boolean };

/** Channel, token and its refreshes, and the message that opened the app; nothing waits on it. */
async function startPush(dispatch: AppDispatch, subscriptions: Subscriptions): Promise<void> {
  await createChannel(DEFAULT_CHANNEL).catch((error: unknown) =>
    log('Push: channel error:', error),
  );
  try {
    const token = await getToken();
    log('FCM token:', token);
    dispatch(setNotificationToken(token));
  } catch (error) {
    log('FCM getToken error:', error);
  }
  const endRefreshes = onTokenRefresh((token) => {
    log('FCM token refreshed:', token);
    dispatch(setNotificationToken(token));
  });
  if (subscriptions.isEnded) endRefreshes();
  else subscriptions.list.push(endRefreshes);
  try {
    log('Initial notification:', await getInitialNotification());
  } catch (error) {
    log('getInitialNotification error:', error);
  }
}

const NotificationContext = createContext<Record<string, never>>({});
const noValues = {};

export function NotificationProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const [permission, setPermission] = useState<'asking' | 'granted' | 'refused'>('asking');

  useEffect(() => {
    let isMounted = true;
    requestUserPermission().then(
      () => isMounted && setPermission('granted'),
      () => isMounted && setPermission('refused'),
    );
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (permission === 'asking') return undefined;
    if (permission === 'refused') {
      log('Push: permission not granted — skipping init');
      return undefined;
    }
    log('Push: initializing…');
    const subscriptions: Subscriptions = { list: [], isEnded: false };
    void startPush(dispatch, subscriptions);
    const endMessages = onMessage((message) => void showForegroundMessage(message));
    const endEvents = onForegroundEvent(() => undefined);
    return () => {
      endMessages();
      endEvents();
      // The app's one provider lives as long as the app; one that goes takes its refresh listener along.
      subscriptions.isEnded = true;
      subscriptions.list.forEach((end) => end());
    };
  }, [permission, dispatch]);

  return <NotificationContext.Provider value={noValues}>{children}</NotificationContext.Provider>;
}
