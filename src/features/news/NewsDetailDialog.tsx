import { Ionicons } from '../../ui/icons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NewsItem } from '../../store/newsSlice';
import { colors } from '../../ui/colors';
import { getLabels } from '../../ui/i18n';
import { Dialog } from '../../ui/Dialog';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { MediaButton } from './MediaButton';
import { newsTexts } from './newsMedia';

export type NewsDetailDialogProps = {
  visible: boolean;
  item: NewsItem | null;
  onClose: () => void;
  onOpenMedia: (item: NewsItem) => void;
};

export function NewsDetailDialog({ visible, item, onClose, onOpenMedia }: NewsDetailDialogProps) {
  const window = useWindowDimensions();
  const width = Math.min(window.width * 0.9, responsiveScale(400));
  const height = Math.min(responsiveScale(500), window.height / 2);
  const texts = item ? newsTexts(item) : null;

  return (
    <Dialog
      label={texts?.title || getLabels().notifications.newsDetails}
      visible={visible}
      onRequestClose={onClose}
      testID="news-detail"
      cardStyle={{ width, height }}
    >
      <View style={styles.header}>
        {item && <MediaButton item={item} onPress={onOpenMedia} isInDialog size={56} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getLabels().btnClose}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close-circle" size={responsiveScale(30)} color={colors.grayText} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator>
        <Text style={styles.title}>{texts?.title ?? ''}</Text>
        {texts?.hasBody && <Text style={styles.body}>{texts.body}</Text>}
      </ScrollView>
      {texts && texts.published !== '' && <Text style={styles.published}>{texts.published}</Text>}
    </Dialog>
  );
}

const CLOSE_OVERHANG = responsiveScale(7);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: space.base,
  },
  // The target reaches past the glyph's corner; the negative margin keeps the glyph in place.
  close: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -CLOSE_OVERHANG,
  },
  scroll: { flex: 1 },
  title: { color: colors.appTextColor, fontSize: responsiveScale(17), fontWeight: '700' },
  body: {
    color: colors.appTextColor,
    fontSize: responsiveScale(14),
    lineHeight: responsiveScale(20),
    marginTop: space.md,
  },
  published: {
    color: colors.grayText,
    fontSize: responsiveScale(12),
    fontStyle: 'italic',
    textAlign: 'right',
    marginTop: space.md,
  },
});
