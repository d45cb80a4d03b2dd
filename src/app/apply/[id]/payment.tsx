/*
 * Lets the user pick a plan, add an optional promo code and pay, then moves on to the final
 * report. Plans come from a query, and the first one counts as chosen until another is tapped.
 * Paying runs as one guarded action: it creates and confirms the payment, reports its stages
 * through a progress line, and navigates only after everything has resolved. A failure stays on
 * this screen with the selection and the promo code intact.
 */
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PROMO_CODE_MAX } from '@/domain/client';
import { planId, type Plan } from '@/services/billing';
import { usePayment, usePlans } from '@/services/queries/billing';
import { settings } from '@/services/settings';
import {
  Badge,
  Button,
  Card,
  Field,
  QueryStatusScreen,
  Screen,
  ScreenHeader,
  Text,
  colors,
  spacing,
} from '@/ui';
import { surface } from '@/ui/components/Card';
import { formatMoney } from '@/ui/format';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicationHref } from '@/ui/hrefs';

/**
 * One option of the radio group. It keeps no state: the parent says whether it is selected and
 * handles the tap.
 */
function PlanCard({
  plan,
  selected,
  onPress,
}: {
  plan: Plan;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useLingui();
  // The price arrives in minor units of the currency, so it has to pass through formatMoney with
  // its currency before it is shown or read aloud.
  const price = formatMoney(plan.priceMinor, plan.currency);
  // Copied into a plain variable because the Lingui macro names a placeholder after the
  // identifier, which gives translators {count} and not a numbered slot. The same holds for days
  // below.
  const count = plan.tokens;
  // Follows the plural rules of the language: in English 1 gives '1 token' and 5 gives '5 tokens'.
  // The same text serves the badge and the accessibility label.
  const tokens = t`${plural(count, { one: '# token', other: '# tokens' })}`;
  // A missing or zero value leaves the validity line out, so '0 days' is never shown.
  const days = plan.validityDays;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${plan.name}, ${price}, ${tokens}`}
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
      <Badge label={tokens} tone="info" />
      {days ? <Text variant="caption">{t`Valid ${days} days`}</Text> : null}
    </Pressable>
  );
}

/**
 * Holds the user's choices and the stages of one payment. The plan list itself stays in the query.
 */
export default function PaymentScreen() {
  const { t } = useLingui();
  useScreenTitle(t`Unlock final score`);
  const id = useRouteId();
  const router = useRouter();
  // Once when first shown, and again on "Try again"; not on every focus.
  const plansQuery = usePlans();
  const plans = plansQuery.data;
  // Null means the user has not picked yet. It is kept apart from the effective selection below,
  // so the default need not be written into state once the plans load.
  const [chosen, setSelected] = useState<string | null>(null);
  const [promo, setPromo] = useState('');
  // Wording of the current stage, or null when nothing has been started.
  const [progress, setProgress] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { mutateAsync: payFor } = usePayment();
  const paying = useAsyncAction(setError);

  // The first plan offered is chosen until the user picks one.
  const first = plans?.[0];
  // Derived on each render: an explicit pick wins, then the first plan, then an empty string while
  // there are no plans. The empty string disables the button and stops pay.
  const selected = chosen ?? (first ? planId(first) : '');

  // Takes the route id and the selection as they stand at the tap.
  const pay = () => {
    // The id is checked before any payment starts, since without it there would be no report to go
    // to afterwards.
    if (!id || !selected) return;
    paying.run(async () => {
      setError(null);
      // Clears the stage left by an earlier attempt, so that a retry does not begin with an old
      // progress line.
      setProgress(null);
      // A blank entry becomes an empty string here and is sent as undefined, so the request
      // carries no promo code at all.
      const code = promo.trim();
      await payFor({
        plan: selected,
        promoCode: code || undefined,
        signature: settings.mockPaymentSignature,
        // Called while payFor is still pending, so the user sees that the payment exists before it
        // has been confirmed.
        onCreated: () => setProgress(t`Payment created, confirming…`),
      });
      // Reached only once payFor has resolved. If it rejects, neither this message nor the
      // navigation below happens.
      setProgress(t`Payment confirmed. Generating your final score…`);
      // Replaced, so that Back from the report leads to the documents.
      router.replace(applicationHref(id, 'result'));
    });
  };

  // Tests for the absence of plans and not for an error, so a list already loaded stays on screen.
  // An empty list passes this check and gets its own card below.
  if (!plans) return <QueryStatusScreen query={plansQuery} loadingLabel={t`Loading plans…`} />;

  return (
    <Screen>
      <ScreenHeader
        title={t`Unlock your Corvale score`}
        intro={t`Get a document-verified final score with a full factor breakdown and risk flags.`}
      />
      {plans.length === 0 ? (
        <Card>
          <Text variant="muted">{t`No plans are available right now.`}</Text>
        </Card>
      ) : (
        <View style={styles.plans} accessibilityRole="radiogroup" accessibilityLabel={t`Plans`}>
          {plans.map((plan, index) => {
            // Used for the key, the comparison and the value stored on a tap, so all three agree.
            // It can be empty: the key then falls back to the index, and the selected test
            // excludes an empty selection, as otherwise every plan without an identity would look
            // chosen.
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
          label={t`Promo code (optional)`}
          maxLength={PROMO_CODE_MAX}
          placeholder={t`Enter code`}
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
        title={t`Pay & get final score`}
        disabled={!selected}
        loading={paying.busy}
        onPress={pay}
      />
      <Text variant="hint" style={styles.centred}>
        {t`Mock payment mode — no real charge is made.`}
      </Text>
    </Screen>
  );
}

/**
 * The selected style is listed after the card's base styles in PlanCard, and so overrides their
 * border and background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  plans: { gap: spacing.md },
  plan: { gap: spacing.sm },
  selected: { borderColor: colors.teal, backgroundColor: colors.tealTint, borderWidth: 2 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  good: { color: colors.good },
  centred: { textAlign: 'center' },
});
