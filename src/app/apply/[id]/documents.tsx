/*
 * Shows an application's document checklist and lets the user upload or replace a file for each
 * entry. Picking a source leads to a picker, then validation, then an upload whose progress is
 * kept in local state by document name until it settles. Each row merges two sources: the record
 * from the checklist query and, while a file is on its way, the local transfer, which wins. A map
 * of abort controllers decides which upload of a name may still change the screen, so a newer
 * upload of the same document silently displaces an older one.
 */
import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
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

// A checklist name: the document's id on the wire, shown through the domain's catalogue.
const PASSPORT_PAGE = 'Passport (photo page)';

/** A file on its way: its bytes leaving (`uploading`), then the service checking it. */
type Transfer = {
  /**
   * Decides which controls the row draws: the progress bar and cancel link belong to uploading,
   * the checking note to processing.
   */
  status: 'uploading' | 'processing';
  /**
   * A fraction from 0 to 1; the card multiplies it by 100 for the bar, so 0.4 is drawn as 40
   * percent.
   */
  progress: number;
  /**
   * Kept so that the row can show the new file's name and size before the checklist holds a record
   * of it.
   */
  file: UploadFile;
  /**
   * Aborts the request's signal. The transfer itself stays in state until the upload promise
   * settles and the cleanup in startUpload removes it.
   */
  cancel: () => void;
};

// Only a photo of the passport page is read for its number; every file is checked to open.
function checkingNote(name: string, file: UploadFile, i18n: I18n): string {
  // Compares the untranslated name, so the match holds in every language. A PDF of the passport
  // page gets the general wording, as does any file for another document.
  return name === PASSPORT_PAGE && uploadContentType(file) !== 'application/pdf'
    ? i18n._(msg`Checking the file and reading the passport number…`)
    : i18n._(msg`Checking the file…`);
}

/**
 * Draws one row from whichever of transfer and record applies. While a transfer exists, the
 * record's reason, the last failure and the upload or replace control are all hidden, so a new
 * file cannot be chosen from a row that is still busy.
 */
function DocumentCard({
  name,
  record,
  transfer,
  failure,
  onChoose,
}: {
  /**
   * The untranslated checklist name, which is also the key of the parent's transfers, failures and
   * controllers.
   */
  name: string;
  /**
   * Undefined when nothing is on file for this name; the row then falls back to the pending
   * status.
   */
  record: DocumentRecord | undefined;
  transfer: Transfer | undefined;
  /**
   * Message of the last failed upload in this session, kept apart from the record's own reason,
   * since both can be shown together.
   */
  failure: string | undefined;
  /**
   * Opens the source dialog in the parent; the card never touches a picker or the upload itself.
   */
  onChoose: () => void;
}) {
  const { i18n, t } = useLingui();
  // The transfer outranks the record: replacing a verified file shows uploading, then processing,
  // and returns to the record's status once the transfer is gone.
  const status = transfer?.status ?? record?.status ?? 'pending';
  const badge = documentStatusBadge(status, i18n);
  // The checklist's name stays the document's id; only what is shown is translated.
  const shown = i18n._(name);
  // Tests for presence, not status, so it covers both phases of a transfer.
  const running = transfer !== undefined;
  const fileName = transfer?.file.name ?? record?.fileName;
  // Chosen by which source is present and not with a fallback: if the new file has no known size,
  // the old record's size must not appear beside the new file's name.
  const size = transfer ? transfer.file.size : record?.size;
  // The reason on record belongs to the previous file, so it is held back while another is being
  // sent.
  const reason = running ? undefined : record?.reason;
  return (
    // One group per document, named by it, so assistive technology reads a row as one item.
    <View role="group" aria-label={shown}>
      <Card style={styles.card}>
        <View style={styles.row}>
          <Text variant="bodyStrong" style={styles.fill}>
            {shown}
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
            <ProgressBar percent={transfer.progress * 100} label={t`Uploading ${shown}`} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Cancel upload of ${shown}`}
              onPress={transfer.cancel}
              style={styles.replace}
            >
              <Text variant="link">{t`Cancel upload`}</Text>
            </Pressable>
          </>
        ) : null}
        {transfer?.status === 'processing' ? (
          <Text variant="caption" style={styles.info} accessibilityLiveRegion="polite">
            {checkingNote(name, transfer.file, i18n)}
          </Text>
        ) : null}
        {running ? null : status === 'verified' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Replace file for ${shown}`}
            onPress={onChoose}
            style={styles.replace}
          >
            <Text variant="link">{t`Replace file`}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              status === 'pending' ? t`Upload ${shown}` : t`Replace file for ${shown}`
            }
            onPress={onChoose}
            style={({ pressed }) => [styles.drop, pressed && styles.pressed]}
          >
            <Text style={styles.cloud}>☁️</Text>
            <Text variant="bodyStrong">
              {status === 'pending' ? t`Tap to upload` : t`Replace file`}
            </Text>
            <Text variant="hint">{t`Camera · Library · Files`}</Text>
          </Pressable>
        )}
      </Card>
    </View>
  );
}

