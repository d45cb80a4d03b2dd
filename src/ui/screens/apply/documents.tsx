/*
 * Shows an application's document checklist and lets the user pick a file for each entry, whose
 * upload is then simulated. A pick runs from the source dialog through `pickWith`, which validates
 * the file, to `startUpload`, whose callbacks write status and progress back into `entries`. Both
 * `entries` and `cancels` are keyed by document name, so the names in a checklist have to be
 * distinct. The upload state lives in this component and is gone once the screen unmounts.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { validateFile, type PickedFile } from '@/domain/checklist';
import { errorMessage } from '@/services/api';
import { useChecklist } from '@/services/queries/applications';
import {
  Badge,
  Button,
  Card,
  LoadStatusScreen,
  ProgressBar,
  Screen,
  ScreenHeader,
  Text,
  colors,
  radius,
  showAlert,
  showDialog,
  spacing,
} from '@/ui';
import { documentStatusBadge, fileLine } from '@/ui/assessment/documentStatus';
import { pickDocument, pickFromCamera, pickFromLibrary } from '@/ui/assessment/pickers';
import { simulateUpload, type UploadStatus } from '@/ui/assessment/upload';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { applicationHref } from '@/ui/hrefs';

/**
 * `progress` is a fraction, which the card multiplies by 100 for its bar: 0.4 draws as 40%.
 */
type UploadEntry = { status: UploadStatus; progress: number; file: PickedFile };

/**
 * The status decides which control appears: a small replace link once verified, nothing while a
 * run is under way, and the large drop area otherwise.
 */
function DocumentCard({
  name,
  entry,
  onChoose,
}: {
  name: string;
  entry: UploadEntry | undefined;
  onChoose: () => void;
}) {
  // A document has no entry until a valid file is picked, and that counts as pending.
  const status = entry?.status ?? 'pending';
  const badge = documentStatusBadge(status);
  // Hides the picker during a run, so the card offers no way to swap the file halfway.
  const running = status === 'uploading' || status === 'processing';
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text variant="bodyStrong" style={styles.fill}>
          {name}
        </Text>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      {entry ? <Text variant="caption">{fileLine(entry.file.name, entry.file.size)}</Text> : null}
      {status === 'uploading' ? (
        <ProgressBar percent={(entry?.progress ?? 0) * 100} label={`Uploading ${name}`} />
      ) : null}
      {status === 'processing' ? (
        <Text variant="caption" style={styles.info}>
          Running OCR & verification (preview)…
        </Text>
      ) : null}
      {status === 'verified' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Replace file for ${name}`}
          onPress={onChoose}
          style={styles.replace}
        >
          <Text variant="link">Replace file</Text>
        </Pressable>
      ) : running ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${status === 'pending' ? 'Upload' : 'Replace file for'} ${name}`}
          onPress={onChoose}
          style={({ pressed }) => [styles.drop, pressed && styles.pressed]}
        >
          <Text style={styles.cloud}>☁️</Text>
          <Text variant="bodyStrong">
            {status === 'pending' ? 'Tap to upload' : 'Replace file'}
          </Text>
          <Text variant="hint">Camera · Library · Files</Text>
        </Pressable>
      )}
    </Card>
  );
}

