/*
 * Draws one fixed passport expiry warning, translated at each render; no date is checked here, so
 * whoever renders the banner decides when it applies.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';

import { Callout } from '@/ui/components';

export const EXPIRY_WARNING = msg`Your passport expires within 6 months. Many embassies require at least 6 months of validity — consider renewing before you apply.`;

/** The caution panel above the passport form. */
export function ExpiryBanner() {
  const { i18n } = useLingui();
  return (
    <Callout tone="warn" icon="⚠️" variant="caption" accessibilityRole="alert">
      {i18n._(EXPIRY_WARNING)}
    </Callout>
  );
}