/**
 * Matches on the error's name, which is how an aborted request is conventionally marked. Anything
 * that is not an Error instance counts as a real failure.
 */
const isAbort = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

/**
 * Owns all upload state for the checklist. Transfers and failures are keyed by document name, so
 * several documents can upload at once without affecting each other.
 */
export default function DocumentsScreen() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Documents`);
  const router = useRouter();
  const id = useRouteId();
  const query = useDocumentChecklist(id);
  const { data } = query;
  const { mutateAsync: upload } = useUploadDocument(id);
  const [transfers, setTransfers] = useState<Record<string, Transfer>>({});
  const [failures, setFailures] = useState<Record<string, string>>({});
  // Which upload of a name is the latest, so a late report of an earlier one changes nothing.
  const latest = useRef(new Map<string, AbortController>());

  // Runs one upload from start to cleanup. Its state changes go through the helpers below, which
  // check that this run is still the latest for its name.
  const startUpload = async (name: string, file: UploadFile) => {
    // Aborts an earlier upload of the same document. The new controller is registered before the
    // old promise can reject, so the old run finds it is no longer the latest and leaves the new
    // transfer alone.
    latest.current.get(name)?.abort();
    const controller = new AbortController();
    latest.current.set(name, controller);
    // Compares controller identity. It turns false when a newer upload takes the name and also
    // after this run has ended and removed its own entry.
    const mine = () => latest.current.get(name) === controller;
    // Merges into an existing transfer and never creates one, so a progress report arriving after
    // the end cannot bring the row back. Returning the same object lets React skip the update.
    const change = (next: Partial<Transfer>) =>
      setTransfers((current) =>
        mine() && current[name] ? { ...current, [name]: { ...current[name], ...next } } : current,
      );
    // The ownership check must come first: without it, an aborted older run would delete the
    // controller and the transfer of the upload that replaced it.
    const end = () => {
      if (!mine()) return;
      latest.current.delete(name);
      setTransfers(({ [name]: _ended, ...rest }) => rest);
    };
    // Drops the message of an earlier attempt at this document while leaving those of the others,
    // by building a new object without this key.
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
        // All bytes are sent but the promise is still pending, so the row moves from the bar to
        // the checking note and cancelling is no longer offered.
        onSent: () => change({ status: 'processing', progress: 1 }),
      });
    } catch (failure) {
      // A cancelled upload leaves the row as the service holds it, without a message.
      if (mine() && !isAbort(failure)) {
        setFailures((current) => ({ ...current, [name]: errorMessage(failure) }));
      }
    } finally {
      // Runs after success, failure and cancellation alike. The catch block above needs the
      // controller still registered for its own check, so the cleanup must follow it.
      end();
    }
  };

  // Takes a file from the given picker to the upload, with three early exits: the picker failed,
  // nothing was picked, or validation found a problem. None of them touches transfer state or
  // clears an earlier failure.
  const pickWith = async (
    name: string,
    picker: (i18n: I18n) => Promise<UploadFile | undefined>,
  ) => {
    let file: UploadFile | undefined;
    try {
      file = await picker(i18n);
    } catch (failure) {
      await showAlert({ title: t`Could not select file`, message: errorMessage(failure) });
      return;
    }
    // An undefined result means no file was chosen, which ends the flow without a message.
    if (!file) return;
    const problem = validateFile(file);
    if (problem) {
      // The domain's rule message, drawn by its English.
      await showAlert({ title: t`Cannot upload`, message: i18n._(problem) });
      return;
    }
    await startUpload(name, file);
  };

  const chooseSource = (name: string) =>
    showDialog({
      title: t`Upload document`,
      message: t`Choose a source`,
      buttons: [
        { text: t`Take photo`, onPress: () => pickWith(name, pickFromCamera) },
        { text: t`Photo library`, onPress: () => pickWith(name, pickFromLibrary) },
        { text: t`File (PDF)`, onPress: () => pickWith(name, pickDocument) },
        { text: t`Cancel`, style: 'cancel' },
      ],
    });

  // Stands below every hook call, so the order of hooks is the same whether or not the checklist
  // is shown.
  if (!data || loadFailure(query)) {
    return <QueryStatusScreen query={query} loadingLabel={t`Building your checklist…`} />;
  }

  const { names, onFile } = data;
  // A document being replaced does not count until its transfer ends. With 5 names, 3 of them
  // verified on file and one of those uploading again, the card reads 2 of 5 verified.
  const verified = names.filter(
    (name) => !transfers[name] && onFile[name]?.status === 'verified',
  ).length;
  const total = names.length;

  return (
    <Screen>
      <ScreenHeader
        title={t`Document checklist`}
        intro={t`Upload each document to unlock your final Corvale score. PDF, JPG or PNG, up to 10 MB each.`}
      />
      <Card style={styles.tinted}>
        <Text variant="bodyStrong" accessibilityLiveRegion="polite">
          {t`${verified} of ${total} verified`}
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
        {t`🔒 Your documents are kept with this application on our service, used only for visa readiness assessment and never shared with marketers.`}
      </Text>
      <Button
        title={t`Continue to payment`}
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
