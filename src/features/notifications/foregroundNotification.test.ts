import type { PushMessage } from '../../platform/push';
import { toLocalNotification } from './foregroundNotification';

describe('toLocalNotification', () => {
  it.each<[string, PushMessage, object]>([
    [
      'a data-only message shows its data',
      { data: { title: 'Water supply', body: 'Off on Tuesday' } },
      { title: 'Water supply', body: 'Off on Tuesday', channelId: 'default', sound: 'default' },
    ],
    [
      'no title or body anywhere',
      {},
      { title: 'Notification', body: '', channelId: 'default', sound: 'default' },
    ],
    [
      'empty notification texts fall back to the data',
      { notification: { title: '', body: '' }, data: { title: 'From data', body: 'Body' } },
      { title: 'From data', body: 'Body', channelId: 'default', sound: 'default' },
    ],
    [
      'the notification record wins, with its channel and sound',
      {
        notification: {
          title: 'AGM',
          body: 'Sunday',
          android: { channelId: 'news', sound: 'bell' },
        },
        data: { title: 'ignored' },
      },
      { title: 'AGM', body: 'Sunday', channelId: 'news', sound: 'bell' },
    ],
    [
      'data fields that are not texts count as absent',
      { data: { title: 42, body: { text: 'x' } } },
      { title: 'Notification', body: '', channelId: 'default', sound: 'default' },
    ],
  ])('%s', (_case, message, expected) => {
    const { title, body, android } = toLocalNotification(message);
    expect({ title, body, channelId: android.channelId, sound: android.sound }).toEqual(expected);
    expect(android.pressAction).toEqual({ id: 'default' });
  });

  it('gives no sound option on the "system" channel', () => {
    const shown = toLocalNotification({
      notification: { title: 'T', android: { channelId: 'system', sound: 'bell' } },
    });
    expect(shown.android).toEqual({ channelId: 'system', pressAction: { id: 'default' } });
    expect('sound' in shown.android).toBe(false);
  });
});
