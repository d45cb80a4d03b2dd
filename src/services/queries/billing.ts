// Plans and the payment that buys one.
import { useMutation } from '@tanstack/react-query';

import { checkout, listPlans, verify } from '../billing';
import { queryKeys } from './keys';
import { useOnceQuery } from './once';

/** The plans on offer, once when the page opens. */
export const usePlans = () =>
  useOnceQuery(queryKeys.plans('b2c'), async () => {
    const list = await listPlans('b2c');
    return Array.isArray(list) ? list : [];
  });

/** Checkout, then confirmation unless the checkout already says paid. */
export function usePayment() {
  return useMutation({
    mutationFn: async ({
      plan,
      promoCode,
      signature,
      onCreated,
    }: {
      plan: string;
      promoCode?: string;
      signature: string;
      onCreated?: () => void;
    }) => {
      const result = await checkout(plan, promoCode);
      onCreated?.();
      if (result.status !== 'paid') await verify(result.transactionId, signature);
    },
  });
}
