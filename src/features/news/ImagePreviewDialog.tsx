import { Ionicons } from '../../ui/icons';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';
import { getLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';

export type ImagePreviewDialogProps = {
  visible: boolean;
  address: string | null;
  onClose: () => void;
};

export function ImagePreviewDialog({ visible, address, onClose }: ImagePreviewDialogProps) {
  return (
    <Modal
      aria-label={getLabels().notifications.imagePreview}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop} accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getLabels().notifications.closePreview}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={responsiveScale(24)} color={colors.black} />
        </Pressable>
        <View style={styles.card}>
          {address ? (
            <Image
              testID="news-preview-image"
              source={{ uri: address }}
              style={styles.image}
              resizeMode="contain"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const CLOSE_SIZE = Math.max(responsiveScale(40), MIN_TOUCH_TARGET);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#000000b3',
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsiveScale(16),
  },
  close: {
    position: 'absolute',
    top: responsiveScale(48),
    right: responsiveScale(20),
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: responsiveScale(14),
    padding: responsiveScale(8),
  },
  image: { width: '100%', height: responsiveScale(320) },
});
