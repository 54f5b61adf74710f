import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import fullMaterialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen, waitFor } from '@testing-library/react-native';

import * as nativeIcons from './iconSets';
import { ioniconGlyphs, materialCommunityGlyphs } from './iconSets';
import * as webIcons from './icons.web';

// A glyph number that differs from the font's own map draws another picture or a box.
it.each([
  ['Ionicons', ioniconGlyphs, fullIonicons as Record<string, number>],
  [
    'MaterialCommunityIcons',
    materialCommunityGlyphs,
    fullMaterialCommunity as Record<string, number>,
  ],
])('%s keeps the font’s own glyph numbers', (_set, subset, full) => {
  const numbers = Object.fromEntries(Object.keys(subset).map((name) => [name, full[name]]));
  expect(subset).toEqual(numbers);
});

// The browser's icons load with the first one drawn; both draw the same glyph in the asked size and colour.
describe.each([
  ['native', nativeIcons],
  ['web', webIcons],
])('%s icons', (_platform, { Ionicons, MaterialCommunityIcons }) => {
  it.each([
    ['Ionicons', <Ionicons key="i" name="cart" size={22} color="#123456" />, 0xf202],
    [
      'MaterialCommunityIcons',
      <MaterialCommunityIcons key="m" name="arrow-left" size={22} color="#123456" />,
      0xf004d,
    ],
  ])('%s draws the named glyph', async (_set, icon, glyph) => {
    render(icon);
    const drawn = await screen.findByText(String.fromCodePoint(glyph));
    expect(drawn).toHaveStyle({ fontSize: 22, color: '#123456' });
  });
});

describe('a web icon that cannot be loaded keeps a blank in its place', () => {
  const brokenSets = {
    code: () => {
      throw new Error('offline');
    },
    font: () => {
      const sets = jest.requireActual<typeof import('./iconSets')>('./iconSets');
      // The set's own mount would wait for the font again and leave its failure unhandled.
      sets.Ionicons.loadFont = () => Promise.reject(new Error('offline'));
      return sets;
    },
  };
  it.each(Object.entries(brokenSets))('when its %s cannot be fetched', async (_part, iconSets) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let offline: typeof import('./icons.web') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./iconSets', iconSets);
      offline = require('./icons.web');
    });
    const Ionicons = offline!.Ionicons;
    render(<Ionicons name="cart" size={22} />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Icons could not be loaded: offline'));
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 22, height: 22 } } });
    warn.mockRestore();
  });
});
