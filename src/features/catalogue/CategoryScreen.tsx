import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import logo from '../../../assets/logo.png';
import { Screens } from '../../routes/Screens';
import type { HomeStackScreenProps } from '../../routes/types';
import type { CategoryRecord } from '../../store/categorySlice';
import { idKey } from '../../lib/records';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { ListFailureNotice, useListLoad } from '../../ui/listFailure';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { Thumbnail } from '../../ui/Thumbnail';
import { useCategory } from '../../requests';

type Navigation = HomeStackScreenProps<'Category'>['navigation'];

const CategoryCard = memo(function CategoryCard({
  category,
  onPress,
}: {
  category: CategoryRecord;
  onPress: (category: CategoryRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category)}
      style={styles.card}
    >
      <Thumbnail
        uri={category.image_url}
        style={styles.picture}
        icon="image-outline"
        iconSize={40}
        iconColor={colors.grayText}
        placeholderColor={colors.lightGray}
        placeholderTestID="category-placeholder"
      />
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
});

export function CategoryScreen() {
  const labels = useLabels();
  const navigation = useNavigation<Navigation>();
  const { categories, loading, fetchCategories } = useCategory();
  // A failed load is logged by the request object; the grid keeps what the store held.
  const { failure, load } = useListLoad(fetchCategories);

  const openCategory = useCallback(
    (category: CategoryRecord) => navigation.navigate(Screens.subCategory, { category }),
    [navigation],
  );
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Screens.home);
  }, [navigation]);

  return (
    <Screen testID="screen-Category" header={<ActionBar onBackPress={goBack} />}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ListFailureNotice failure={failure} onRetry={load} />
      <FlatList
        testID="category-list"
        data={categories}
        numColumns={2}
        keyExtractor={(category) => idKey(category.id)}
        renderItem={({ item }) => <CategoryCard category={item} onPress={openCategory} />}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, categories.length === 0 && styles.gridEmpty]}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
        ListEmptyComponent={
          loading || failure ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{labels.common.noData}</Text>
            </View>
          )
        }
      />
      <LoadingOverlay visible={loading} />
    </Screen>
  );
}

// The last row scrolls clear of the floating tab bar.
const GRID_END_SPACE = responsiveScale(100);

const styles = StyleSheet.create({
  logo: {
    width: '50%',
    height: responsiveScale(80),
    alignSelf: 'center',
    marginVertical: space.sm,
  },
  grid: { padding: space.base, paddingBottom: GRID_END_SPACE },
  gridEmpty: { flexGrow: 1 },
  row: { gap: space.base, marginBottom: space.base },
  card: {
    flex: 1,
    maxWidth: '50%',
    backgroundColor: colors.appWhiteBackground,
    borderRadius: space.base,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: space.md,
    alignItems: 'center',
  },
  picture: { width: '100%', height: responsiveScale(100), borderRadius: space.sm },
  name: {
    marginTop: space.sm,
    color: colors.appTextColor,
    fontSize: responsiveScale(14),
    fontWeight: '600',
    textAlign: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.grayText, fontSize: responsiveScale(15) },
});
