import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import fullMaterialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ioniconGlyphs, materialCommunityGlyphs } from './icons';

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
