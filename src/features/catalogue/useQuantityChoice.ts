import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { Screens } from '../../routes/Screens';
import type { CategoryParam, HomeStackScreenProps } from '../../routes/types';
import { addItem } from '../../store/cartSlice';
import type { SubCategoryRecord } from '../../store/categorySlice';
import { useAppDispatch } from '../../store/hooks';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { useActiveMemberCart } from '../cart';
import { dialogMinus, dialogPlus } from './previewRules';
import type { QuantityForm } from './QuantityDialog';
import { useQuantityPreview } from './useQuantityPreview';

type Navigation = HomeStackScreenProps<'SubCategory'>['navigation'];

/**
 * The goods open in the quantity dialog with its form and price preview; "Add to Cart" puts the
 * quantity in the member's cart and goes to the cart.
 */
export function useQuantityChoice(category: CategoryParam | null) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const member = useActiveMemberCart();
  const [chosen, setChosen] = useState<SubCategoryRecord | null>(null);
  const {
    control,
    handleSubmit,
    reset,
    setValue,
    getValues,
    formState: { errors },
  } = useForm<QuantityForm>({ mode: 'onChange', defaultValues: { qty: '' } });
  const qty = useWatch({ control, name: 'qty' });
  const preview = useQuantityPreview(member?.per_id, chosen?.id, qty);
  const forgetPreview = preview.forget;

  const open = useCallback(
    (item: SubCategoryRecord) => {
      forgetPreview();
      reset({ qty: '1' });
      setChosen(item);
    },
    [forgetPreview, reset],
  );
  const close = useCallback(() => {
    forgetPreview();
    setChosen(null);
    reset({ qty: '' });
  }, [forgetPreview, reset]);

  const setQty = (next: string) => setValue('qty', next, { shouldValidate: true });
  const minus = () => setQty(dialogMinus(getValues('qty')));
  const plus = () => setQty(dialogPlus(getValues('qty')));
  const add = handleSubmit(({ qty: typed }) => {
    if (!chosen) return;
    dispatch(
      addItem({
        id: chosen.id,
        name: chosen.name,
        qty: typed,
        uom: '',
        uomId: null,
        categoryId: category?.id ?? null,
        categoryName: category?.name ?? null,
      }),
    );
    close();
    // Back to the cart that is there, also from under an open payment, rather than a second one; it
    // comes a frame after the dialog has closed, which answers the tap at once.
    afterNextPaint(() =>
      navigation.navigate(Screens.addToCart, { screen: Screens.addToCart, pop: true }),
    );
  });

  return { chosen, control, errors, preview, open, close, minus, plus, add };
}
