/*
 * Lets the user switch data consents, open the policy texts and record requests for data export or
 * account deletion. Preferences and requests are read together from the device store into one
 * state object, and only a loading state is shown until it is there. A switch updates that state
 * first and then writes; a request is written first and the state is then read back. Each of the
 * two paths has its own error text, shown in its own card.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/services/api';
import {
  addDataRequest,
  getDataRequests,
  getPrivacyPrefs,
  savePrivacyPrefs,
  type DataRequest,
  type PrivacyPrefs,
} from '@/services/local-store';
import {
  Badge,
  Button,
  Card,
  LoadingState,
  LocalNote,
  Screen,
  Text,
  Toggle,
  colors,
  confirm,
  showAlert,
  spacing,
} from '@/ui';
import { formatDateTime } from '@/ui/format';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { useStoreRead } from '@/ui/hooks/useStoreRead';
import { useStoreWrite } from '@/ui/hooks/useStoreWrite';

/**
 * `msg` only describes the text; it is translated by i18n._ during rendering, because no language
 * is active for certain when the module loads.
 */
const NOTE = msg`Consent and data requests are recorded on this device and will be submitted to our compliance team when the API is available.`;

/**
 * Each `key` is used to index PrivacyPrefs, for reading and for writing, so it must be one of that
 * record's property names. `as const` keeps the keys literal for the type checker.
 */
const SWITCHES = [
  {
    key: 'dataSharing',
    title: msg`Data-sharing consent`,
    line: msg`Allow anonymised use of your data to improve Quendry's scoring.`,
  },
  { key: 'analytics', title: msg`Product analytics`, line: msg`Help us understand feature usage.` },
] as const;

/**
 * `anchor` is sent to the /legal route as a parameter, so a change here must match what that route
 * understands.
 */
const POLICIES = [
  { anchor: 'terms', label: msg`View Terms of Use` },
  { anchor: 'privacy', label: msg`View Privacy Policy` },
  { anchor: 'disclaimer', label: msg`View Disclaimer` },
] as const;

type Loaded = { prefs: PrivacyPrefs; requests: DataRequest[] };

const load = async (): Promise<Loaded> => {
  // The two reads do not depend on each other and run side by side. If either rejects, load
  // rejects as a whole, so the state never holds one record without the other.
  const [prefs, requests] = await Promise.all([getPrivacyPrefs(), getDataRequests()]);
  return { prefs, requests };
};

