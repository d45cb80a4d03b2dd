/*
 * Draws a fixed passport-expiry warning as an alert; it checks no date, so the caller decides when
 * it appears.
 */
import { Callout } from '@/ui/components';

export const EXPIRY_WARNING =
  'Your passport expires within 6 months. Many embassies require at least 6 months of validity — consider renewing before you apply.';

/** The caution panel above the passport form. */
export function ExpiryBanner() {
  return (
    <Callout tone="warn" icon="⚠️" variant="caption" accessibilityRole="alert">
      {EXPIRY_WARNING}
    </Callout>
  );
}
