/*
 * Shows how many score tokens the user has left and, once a button is pressed, the plans that can
 * be bought. The balance comes from the session and the plans from a query, so the two can be of
 * different ages. Nothing of the page, the balance included, appears before the query has data;
 * after that a single open flag controls the plan and invoice section.
 */
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { planId, type Plan } from '@/services/billing';
import { usePlans } from '@/services/queries/billing';
import { useSession } from '@/services/session';
import { Badge, Button, Card, QueryStatusScreen, Screen, Text, colors, font, spacing } from '@/ui';
import { formatMoney } from '@/ui/format';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function PlanAndBilling() {
  const { t } = useLingui();
  useScreenTitle(t`Plan & billing`);
  const { user } = useSession();
  // Once when the page opens, and again on "Try again".
  const query = usePlans();
  const plans = query.data;
  // Declared above the early return because React needs the same hooks in the same order on every
  // render.
  const [open, setOpen] = useState(false);

  // Tests for missing data only. An empty array is truthy, so it passes and later gives the "No
  // plans are available" card.
  if (!plans) {
    return <QueryStatusScreen query={query} loadingLabel={t`Loading your plan…`} />;
  }

  // As the session holds it: from the last sign-in or start-up.
  const balance = typeof user?.tokenBalance === 'number' ? user.tokenBalance : 0;
  // The plan name and badge follow from the balance alone: 3 tokens give "Active" and
  // "Pay-as-you-go", 0 gives "No credits" and "Lite (free)".
  const active = balance > 0;
  // Shared by both buttons, so a second press on either one closes the section again.
  const toggle = () => setOpen((shown) => !shown);

  return (
    <Screen>
      <Card style={[styles.gap, styles.current]}>
        <View style={styles.row}>
          <Text variant="captionStrong" style={styles.upper} accessibilityLabel={t`Current plan`}>
            {t`CURRENT PLAN`}
          </Text>
          {active ? (
            <Badge label={t`Active`} tone="good" />
          ) : (
            <Badge label={t`No credits`} tone="neutral" />
          )}
        </View>
        <Text variant="title">{active ? t`Pay-as-you-go` : t`Lite (free)`}</Text>
        <View style={styles.balance}>
          <Text variant="title" style={styles.big}>
            {String(balance)}
          </Text>
          <Text variant="muted">
            {t`${plural(balance, { one: 'score token remaining', other: 'score tokens remaining' })}`}
          </Text>
        </View>
        <Text variant="caption">{t`One passport = one token per final Corvale score.`}</Text>
      </Card>

      <Button title={t`Renew / Buy tokens`} onPress={toggle} />
      <Button title={t`View Invoices`} variant="secondary" onPress={toggle} />

      {open ? (
        <>
          <Text variant="heading" accessibilityRole="header">
            {t`Available plans`}
          </Text>
          {plans.length === 0 ? (
            <Card>
              <Text variant="muted">{t`No plans are available right now.`}</Text>
            </Card>
          ) : (
            plans.map((plan, index) => (
              <PlanCard key={planId(plan) || `plan-${index}`} plan={plan} />
            ))
          )}
          <Card style={styles.gap}>
            <Text variant="heading">{t`Invoices`}</Text>
            <Text variant="muted">
              {t`Invoices for your token purchases appear here after checkout. Tap a purchase in your payment history to download the PDF.`}
            </Text>
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

function PlanCard({ plan }: { plan: Plan }) {
  const { t } = useLingui();
  // Lingui names message placeholders after the variables, so renaming `tokens` or `days` changes
  // the messages that translations are matched against. A validity of 0, null or undefined leaves
  // the "Valid … days" line out; 90 gives "Valid 90 days".
  const { tokens, validityDays: days } = plan;
  return (
    <Card style={styles.gap}>
      <View style={styles.row}>
        <Text variant="bodyStrong" style={styles.grow}>
          {plan.name}
        </Text>
        <Text variant="bodyStrong">{formatMoney(plan.priceMinor, plan.currency)}</Text>
      </View>
      <Badge label={t`${plural(tokens, { one: '# token', other: '# tokens' })}`} tone="info" />
      {days ? <Text variant="caption">{t`Valid ${days} days`}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  current: { backgroundColor: colors.tealTint, borderColor: colors.tealSurface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  upper: { letterSpacing: 0.4 },
  grow: { flex: 1 },
  balance: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  big: { fontSize: font.h1 },
});
