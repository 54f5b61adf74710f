import { readRemoteMessage } from './pushTypes';

describe('readRemoteMessage', () => {
  it('reads the flat notification fields of a Firebase message into the app’s shape', () => {
    const remote = {
      messageId: '0:17',
      collapseKey: null,
      data: { title: 'Data title', dataString: null },
      notification: { title: 'AGM', body: 'Sunday', channelId: 'news', sound: 'bell', icon: null },
    };
    expect(readRemoteMessage(remote)).toEqual({
      messageId: '0:17',
      notification: { title: 'AGM', body: 'Sunday', android: { channelId: 'news', sound: 'bell' } },
      data: { title: 'Data title', dataString: null },
    });
  });

  it.each([null, 'text', [], { notification: 'x', data: [1] }])(
    'gives an empty message for %p',
    (remote) => {
      expect(readRemoteMessage(remote)).toEqual({});
    },
  );
});
