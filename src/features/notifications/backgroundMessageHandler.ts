import { log } from '../../lib/log';
import { setBackgroundMessageHandler, type PushMessage } from '../../platform/push';

/** Messages that arrive while the app is not in the foreground are only logged. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  log('Message handled in the background!', message);
}

setBackgroundMessageHandler(handleBackgroundMessage);