export default function DocumentsScreen() {
  const router = useRouter();
  const id = useRouteId();
  const { data: checklist, error, reload } = useChecklist(id);
  const [entries, setEntries] = useState<Record<string, UploadEntry>>({});
  // A ref, because adding or removing a cancel function changes nothing on screen and needs no
  // redraw.
  const cancels = useRef(new Map<string, () => void>());

  // Closing the screen stops every simulation, so no report reaches it.
  useEffect(() => {
    // The map is changed in place and never replaced, so this reference also sees uploads started
    // after the effect ran.
    const running = cancels.current;
    return () => {
      running.forEach((cancel) => cancel());
      running.clear();
    };
  }, []);

  const startUpload = (name: string, file: PickedFile) => {
    // Stops an earlier run for the same document first; otherwise its late reports would be
    // written over the new file's entry.
    cancels.current.get(name)?.();
    // Merges into the latest state rather than the one captured when the upload began, so uploads
    // running side by side do not undo each other's changes. A name without an entry is left
    // alone.
    const update = (change: Partial<UploadEntry>) =>
      setEntries((current) =>
        current[name] ? { ...current, [name]: { ...current[name], ...change } } : current,
      );
    // The entry has to be set before the simulation starts, as `update` ignores reports for a name
    // that has none. It also resets the progress and status left by a previous file.
    setEntries((current) => ({ ...current, [name]: { status: 'uploading', progress: 0, file } }));
    const cancel = simulateUpload(
      (progress) => update({ progress }),
      (status) => {
        update({ status });
        // A verified run has nothing left to cancel.
        if (status === 'verified') cancels.current.delete(name);
      },
    );
    cancels.current.set(name, cancel);
  };

  // Ends in one of four ways: the picker throws and an alert says why, no file comes back and
  // nothing happens, validation fails and its message is shown, or the upload starts. In the first
  // three, a file chosen earlier keeps its entry and status.
  const pickWith = async (name: string, picker: () => Promise<PickedFile | undefined>) => {
    let file: PickedFile | undefined;
    try {
      file = await picker();
    } catch (failure) {
      await showAlert({ title: 'Could not select file', message: errorMessage(failure) });
      return;
    }
    if (!file) return;
    const problem = validateFile(file);
    if (problem) {
      await showAlert({ title: 'Cannot upload', message: problem });
      return;
    }
    startUpload(name, file);
  };

  // Each source differs only in its picker; validation and upload are shared through `pickWith`.
  const chooseSource = (name: string) =>
    showDialog({
      title: 'Upload document',
      message: 'Choose a source',
      buttons: [
        { text: 'Take photo', onPress: () => pickWith(name, pickFromCamera) },
        { text: 'Photo library', onPress: () => pickWith(name, pickFromLibrary) },
        { text: 'File (PDF)', onPress: () => pickWith(name, pickDocument) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  // Without a checklist the same screen serves for both waiting and a failed first load, depending
  // on `error`.
  if (checklist === null) {
    return (
      <LoadStatusScreen error={error} onRetry={reload} loadingLabel="Building your checklist…" />
    );
  }
  // An error that arrives when a checklist is already there also replaces the list. The component
  // stays mounted, so `entries` survives and the cards return as they were after a successful
  // retry.
  if (error) return <LoadStatusScreen error={error} onRetry={reload} />;

  // Counted over the checklist rather than over `entries`, so the number cannot exceed the total
  // beside it. With five documents and two verified, the card reads "2 of 5 verified".
  const verified = checklist.filter((name) => entries[name]?.status === 'verified').length;

  return (
    <Screen>
      <ScreenHeader
        title="Document checklist"
        intro="Upload each document to unlock your final Corvale score. PDF, JPG or PNG, up to 10 MB each."
      />
      <Card style={styles.tinted}>
        <Text variant="bodyStrong" accessibilityLiveRegion="polite">
          {verified} of {checklist.length} verified
        </Text>
      </Card>
      {checklist.map((name) => (
        <DocumentCard
          key={name}
          name={name}
          entry={entries[name]}
          onChoose={() => chooseSource(name)}
        />
      ))}
      <Text variant="hint">
        🔒 256-bit AES encryption. Your documents are used only for visa readiness assessment and
        never shared with marketers.
      </Text>
      <Button
        title="Continue to payment"
        onPress={() => id && router.push(applicationHref(id, 'payment'))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tinted: { backgroundColor: colors.tealTint, borderColor: colors.teal },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  info: { color: colors.info },
  drop: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  cloud: { fontSize: 24 },
  replace: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
