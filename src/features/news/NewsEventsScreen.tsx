import { Ionicons } from '../../ui/icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { NewsItem } from '../../store/newsSlice';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { ListFailureNotice } from '../../ui/listFailure';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Screen } from '../../ui/Screen';
import { responsiveScale } from '../../ui/scale';
import { ImagePreviewDialog } from './ImagePreviewDialog';
import { NewsCard } from './NewsCard';
import { NewsDetailDialog } from './NewsDetailDialog';
import { useNewsDialogs } from './useNewsDialogs';
import { useNewsFeed, type NewsTab } from './useNewsFeed';

const TABS: readonly NewsTab[] = ['unread', 'read'];

function keyOf(item: NewsItem, index: number): string {
  return item.id === undefined || item.id === null ? String(index) : String(item.id);
}

function NewsTabs({ selected, onSelect }: { selected: NewsTab; onSelect: (tab: NewsTab) => void }) {
  const text = useLabels().notifications;
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const isSelected = selected === tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(tab)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.tabText, isSelected && styles.tabTextSelected]}
            >
              {text[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function NewsEventsScreen() {
  const text = useLabels().notifications;
  const navigation = useNavigation();
  const feed = useNewsFeed();
  const dialogs = useNewsDialogs(feed.markRead, feed.reloadAfterReading);
  const { openCardMedia, readMore } = dialogs;

  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => (
      <NewsCard item={item} onOpenMedia={openCardMedia} onReadMore={readMore} />
    ),
    [openCardMedia, readMore],
  );

  return (
    <Screen
      testID="screen-NewsEvents"
      edges={['bottom']}
      header={<ActionBar title={text.title} onBackPress={() => navigation.goBack()} />}
    >
      {({ bottom }) => (
        <>
          <NewsTabs selected={feed.tab} onSelect={feed.selectTab} />
          <ListFailureNotice failure={feed.failure} onRetry={feed.retry} />
          <FlatList
            testID="news-list"
            data={feed.items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[
              styles.listContent,
              { paddingBottom: bottom + LIST_END_SPACE },
              feed.items.length === 0 && styles.listEmpty,
            ]}
            refreshControl={<RefreshControl refreshing={feed.loading} onRefresh={feed.refresh} />}
            onEndReached={feed.loadNextPage}
            onEndReachedThreshold={0.4}
            ListEmptyComponent={feed.isEmptyStateShown ? <EmptyState /> : null}
          />
          <NewsDetailDialog
            visible={dialogs.isDetailOpen}
            item={dialogs.selectedItem}
            onClose={dialogs.closeDetail}
            onOpenMedia={dialogs.openDetailMedia}
          />
          <ImagePreviewDialog
            visible={dialogs.isPreviewOpen}
            address={dialogs.previewAddress}
            onClose={dialogs.closePreview}
          />
          <LoadingOverlay visible={feed.loading} variant="light" />
        </>
      )}
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function EmptyState() {
  const text = useLabels().notifications;
  return (
    <View style={styles.empty}>
      <Ionicons name="megaphone-outline" size={responsiveScale(56)} color={colors.grayText} />
      <Text style={styles.emptyTitle}>{text.emptyTitle}</Text>
      <Text style={styles.emptySubtitle}>{text.emptySubtitle}</Text>
    </View>
  );
}

// The last card clears the tab bar with room to spare.
const LIST_END_SPACE = responsiveScale(120);

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: space.xl,
    marginVertical: space.md,
    borderRadius: space.md,
    backgroundColor: colors.white,
    padding: space.tiny,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: space.md,
    borderRadius: space.sm,
  },
  tabSelected: { backgroundColor: colors.appPrimaryColor },
  tabText: { color: colors.grayText, fontSize: responsiveScale(14) },
  tabTextSelected: { color: colors.white, fontWeight: '700' },
  listContent: { paddingTop: space.tiny },
  listEmpty: { flexGrow: 1 },
  gap: { height: space.base },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  emptyTitle: {
    color: colors.appTextColor,
    fontSize: responsiveScale(16),
    fontWeight: '600',
    marginTop: space.base,
  },
  emptySubtitle: {
    color: colors.grayText,
    fontSize: responsiveScale(13),
    marginTop: space.tiny,
    textAlign: 'center',
  },
});
