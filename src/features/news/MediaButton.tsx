import { Ionicons } from '../../ui/icons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../lib/log';
import type { NewsItem } from '../../store/newsSlice';
import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { getTypeIcon, newsMedia } from './newsMedia';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type MediaButtonProps = {
  item: NewsItem;
  onPress: (item: NewsItem) => void;
  /** In the dialog an item without media of a known kind shows the plain news glyph. */
  isInDialog?: boolean;
  size?: number;
};

const KIND_LABELS = {
  image: 'openImage',
  video: 'playVideo',
  document: 'openDocument',
  other: 'openMedia',
} as const;

export function MediaButton({ item, onPress, isInDialog = false, size = 64 }: MediaButtonProps) {
  const { notifications } = useLabels();
  const { kind, address, hasMedia } = newsMedia(item);
  const side = responsiveScale(size);
  const glyph = responsiveScale(size * 0.45);

  let face;
  if (hasMedia && kind === 'image') {
    face = (
      <Image
        testID="news-media-image"
        source={{ uri: address }}
        style={styles.fill}
        resizeMode="cover"
        onError={isInDialog ? () => log('Image load error:', address) : undefined}
      />
    );
  } else if (hasMedia && kind === 'video') {
    face = (
      <View style={styles.centred}>
        <Ionicons name="videocam" size={glyph} color={colors.appPrimaryColor} />
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <Ionicons name="play-circle" size={glyph} color={colors.white} />
        </View>
      </View>
    );
  } else {
    let icon: IconName = getTypeIcon(item.header_type_value);
    if (hasMedia && kind === 'document') icon = 'document-attach';
    else if (isInDialog) icon = 'newspaper-outline';
    face = (
      <Ionicons
        testID={`news-glyph-${icon}`}
        name={icon}
        size={glyph}
        color={colors.appPrimaryColor}
      />
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasMedia ? notifications[KIND_LABELS[kind]] : notifications.noMedia}
      accessibilityState={{ disabled: !hasMedia }}
      disabled={!hasMedia}
      onPress={() => onPress(item)}
      style={[styles.button, { width: side, height: side }]}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: space.md,
    overflow: 'hidden',
    backgroundColor: colors.selectVehicleColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  centred: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: '#00000055', alignItems: 'center', justifyContent: 'center' },
});
