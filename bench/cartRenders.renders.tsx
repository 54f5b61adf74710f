// Counts how many cart line cards are drawn for one keystroke in a 50-line cart, with the pricing
// answered by a real HTTP server. Prints the figures; asserts nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { settings } from '../src/config/settings';
import { CartScreen } from '../src/features/cart/CartScreen';
import { startTestServer, type TestServer } from '../src/test/httpServer';
import { renderWithProviders } from '../src/test/renderWithProviders';
import { answerBy, cartLine, cartOf, priceAnswer, signedIn } from '../src/test/shopFixtures';

jest.mock('../src/config/settings', () => ({
  settings: jest.requireActual('../src/test/serverHarness').testSettings(),
}));

// Every line card draws exactly one cube icon, so counting cube icons counts card renders.
let cardRenders = 0;
jest.mock('../src/ui/icons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../src/ui/icons'),
    Ionicons: function Icon({ name }: { name: string }): ReactElement {
      if (name === 'cube-outline') cardRenders += 1;
      return <Text>{name}</Text>;
    },
  };
});

const LINES = 50;
const KEYSTROKES = ['3', '3.', '3.5', '', '4'];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  settings.apiOrigin = server.origin;
  answerBy(server, { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

it(`line-card renders per keystroke, ${LINES}-line cart`, async () => {
  const lines = Array.from({ length: LINES }, (_, i) => cartLine(i + 1, '2', `Item ${i + 1}`));
  renderWithProviders(<CartScreen />, {
    preloadedState: { ...signedIn(), cart: cartOf(101, lines) },
  });
  const settled = () =>
    waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
  await screen.findByLabelText('Quantity of Item 3');
  await settled();
  // Jest lays nothing out; a tall viewport lets the list mount every line, as a long screen would.
  const list = screen.getByTestId('cart-lines');
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40_000 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 40_000);
  });
  const countMounted = () =>
    screen.getAllByText('cube-outline', { includeHiddenElements: true }).length;
  // The list mounts in batches; measure once it has stopped growing.
  let mounted = 0;
  for (let still = 0; still < 3;) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    const now = countMounted();
    still = now === mounted ? still + 1 : 0;
    mounted = now;
  }

  const perKeystroke: number[] = [];
  for (const text of KEYSTROKES) {
    const field = screen.getByLabelText('Quantity of Item 3', { includeHiddenElements: true });
    cardRenders = 0;
    await act(async () => fireEvent.changeText(field, text));
    await settled();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    perKeystroke.push(cardRenders);
  }
  const rows = KEYSTROKES.map(
    (text, i) => `  typed ${JSON.stringify(text).padEnd(7)} ${perKeystroke[i]} card renders`,
  );
  process.stdout.write(
    `\nCart line-card renders per keystroke (${LINES} lines, ${mounted} cards mounted by the list)\n` +
      `${rows.join('\n')}\n` +
      `  mean ${(perKeystroke.reduce((a, b) => a + b, 0) / perKeystroke.length).toFixed(1)} renders ` +
      `(the typed line is drawn once for its text and once for each new figure)\n`,
  );
}, 60_000);
