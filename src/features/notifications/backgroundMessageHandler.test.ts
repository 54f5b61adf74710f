import { setBackgroundMessageHandler } from '../../platform/push';
import { captureLogs } from '../../test/serverHarness';
import { handleBackgroundMessage } from './backgroundMessageHandler';

const registered = jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[0];
const logged = captureLogs();

it('is registered on import and writes one log line with the message', async () => {
  expect(registered).toBe(handleBackgroundMessage);
  const message = { messageId: 'm-1', data: { title: 'AGM' } };
  await handleBackgroundMessage(message);
  expect(logged).toEqual([['Message handled in the background!', message]]);
});
