import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';

import type { Member } from '../../store/authSlice';
import { formFromMember, type OrderForm } from './cartRules';

/**
 * The order details form, filled from the selected member. The cart screen outlives a change of
 * member, so a field the user has not typed in follows the member selected now, while a typed one
 * keeps what was typed: otherwise one member's order would go out under another member's name.
 */
export function useMemberOrderForm(member: Member | null) {
  const values = formFromMember(member);
  const form = useForm<OrderForm>({
    mode: 'onBlur',
    reValidateMode: 'onChange',
    defaultValues: values,
  });
  const { reset, trigger, formState } = form;
  const isSubmitted = formState.isSubmitted;
  const erred = Object.keys(formState.errors).join('\n');

  const key = JSON.stringify(values);
  const filledFrom = useRef(key);
  useEffect(() => {
    if (filledFrom.current === key) return;
    filledFrom.current = key;
    reset(JSON.parse(key) as OrderForm, {
      keepDirtyValues: true,
      keepErrors: true,
      keepTouched: true,
      keepIsSubmitted: true,
      keepSubmitCount: true,
    });
    // A message about a value that has just been replaced would be stale: check those again.
    if (isSubmitted) void trigger();
    else if (erred !== '') void trigger(erred.split('\n') as (keyof OrderForm)[]);
  }, [key, isSubmitted, erred, reset, trigger]);

  return form;
}
