import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PROMO_CODE_MAX } from '@/domain/client';
import { errorMessage } from '@/services/api';
import { checkout, listPlans, planId, verify, type Plan } from '@/services/billing';
import { settings } from '@/services/settings';
import { Badge, Button, Card, Field, LoadStatusScreen, Screen, Text, colors, spacing } from '@/ui';
import { surface } from '@/ui/components/Card';
import { useAction } from '@/ui/assessment/useAction';
import { formatMoney } from '@/ui/format';
import { applicationHref } from '@/ui/hrefs';

const tokensText = (tokens: number) => `${tokens} ${tokens === 1 ? 'token' : 'tokens'}`;

function PlanCard({
  plan,
  selected,
  onPress,
}: {
  plan: Plan;
  selected: boolean;
  onPress: () => void;
}) {
  const price = formatMoney(plan.priceMinor, plan.currency);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${plan.name}, ${price}, ${tokensText(plan.tokens)}`}
      onPress={onPress}
      style={({ pressed }) => [
        surface.card,
        styles.plan,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <Text variant="bodyStrong" style={styles.fill}>
          {plan.name}
        </Text>
        <Text variant="heading">{price}</Text>
      </View>
      <Badge label={tokensText(plan.tokens)} tone="info" />
      {plan.validityDays ? <Text variant="caption">Valid {plan.validityDays} days</Text> : null}
    </Pressable>
  );
}

export default function PaymentScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const [plans, setPlans] = useState<Plan[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [selected, setSelected] = useState('');
  const [promo, setPromo] = useState('');
  const [progress, setProgress] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const paying = useAction();

  const showPlans = useCallback((list: Plan[]) => {
    const offered = Array.isArray(list) ? list : [];
    setPlans(offered);
    if (offered.length) setSelected(planId(offered[0]));
  }, []);
  const showLoadError = useCallback((failure: unknown) => setLoadError(errorMessage(failure)), []);

  // Once when first shown, and again on "Try again"; not on every focus.
  useEffect(() => {
    listPlans('b2c').then(showPlans, showLoadError);
  }, [showPlans, showLoadError]);

  const retry = () => {
    setLoadError(null);
    listPlans('b2c').then(showPlans, showLoadError);
  };

  const pay = () => {
    if (!id || !selected) return;
    paying.run(async () => {
      setError(null);
      setProgress(null);
      try {
        const code = promo.trim();
        const result = await checkout(selected, code || undefined);
        setProgress('Payment created, confirming…');
        if (result.status !== 'paid') {
          await verify(result.transactionId, settings.mockPaymentSignature);
        }
        setProgress('Payment confirmed. Generating your final score…');
        // Replaced, so that Back from the report leads to the documents.
        router.replace(applicationHref(id, 'result'));
      } catch (failure) {
        setError(errorMessage(failure));
      }
    });
  };

  if (plans === null) {
    return <LoadStatusScreen error={loadError} onRetry={retry} loadingLabel="Loading plans…" />;
  }

  return (
    <Screen>
      <View style={styles.intro}>
        <Text variant="title" accessibilityRole="header">
          Unlock your Corvale score
        </Text>
        <Text variant="muted">
          Get a document-verified final score with a full factor breakdown and risk flags.
        </Text>
      </View>
      {plans.length === 0 ? (
        <Card>
          <Text variant="muted">No plans are available right now.</Text>
        </Card>
      ) : (
        <View style={styles.plans} accessibilityRole="radiogroup" accessibilityLabel="Plans">
          {plans.map((plan, index) => {
            const identity = planId(plan);
            return (
              <PlanCard
                key={identity || `plan-${index}`}
                plan={plan}
                selected={selected !== '' && identity === selected}
                onPress={() => setSelected(identity)}
              />
            );
          })}
        </View>
      )}
      <Card>
        <Field
          label="Promo code (optional)"
          maxLength={PROMO_CODE_MAX}
          placeholder="Enter code"
          autoCapitalize="characters"
          value={promo}
          onChangeText={setPromo}
        />
      </Card>
      {progress ? (
        <Text variant="body" style={styles.good} accessibilityLiveRegion="polite">
          {progress}
        </Text>
      ) : null}
      {error ? (
        <Text variant="error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Button
        title="Pay & get final score"
        disabled={!selected}
        loading={paying.busy}
        onPress={pay}
      />
      <Text variant="hint" style={styles.centred}>
        Mock payment mode — no real charge is made.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { gap: spacing.xs },
  plans: { gap: spacing.md },
  plan: { gap: spacing.sm },
  selected: { borderColor: colors.teal, backgroundColor: colors.tealTint, borderWidth: 2 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  good: { color: colors.good },
  centred: { textAlign: 'center' },
});
