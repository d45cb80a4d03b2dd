import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { validateFile } from '@/domain/checklist';
import { errorMessage } from '@/services/api';
import { uploadContentType, type DocumentRecord, type UploadFile } from '@/services/documents';
import { useDocumentChecklist, useUploadDocument } from '@/services/queries/documents';
import {
  Badge,
  Button,
  Card,
  QueryStatusScreen,
  ProgressBar,
  Screen,
  ScreenHeader,
  Text,
  colors,
  loadFailure,
  radius,
  showAlert,
  showDialog,
  spacing,
  toneColors,
} from '@/ui';
import { documentStatusBadge, fileLine } from '@/ui/apply/documentStatus';
import { pickDocument, pickFromCamera, pickFromLibrary } from '@/ui/apply/pickers';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicationHref } from '@/ui/hrefs';

const PASSPORT_PAGE = 'Passport (photo page)';

/** A file on its way: its bytes leaving (`uploading`), then the service checking it. */
type Transfer = {
  status: 'uploading' | 'processing';
  progress: number;
  file: UploadFile;
  cancel: () => void;
};

// Only a photo of the passport page is read for its number; every file is checked to open.
function checkingNote(name: string, file: UploadFile): string {
  return name === PASSPORT_PAGE && uploadContentType(file) !== 'application/pdf'
    ? 'Checking the file and reading the passport number…'
    : 'Checking the file…';
}

function DocumentCard({
  name,
  record,
  transfer,
  failure,
  onChoose,
}: {
  name: string;
  record: DocumentRecord | undefined;
  transfer: Transfer | undefined;
  failure: string | undefined;
  onChoose: () => void;
}) {
  const status = transfer?.status ?? record?.status ?? 'pending';
  const badge = documentStatusBadge(status);
  const running = transfer !== undefined;
  const fileName = transfer?.file.name ?? record?.fileName;
  const size = transfer ? transfer.file.size : record?.size;
  const reason = running ? undefined : record?.reason;
  return (
    // One group per document, named by it, so assistive technology reads a row as one item.
    <View role="group" aria-label={name}>
      <Card style={styles.card}>
        <View style={styles.row}>
          <Text variant="bodyStrong" style={styles.fill}>
            {name}
          </Text>
          <Badge label={badge.label} tone={badge.tone} />
        </View>
        {fileName ? <Text variant="caption">{fileLine(fileName, size)}</Text> : null}
        {reason ? (
          <Text variant="caption" style={{ color: toneColors[badge.tone].fg }}>
            {reason}
          </Text>
        ) : null}
        {failure && !running ? (
          <Text variant="error" accessibilityRole="alert">
            {failure}
          </Text>
        ) : null}
        {transfer?.status === 'uploading' ? (
          <>
            <ProgressBar percent={transfer.progress * 100} label={`Uploading ${name}`} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Cancel upload of ${name}`}
              onPress={transfer.cancel}
              style={styles.replace}
            >
              <Text variant="link">Cancel upload</Text>
            </Pressable>
          </>
        ) : null}
        {transfer?.status === 'processing' ? (
          <Text variant="caption" style={styles.info} accessibilityLiveRegion="polite">
            {checkingNote(name, transfer.file)}
          </Text>
        ) : null}
        {running ? null : status === 'verified' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Replace file for ${name}`}
            onPress={onChoose}
            style={styles.replace}
          >
            <Text variant="link">Replace file</Text>
          </Pressable>
        ) : (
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
    </View>
  );
}

const isAbort = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

export default function DocumentsScreen() {
  useScreenTitle('Documents');
  const router = useRouter();
  const id = useRouteId();
  const query = useDocumentChecklist(id);
  const { data } = query;
  const { mutateAsync: upload } = useUploadDocument(id);
  const [transfers, setTransfers] = useState<Record<string, Transfer>>({});
  const [failures, setFailures] = useState<Record<string, string>>({});
  // Which upload of a name is the latest, so a late report of an earlier one changes nothing.
  const latest = useRef(new Map<string, AbortController>());

  const startUpload = async (name: string, file: UploadFile) => {
    latest.current.get(name)?.abort();
    const controller = new AbortController();
    latest.current.set(name, controller);
    const mine = () => latest.current.get(name) === controller;
    const change = (next: Partial<Transfer>) =>
      setTransfers((current) =>
        mine() && current[name] ? { ...current, [name]: { ...current[name], ...next } } : current,
      );
    const end = () => {
      if (!mine()) return;
      latest.current.delete(name);
      setTransfers(({ [name]: _ended, ...rest }) => rest);
    };
    setFailures(({ [name]: _cleared, ...rest }) => rest);
    setTransfers((current) => ({
      ...current,
      [name]: { status: 'uploading', progress: 0, file, cancel: () => controller.abort() },
    }));
    try {
      await upload({
        name,
        file,
        signal: controller.signal,
        onProgress: (progress) => change({ progress }),
        onSent: () => change({ status: 'processing', progress: 1 }),
      });
    } catch (failure) {
      // A cancelled upload leaves the row as the service holds it, without a message.
      if (mine() && !isAbort(failure)) {
        setFailures((current) => ({ ...current, [name]: errorMessage(failure) }));
      }
    } finally {
      end();
    }
  };

  const pickWith = async (name: string, picker: () => Promise<UploadFile | undefined>) => {
    let file: UploadFile | undefined;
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
    await startUpload(name, file);
  };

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

  if (!data || loadFailure(query)) {
    return <QueryStatusScreen query={query} loadingLabel="Building your checklist…" />;
  }

  const { names, onFile } = data;
  const verified = names.filter(
    (name) => !transfers[name] && onFile[name]?.status === 'verified',
  ).length;

  return (
    <Screen>
      <ScreenHeader
        title="Document checklist"
        intro="Upload each document to unlock your final Corvale score. PDF, JPG or PNG, up to 10 MB each."
      />
      <Card style={styles.tinted}>
        <Text variant="bodyStrong" accessibilityLiveRegion="polite">
          {verified} of {names.length} verified
        </Text>
      </Card>
      {names.map((name) => (
        <DocumentCard
          key={name}
          name={name}
          record={onFile[name]}
          transfer={transfers[name]}
          failure={failures[name]}
          onChoose={() => chooseSource(name)}
        />
      ))}
      <Text variant="hint">
        🔒 Your documents are kept with this application on our service, used only for visa
        readiness assessment and never shared with marketers.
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