export default function PrivacySettings() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Privacy settings`);
  const router = useRouter();
  const [loaded, setLoaded] = useStoreRead(load);
  // Kept apart from `problem` below, so a failed request does not replace the message of a failed
  // preference write, or the reverse.
  const [requestProblem, setRequestProblem] = useState<string | null>(null);
  const { problem, write } = useStoreWrite(savePrivacyPrefs);

  // Shown at once; the whole record is written without waiting.
  const change = (prefs: PrivacyPrefs) => {
    // `current &&` leaves a state that is not loaded as it is. The spread keeps the requests list
    // and replaces only the preferences.
    setLoaded((current) => current && { ...current, prefs });
    // Takes the complete record, not the one changed switch: turning analytics on while
    // dataSharing is true passes both values.
    write(prefs);
  };

  /** Adds a request and reads both records again; false when the device store refused it. */
  const request = useCallback(
    async (type: 'export' | 'deletion') => {
      // Clears the message of an earlier attempt, so a retry that succeeds does not leave the old
      // error on screen.
      setRequestProblem(null);
      try {
        await addDataRequest(type);
      } catch (failure) {
        // Put in a named variable because Lingui uses that name as the placeholder in the message.
        const reason = errorMessage(failure);
        setRequestProblem(t`Could not record the request: ${reason}`);
        // Tells the callers to skip their confirmation alert. The list is left untouched, as
        // nothing was added.
        return false;
      }
      // Reads back from the store instead of appending locally, so the list shows the entry as it
      // was stored, with its own time.
      setLoaded(await load());
      return true;
    },
    [setLoaded, t],
  );

  const requestExport = async () => {
    // The alert depends on the stored result; after a failure the user sees only the error text in
    // the data card.
    if (await request('export')) {
      void showAlert({
        title: t`Export requested`,
        message: t`We've queued your data export. You'll be notified when it's ready to download.`,
      });
    }
  };

  const requestDeletion = async () => {
    // Waits for the user's answer before anything is written.
    const sure = await confirm({
      title: t`Request account deletion?`,
      message: t`This submits a deletion request to our team for review (DPDPA erasure). Your account is not deleted immediately. You will be notified once it is actioned.`,
      cancelText: t`Cancel`,
      confirmText: t`Submit request`,
      destructive: true,
    });
    // The order matters: `&&` stops at a cancelled dialog, so request() does not run and no
    // deletion entry is recorded.
    if (sure && (await request('deletion'))) {
      void showAlert({
        title: t`Request submitted`,
        message: t`Your account deletion request has been submitted for review.`,
      });
    }
  };

  // Must stay below all the hooks, since returning before one of them would change the hook order
  // between renders.
  if (!loaded) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }
  // Not null from here on. In the switches below, a preference counts as on only when it is
  // exactly true; a missing one shows as off.
  const { prefs, requests } = loaded;

  return (
    <Screen>
      <Card style={styles.card}>
        {SWITCHES.map(({ key, title, line }) => (
          <View key={key} style={styles.row}>
            <View style={styles.grow}>
              <Text variant="bodyStrong">{i18n._(title)}</Text>
              <Text variant="caption">{i18n._(line)}</Text>
            </View>
            <Toggle
              accessibilityLabel={i18n._(title)}
              value={prefs[key] === true}
              onValueChange={(on) => change({ ...prefs, [key]: on })}
            />
          </View>
        ))}
        {problem ? (
          <Text variant="error" accessibilityRole="alert">
            {problem}
          </Text>
        ) : null}
      </Card>

      <Card style={styles.links}>
        <Text variant="heading" accessibilityRole="header" style={styles.linksHeading}>
          {t`Policies`}
        </Text>
        {POLICIES.map(({ anchor, label }, index) => (
          <Pressable
            key={anchor}
            accessibilityRole="link"
            accessibilityLabel={i18n._(label)}
            onPress={() => router.push({ pathname: '/legal', params: { anchor } })}
            style={({ pressed }) => [
              styles.row,
              styles.link,
              index < POLICIES.length - 1 && styles.separated,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="body" style={styles.grow}>
              {i18n._(label)}
            </Text>
            <Text variant="heading" style={styles.chevron}>
              ›
            </Text>
          </Pressable>
        ))}
      </Card>

      <Card style={styles.card}>
        <Text variant="heading" accessibilityRole="header">
          {t`Your data (DPDPA)`}
        </Text>
        {requestProblem ? (
          <Text variant="error" accessibilityRole="alert">
            {requestProblem}
          </Text>
        ) : null}
        <Button title={t`Request Data Export`} variant="secondary" onPress={requestExport} />
        <Button title={t`Request Account Deletion`} variant="danger" onPress={requestDeletion} />
        {requests.map((entry, index) => {
          const when = formatDateTime(entry.requestedAt);
          // The index keeps the keys distinct when two entries carry the same requestedAt.
          return (
            <View key={`${entry.requestedAt}-${index}`} style={styles.row} testID="data-request">
              {entry.type === 'export' ? (
                <Badge label={t`Export`} tone="info" />
              ) : (
                <Badge label={t`Deletion`} tone="danger" />
              )}
              <Text variant="caption" style={styles.grow}>
                {t`Requested ${when}`}
              </Text>
            </View>
          );
        })}
      </Card>

      <LocalNote text={i18n._(NOTE)} />
    </Screen>
  );
}

/**
 * `separated` draws the line between links and is left off the last one: with three policies,
 * indexes 0 and 1 get it and 2 does not.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  links: { paddingBottom: 0 },
  linksHeading: { marginBottom: spacing.xs },
  link: { paddingVertical: spacing.md },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.6 },
  chevron: { color: colors.inkSubtle },
});
