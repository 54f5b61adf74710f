import createIconSet from '@expo/vector-icons/createIconSet';

// The packaged icon sets carry their whole glyph maps (about 250 KB of script in every build); these
// carry only the glyphs the app draws, on the same fonts under the same names. A glyph missing here
// is a type error where it is used.
export const ioniconGlyphs = {
  add: 0xf103,
  'add-outline': 0xf107,
  'call-outline': 0xf1d9,
  'card-outline': 0xf1e8,
  cart: 0xf202,
  'cart-outline': 0xf203,
  'checkmark-circle': 0xf21e,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'copy-outline': 0xf290,
  'cube-outline': 0xf299,
  document: 0xf2aa,
  'document-attach': 0xf2ab,
  'document-outline': 0xf2b1,
  'headset-outline': 0xf368,
  home: 0xf382,
  'home-outline': 0xf383,
  'id-card-outline': 0xf38c,
  image: 0xf38e,
  'image-outline': 0xf38f,
  'log-out-outline': 0xf3d1,
  megaphone: 0xf44e,
  'megaphone-outline': 0xf44f,
  'newspaper-outline': 0xf473,
  'person-outline': 0xf4ac,
  'play-circle': 0xf4cd,
  'receipt-outline': 0xf50f,
  'refresh-outline': 0xf518,
  'remove-outline': 0xf524,
  'storefront-outline': 0xf5a8,
  'swap-horizontal-outline': 0xf5b1,
  'text-outline': 0xf5cc,
  'trash-outline': 0xf5f6,
  videocam: 0xf60d,
  'videocam-outline': 0xf611,
  wallet: 0xf625,
  'wallet-outline': 0xf626,
} as const;

export const materialCommunityGlyphs = {
  'arrow-left': 0xf004d,
} as const;

export type IoniconName = keyof typeof ioniconGlyphs;

export const Ionicons = createIconSet(
  ioniconGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
);
