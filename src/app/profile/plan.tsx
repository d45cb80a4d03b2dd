import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { planId } from '@/services/billing';
import { usePlans } from '@/services/queries/billing';
import { useSession } from '@/services/session';
import { Badge, Button, Card, QueryStatusScreen, Screen, Text, colors, font, spacing } from '@/ui';
import { formatMoney } from '@/ui/format';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function PlanAndBilling() {
  useScreenTitle('Plan & billing');
  const { user } = useSession();
  // Once when the page opens, and again on "Try again".
  const query = usePlans();
  const plans = query.data;
  const [open, setOpen] = useState(false);

  if (!plans) {
    return <QueryStatusScreen query={query} loadingLabel="Loading your plan…" />;
  }

  // As the session holds it: from the last sign-in or start-up.
  const balance = typeof user?.tokenBalance === 'number' ? user.tokenBalance : 0;
  const active = balance > 0;
  const toggle = () => setOpen((shown) => !shown);

  return (
    <Screen>
      <Card style={[styles.gap, styles.current]}>
        <View style={styles.row}>
          <Text variant="captionStrong" style={styles.upper} accessibilityLabel="Current plan">
            CURRENT PLAN
          </Text>
          {active ? (
            <Badge label="Active" tone="good" />
          ) : (
            <Badge label="No credits" tone="neutral" />
          )}
        </View>
        <Text variant="title">{active ? 'Pay-as-you-go' : 'Lite (free)'}</Text>
        <View style={styles.balance}>
          <Text variant="title" style={styles.big}>
            {String(balance)}
          </Text>
          <Text variant="muted">score token{balance === 1 ? '' : 's'} remaining</Text>
        </View>
        <Text variant="caption">One passport = one token per final Corvale score.</Text>
      </Card>

      <Button title="Renew / Buy tokens" onPress={toggle} />
      <Button title="View Invoices" variant="secondary" onPress={toggle} />

      {open ? (
        <>
          <Text variant="heading" accessibilityRole="header">
            Available plans
          </Text>
          {plans.length === 0 ? (
            <Card>
              <Text variant="muted">No plans are available right now.</Text>
            </Card>
          ) : (
            plans.map((plan, index) => (
              <Card key={planId(plan) || `plan-${index}`} style={styles.gap}>
                <View style={styles.row}>
                  <Text variant="bodyStrong" style={styles.grow}>
                    {plan.name}
                  </Text>
                  <Text variant="bodyStrong">{formatMoney(plan.priceMinor, plan.currency)}</Text>
                </View>
                <Badge label={`${plan.tokens} token${plan.tokens === 1 ? '' : 's'}`} tone="info" />
                {plan.validityDays ? (
                  <Text variant="caption">Valid {plan.validityDays} days</Text>
                ) : null}
              </Card>
            ))
          )}
          <Card style={styles.gap}>
            <Text variant="heading">Invoices</Text>
            <Text variant="muted">
              Invoices for your token purchases appear here after checkout. Tap a purchase in your
              payment history to download the PDF.
            </Text>
          </Card>
        </>
      ) : null}
    </Screen>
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
