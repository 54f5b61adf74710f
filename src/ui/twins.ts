import type { ComponentProps, ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import type { Twins } from '../lib/twins';
import type { CustomInputProps } from './CustomInput.types';
import type * as IconSets from './iconSets';

// What each control with a web variant exports on every platform.

export type CustomInputModule = Twins<
  typeof import('./CustomInput'),
  { CustomInput: ComponentType<CustomInputProps> }
>;

export type IconsModule = Twins<
  typeof import('./icons'),
  {
    Ionicons: ComponentType<ComponentProps<typeof IconSets.Ionicons>>;
    MaterialCommunityIcons: ComponentType<ComponentProps<typeof IconSets.MaterialCommunityIcons>>;
  }
>;

export type KeyboardAwareScrollViewModule = Twins<
  typeof import('./KeyboardAwareScrollView'),
  {
    // No screen holds a ref to it: the native one's ref has more methods than a plain scroll view's.
    KeyboardAwareScrollView: ComponentType<ScrollViewProps & { bottomOffset?: number }>;
  }
>;

export type CatalogueLoadersModule = Twins<
  typeof import('./catalogueLoaders'),
  {
    loadCatalogue: (
      language: import('./catalogue').TranslatedLanguage,
    ) => import('./catalogue').Translation | Promise<import('./catalogue').Translation>;
  }
>;

export type ToastOnDemandModule = Twins<
  typeof import('./toastOnDemand'),
  {
    showOnHost: (options: ToastShowParams) => void;
    AppToastHost: ComponentType;
  }
>;

export type DialogOnDemandModule = Twins<
  typeof import('./DialogOnDemand'),
  { DialogOnDemand: ComponentType<import('./Dialog').DialogProps> }
>;

export type FirstPaintModule = Twins<
  typeof import('./firstPaint'),
  { useIsPastFirstPaint: () => boolean }
>;
