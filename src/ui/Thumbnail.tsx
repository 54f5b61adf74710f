import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { Ionicons, type IoniconName } from './icons';
import { responsiveScale } from './scale';

export type ThumbnailProps = {
  /** The picture's address; without one the placeholder glyph stands in its place. */
  uri: string | null | undefined;
  /** The square's size and corners, the same for the picture and the placeholder. */
  style: { width: DimensionValue; height: DimensionValue; borderRadius?: number };
  icon: IoniconName;
  /** In design pixels, scaled to the screen here. */
  iconSize: number;
  iconColor: string;
  placeholderColor: string;
  placeholderTestID?: string;
};

/** A record's picture, or a glyph on a tint where it has none. */
export function Thumbnail({
  uri,
  style,
  icon,
  iconSize,
  iconColor,
  placeholderColor,
  placeholderTestID,
}: ThumbnailProps) {
  if (uri) {
    return (
      <Image source={{ uri }} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />
    );
  }
  return (
    <View
      style={[style, styles.placeholder, { backgroundColor: placeholderColor }]}
      testID={placeholderTestID}
    >
      <Ionicons name={icon} size={responsiveScale(iconSize)} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
