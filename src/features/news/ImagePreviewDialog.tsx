import { Ionicons } from '../../ui/icons';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';
import { getLabels } from '../../ui/i18n';
import { Dialog } from '../../ui/Dialog';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';

export type ImagePreviewDialogProps = {
  visible: boolean;
  address: string | null;
  onClose: () => void;
};

export function ImagePreviewDialog({ visible, address, onClose }: ImagePreviewDialogProps) {
  return (
    <Dialog
      label={getLabels().notifications.imagePreview}
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.card}
      aside={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getLabels().notifications.closePreview}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={responsiveScale(24)} color={colors.black} />
        </Pressable>
      }
    >
      {address ? (
        <Image
          testID="news-preview-image"
          source={{ uri: address }}
          style={styles.image}
          resizeMode="contain"
        />
      ) : null}
    </Dialog>
  );
}

const CLOSE_SIZE = Math.max(responsiveScale(40), MIN_TOUCH_TARGET);

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: responsiveScale(48),
    right: space.xxl,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  card: { alignSelf: 'stretch', padding: space.sm },
  image: { width: '100%', height: responsiveScale(320) },
});
