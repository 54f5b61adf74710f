import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import logo from '../../../assets/logo.png';
import { formatCurrency } from '../../lib/amount';
import { space } from '../../ui/layout';
import { Screen } from '../../ui/Screen';
import { Screens } from '../../routes/Screens';
import type { CategoryParam, HomeStackScreenProps } from '../../routes/types';
import { getCategories, type SubCategoryRecord } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { hasId, idKey, isRecord } from '../../lib/records';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { useIntlLocale, useLabels } from '../../ui/i18n';
import { ListFailureNotice, useListLoad } from '../../ui/listFailure';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { responsiveScale } from '../../ui/scale';
import { Thumbnail } from '../../ui/Thumbnail';
import { useCategory } from '../../requests';
import { QuantityDialog } from './QuantityDialog';
import { useQuantityChoice } from './useQuantityChoice';

type Props = HomeStackScreenProps<'SubCategory'>;

const SubCategoryCard = memo(function SubCategoryCard({
  item,
  onPress,
}: {
  item: SubCategoryRecord;
  onPress: (item: SubCategoryRecord) => void;
}) {
  const locale = useIntlLocale();
  const price = item.selling_price === null ? null : formatCurrency(item.selling_price, locale);
  return (
    <Pressable
      accessibilityRole="button"
      // Read out as shown: the name, then the price where there is one.
      accessibilityLabel={price === null ? item.name : `${item.name}, ${price}`}
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <Thumbnail
        uri={item.image_url}
        style={styles.picture}
        icon="cube-outline"
        iconSize={32}
        iconColor={colors.appPrimaryColor}
        placeholderColor={colors.selectVehicleColor}
        placeholderTestID="subcategory-placeholder"
      />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {price !== null && <Text style={styles.price}>{price}</Text>}
      </View>
    </Pressable>
  );
});

/** The route's category; a reloaded link carries only the id, so the name comes from the store. */
function useRouteCategory(): CategoryParam | null {
  const { params } = useRoute<Props['route']>();
  const given: unknown = params?.category;
  const categories = useAppSelector(getCategories);
  if (!isRecord(given) || !hasId(given.id)) return null;
  const id = given.id;
  const name = typeof given.name === 'string' ? given.name : undefined;
  if (name !== undefined) return { ...given, id, name };
  const known = categories.find((category) => idKey(category.id) === idKey(id));
  return known ?? { id, name: '' };
}

export function SubCategoryScreen() {
  const labels = useLabels();
  const navigation = useNavigation<Props['navigation']>();
  const category = useRouteCategory();
  const { subCategories, loading, fetchSubCategories } = useCategory(category?.id);
  const { chosen, control, errors, preview, open, close, minus, plus, add } =
    useQuantityChoice(category);
  const { failure, load } = useListLoad(fetchSubCategories);

  // Opened from a link or after a reload, the screen knows only the category's id: the catalogue is
  // loaded once to find its name for the heading.
  const catalogue = useCategory();
  const isNameMissing = category !== null && category.name === '';
  const { fetchCategories } = catalogue;
  useEffect(() => {
    if (isNameMissing) fetchCategories().catch(() => undefined);
  }, [isNameMissing, fetchCategories]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Screens.category);
  }, [navigation]);

  return (
    <Screen
      testID="screen-SubCategory"
      tabBar
      header={<ActionBar title={category?.name ?? ''} onBackPress={goBack} />}
    >
      {({ bottom }) => (
        <>
          <ListFailureNotice failure={failure} onRetry={load} />
          <FlatList
            testID="subcategory-list"
            data={subCategories}
            keyExtractor={(item) => idKey(item.id)}
            ListHeaderComponent={
              <Image
                source={logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            }
            renderItem={({ item }) => <SubCategoryCard item={item} onPress={open} />}
            contentContainerStyle={[
              styles.list,
              { paddingBottom: bottom + space.xl },
              subCategories.length === 0 && styles.listEmpty,
            ]}
            refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
            ListEmptyComponent={
              loading || failure ? null : (
                <View style={styles.empty}>
                  <Text style={styles.emptyText}>{labels.common.noData}</Text>
                </View>
              )
            }
          />
          <QuantityDialog
            title={chosen ? chosen.name : null}
            control={control}
            errors={errors}
            preview={preview.row}
            isCalculating={preview.pricingLoading}
            onMinus={minus}
            onPlus={plus}
            onCancel={close}
            onAdd={add}
          />
          <LoadingOverlay visible={loading} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: '50%',
    height: responsiveScale(80),
    alignSelf: 'center',
    marginBottom: space.sm,
  },
  list: { padding: space.base, gap: space.md },
  listEmpty: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.appWhiteBackground,
    borderRadius: space.base,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: space.md,
    gap: space.base,
  },
  picture: { width: responsiveScale(64), height: responsiveScale(64), borderRadius: 8 },
  cardText: { flex: 1 },
  name: { color: colors.appTextColor, fontSize: responsiveScale(15), fontWeight: '600' },
  price: { color: colors.appPrimaryColor, fontSize: responsiveScale(14), marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.grayText, fontSize: responsiveScale(15) },
});
