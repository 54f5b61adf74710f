import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsItem } from '../../store/newsSlice';
import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { MediaButton } from './MediaButton';
import { newsTexts } from './newsMedia';

export type NewsCardProps = {
  item: NewsItem;
  onOpenMedia: (item: NewsItem) => void;
  onReadMore: (item: NewsItem) => void;
};

export const NewsCard = memo(function NewsCard({ item, onOpenMedia, onReadMore }: NewsCardProps) {
  const { notifications } = useLabels();
  const { title, body, hasBody, published } = newsTexts(item);
  return (
    <View style={styles.card} testID={`news-card-${String(item.id)}`}>
      <View style={styles.row}>
        <MediaButton item={item} onPress={onOpenMedia} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={3}>
            {title}
          </Text>
          {hasBody && (
            <>
              <Text style={styles.body} numberOfLines={2}>
                {body}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => onReadMore(item)}
                style={styles.readMore}
              >
                <Text style={styles.link}>{notifications.readMore}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
      {published !== '' && <Text style={styles.published}>{published}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: space.base,
    padding: space.base,
    marginHorizontal: space.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', gap: space.base },
  texts: { flex: 1 },
  title: { color: colors.appTextColor, fontSize: responsiveScale(15), fontWeight: '600' },
  body: { color: colors.grayText, fontSize: responsiveScale(13), marginTop: space.tiny },
  // A full-size target around the one-line link; the negative margin keeps the card's spacing.
  readMore: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    marginVertical: -space.md,
  },
  link: {
    color: colors.appPrimaryColor,
    fontSize: responsiveScale(13),
    fontWeight: '600',
    marginTop: space.tiny,
  },
  published: {
    color: colors.grayText,
    fontSize: responsiveScale(11),
    fontStyle: 'italic',
    textAlign: 'right',
    marginTop: space.sm,
  },
});
