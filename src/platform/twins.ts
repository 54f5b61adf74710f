import type { Twins } from '../lib/twins';
import type { WatchHighContrast } from './contrastTypes';
import type { WatchNetwork } from './networkTypes';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushAuthorization,
  PushMessage,
  Unsubscribe,
} from './pushTypes';
import type { WatchForUpdate } from './serviceWorkerTypes';
import type { ShareText } from './shareTypes';
import type { UpiHandoff } from './upiHandoffTypes';

// What each adapter exports on every platform.

export type ClipboardModule = Twins<
  typeof import('./clipboard'),
  {
    setClipboardText: (text: string) => Promise<void>;
    readClipboardText: () => Promise<string | null>;
  }
>;

export type DeviceIdModule = Twins<
  typeof import('./deviceId'),
  { getDeviceId: () => Promise<string> }
>;

export type OpenUrlModule = Twins<
  typeof import('./openUrl'),
  { openUrl: (url: string) => Promise<void> }
>;

export type PushModule = Twins<
  typeof import('./push'),
  {
    getToken: () => Promise<string>;
    requestPermission: () => Promise<PushAuthorization>;
    onTokenRefresh: (listener: (token: string) => void) => Unsubscribe;
    getInitialNotification: () => Promise<PushMessage | null>;
    onMessage: (listener: (message: PushMessage) => void) => Unsubscribe;
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void> | void) => void;
  }
>;

export type LocalNotificationsModule = Twins<
  typeof import('./localNotifications'),
  {
    requestDisplayPermission: () => Promise<boolean>;
    createChannel: (channel: NotificationChannel) => Promise<void>;
    displayNotification: (notification: LocalNotification) => Promise<string>;
    cancelNotification: (id: string) => Promise<void>;
    onForegroundEvent: (listener: (event: NotificationEvent) => void) => Unsubscribe;
    onBackgroundEvent: (handler: (event: NotificationEvent) => Promise<void>) => void;
  }
>;

export type SessionRecordsModule = Twins<
  typeof import('./sessionRecords'),
  {
    readSessionRecord: (key: string) => unknown;
    writeSessionRecord: (key: string, value: unknown) => void;
    removeSessionRecord: (key: string) => void;
  }
>;

export type UpiHandoffModule = Twins<
  typeof import('./upiHandoff'),
  { upiHandoff: () => UpiHandoff }
>;

// The Android file is picked by Metro alone; the compilers check it here by name.
type UpiPaymentContract = { payByUpi: (uri: string) => Promise<unknown> };
export type UpiPaymentModule = Twins<typeof import('./upiPayment'), UpiPaymentContract>;
export type UpiPaymentAndroidModule = Twins<
  typeof import('./upiPayment.android'),
  UpiPaymentContract
>;

export type LocaleModule = Twins<
  typeof import('./locale'),
  { getDeviceLanguageTags: () => string[] }
>;

export type ServiceWorkerModule = Twins<
  typeof import('./serviceWorker'),
  { watchForUpdate: WatchForUpdate; applyUpdate: () => void }
>;

export type ContrastModule = Twins<
  typeof import('./contrast'),
  { watchHighContrast: WatchHighContrast }
>;

export type NetworkModule = Twins<typeof import('./network'), { watchNetwork: WatchNetwork }>;

export type ShareModule = Twins<typeof import('./share'), { shareText: ShareText }>;
