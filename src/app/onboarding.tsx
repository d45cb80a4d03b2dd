/*
 * Shows the introduction as a horizontal pager and leaves it once the device has recorded that it
 * was seen. The page index is the shared state: swipes set it after the pager comes to rest, the
 * next button sets it directly, and the dots and footer buttons follow it. Skipping and finishing
 * take the same path: write the flag, mark the run finished, then wait for the access gate to open
 * sign-in before navigating.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markOnboardingSeen } from '@/services/device-flags';
import { Button, ShieldMark, Text, colors, font, radius, spacing } from '@/ui';
import { ONBOARDING_PAGES, type OnboardingPage } from '@/ui/account/onboarding';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useDoors } from '@/ui/startup/AccessGate';

/**
 * Index of the last page, used as the upper bound for the page index and to switch the footer to
 * its final button.
 */
const LAST = ONBOARDING_PAGES.length - 1;
// Browsers report no end of momentum; a short quiet spell after the last scroll event
// means the pager has come to rest.
const WEB_REST_MS = 120;

export default function Onboarding() {
  const { t } = useLingui();
  const router = useRouter();
  // Read once and then held, so the page widths, the scroll targets in next and the division in
  // settle all use the same number. If they differed, offsets would round to the wrong page.
  const [width] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Without the flag the gate would bring onboarding back, so a failure stays here and says why.
  const finishing = useAsyncAction(setError);
  const pager = useRef<ScrollView>(null);
  // Kept in a ref because the pending timer must survive re-renders, and changing it should not
  // cause one.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Turns a scroll offset into the nearest page. With a width of 400, an offset of 610 gives 1.525
  // and so page 2; an overscroll of -40 rounds to zero. The clamp keeps the index between 0 and
  // LAST even when the pager bounces past an end.
  const settle = (offset: number) =>
    setIndex(Math.min(LAST, Math.max(0, Math.round(offset / width))));

  // Stands in for the momentum event in browsers. Each scroll event cancels the timer of the one
  // before, so during a swipe only the last offset reaches settle, after WEB_REST_MS without
  // another event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    // Taken out of the event now, so the delayed callback holds a plain number and not the event
    // object.
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), WEB_REST_MS);
  };

  // Scrolls and sets the index in the same step, so the dots and buttons change without waiting
  // for the animation to end. The scroll's own settle then arrives at the same page. The Math.min
  // keeps the target on the last page.
  const next = () => {
    const target = Math.min(LAST, index + 1);
    pager.current?.scrollTo({ x: target * width, animated: true });
    setIndex(target);
  };

  // Sign-in opens once the gate has the flag, in the render after the write: moving on
  // before that would knock on a closed door.
  const { signIn } = useDoors();
  // Records that the flag was written. It is separate from signIn because the two become true in
  // different renders, and the effect needs both.
  const [finished, setFinished] = useState(false);
  // Runs again when either value changes, so it navigates in whichever render completes the pair.
  // Using replace keeps onboarding out of the back history.
  useEffect(() => {
    if (finished && signIn) router.replace('/login');
  }, [finished, signIn, router]);

  // Shared by both skip controls and the final button, so every way out writes the flag first.
  const finish = () =>
    finishing.run(async () => {
      // Clears the message of an earlier attempt, so a retry doesn't run beneath an old error.
      setError(null);
      await markOnboardingSeen();
      // Reached only if the write resolved; a rejection skips it, and the effect above then never
      // navigates.
      setFinished(true);
    });

  // The index counts from 0 but the label from 1: index 0 of 4 pages reads "Page 1 of 4".
  const shown = index + 1;
  const pages = ONBOARDING_PAGES.length;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <View style={styles.dots} role="img" accessibilityLabel={t`Page ${shown} of ${pages}`}>
          {ONBOARDING_PAGES.map((page, i) => (
            <View key={page.glyph} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Skip`}
          onPress={finish}
          hitSlop={12}
        >
          <Text variant="muted" style={styles.skip}>
            {t`Skip`}
          </Text>
        </Pressable>
      </View>

      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // In a browser the arrow keys page through it once it has the focus.
        focusable
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        style={styles.pager}
      >
        {ONBOARDING_PAGES.map((page) => (
          <Page key={page.glyph} page={page} width={width} />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        {error ? (
          <Text variant="error" style={styles.centred}>
            {error}
          </Text>
        ) : null}
        {index < LAST ? (
          <>
            <Button title={t`Next  →`} onPress={next} />
            <Button title={t`Skip for now`} variant="ghost" onPress={finish} />
          </>
        ) : (
          <Button title={t`Get Started`} onPress={finish} />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Draws one page at exactly the pager's width, which paging relies on to stop at whole pages. The
 * shield and chips appear only where the page defines them, and texts are translated here at
 * render, so they follow the current language.
 */
function Page({ page, width }: { page: OnboardingPage; width: number }) {
  const { i18n } = useLingui();
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.tile}>
        <Text style={styles.glyph}>{page.glyph}</Text>
        {page.shield ? <ShieldMark size={64} /> : null}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {i18n._(page.title)}
      </Text>
      <Text variant="muted" style={styles.body}>
        {i18n._(page.body)}
      </Text>
      {page.chips ? (
        <View style={styles.chips}>
          {page.chips.map((chip, i) => (
            // Each arrow wraps together with the chip it leads to, so no line ends in one.
            <View key={chip.id} style={styles.step}>
              {i > 0 ? <Text style={styles.arrow}>→</Text> : null}
              <View style={styles.chip}>
                <Text style={styles.chipText}>{i18n._(chip)}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The active dot overrides only the width and colour of the base dot, so it must come after it in
 * the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.borderStrong },
  dotActive: { width: 22, backgroundColor: colors.teal },
  skip: { fontWeight: '600' },
  pager: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  tile: {
    width: 220,
    height: 220,
    borderRadius: radius.xl,
    backgroundColor: colors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  glyph: { fontSize: 72 },
  title: { fontSize: font.h1, fontWeight: '900', color: colors.ink, textAlign: 'center' },
  body: { textAlign: 'center', lineHeight: 22 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chip: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.tealSurface,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipText: { fontSize: font.small, fontWeight: '700', color: colors.tealDark },
  footer: { padding: spacing.lg, gap: spacing.sm },
  centred: { textAlign: 'center' },
  arrow: { fontSize: font.body, fontWeight: '800', color: colors.teal },
});
