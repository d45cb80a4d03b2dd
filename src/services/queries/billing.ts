// Plans and the payment that buys one.
import { useMutation, useQuery } from '@tanstack/react-query';

import { checkout, listPlans, verify } from '../billing';
import { freshness } from './focus';
import { queryKeys } from './keys';

/**
 * The plans on offer, read each time a page that sells them opens (the last list is drawn
 * meanwhile); a gain of focus reads nothing.
 */
export const usePlans = () =>
  useQuery({
    queryKey: queryKeys.plans('b2c'),
    queryFn: async () => {
      const list = await listPlans('b2c');
      return Array.isArray(list) ? list : [];
    },
    staleTime: freshness.live,
    refetchOnWindowFocus: false,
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
