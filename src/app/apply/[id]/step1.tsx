/*
 * Collects the traveller's passport details as step 1 of the application. Typing, a photo reading
 * and a saved passport all write to one set of entries; the last two go through the same merge
 * instead of replacing the entries outright. Neither a reading nor a saved passport sends anything
 * by itself: pressing next turns the entries into the section to save. Failures while picking or
 * reading a photo go to the error setter that comes with the step's save hook.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { errorMessage } from '@/services/api';
import { useReadPassport } from '@/services/queries/applications';
import { usePassportOffer } from '@/services/queries/travellers';
import { Button, Field, FieldRow, Text, colors, spacing } from '@/ui';
import {
  EMPTY_PASSPORT,
  mergeScan,
  passportEntries,
  passportSection,
  photoDataUrl,
  pickPassportPhoto,
  scanNote,
  SCAN_DEFAULT_NOTE,
  DATE_SAMPLE,
  type PassportKey,
  type PassportScan,
} from '@/ui/apply/questions';
import { StepCard, StepScreen, useStepEntries, useStepId, useStepSave } from '@/ui/apply/wizard';
import { formatTime } from '@/ui/format';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { savedPassportFields, savedPassportTitle } from '@/ui/travellers/savedPassport';

export default function PassportStep() {
  const { t } = useLingui();
  useScreenTitle(t`Passport`);
  const { entries, setEntries, load } = useStepEntries(1, EMPTY_PASSPORT, passportEntries);
  // The last reading, its note worded as the screen draws it.
  const [scanned, setScanned] = useState<PassportScan | null>(null);
  const [savedAt, setSavedAt] = useState<string | undefined>();
  const { frame, setError, save } = useStepSave(1);
  const { mutateAsync: readPassport } = useReadPassport();
  const reading = useAsyncAction(setError);
  const scanning = reading.busy;
  // A passport saved for the application's traveller fills the entries; the user still saves.
  const saved = usePassportOffer(useStepId());

  // Gives a field its value and change handler, so spreading entry('dob') binds that input to one
  // key. The updater form starts from the newest entries, so a change made just before by a scan
  // or another field is not overwritten by an older copy.
  const entry = (key: PassportKey) => ({
    value: entries[key],
    onChangeText: (text: string) => setEntries((current) => ({ ...current, [key]: text })),
  });

  // Picks the photo before the tracked action starts, so the button shows its scanning state for
  // the reading and not while the picker is open. That is also why picking needs its own catch:
  // reading.run does not cover it.
  const scan = async () => {
    if (scanning) return;
    setError(null);
    // Dropping the last reading brings the default note back, so an old result does not stand
    // beside an attempt that fails or yields no photo.
    setScanned(null);
    let photo;
    try {
      photo = await pickPassportPhoto();
    } catch (failure) {
      setError(errorMessage(failure));
      return;
    }
    // A pick that yields nothing is no error: the scan ends here and the entries stay as they
    // were.
    if (!photo) return;
    await reading.run(async () => {
      const read = await readPassport(photoDataUrl(photo));
      // The merge starts from the entries held when the reading arrives, not those at the press,
      // so it sees what was typed during the wait.
      setEntries((current) => mergeScan(current, read));
      setScanned(read);
    });
  };

  const onNext = () =>
    save({
      // Built from the entries of the render in which next was pressed. The saved time is set in
      // the callback and not here, since the press alone does not mean the save succeeded.
      section: () => passportSection(entries),
      onSaved: () => setSavedAt(formatTime(new Date())),
    });

  return (
    <StepScreen
      {...frame}
      load={load}
      title={t`Passport details`}
      subtitle={t`Enter your passport exactly as printed.`}
      onNext={onNext}
      savedAt={savedAt}
    >
      <StepCard style={styles.scanCard}>
        <Text variant="heading" style={styles.scanTitle} accessibilityRole="header">
          <Trans>Scan to autofill</Trans>
        </Text>
        <Text variant="body">
          <Trans>Skip the typing — scan your passport’s photo page.</Trans>
        </Text>
        <Button
          title={scanning ? t`Scanning…` : t`Scan passport`}
          variant="secondary"
          disabled={scanning}
          onPress={scan}
        />
        <Text variant="tiny">{scanned ? scanNote(scanned) : t(SCAN_DEFAULT_NOTE)}</Text>
      </StepCard>
      {saved ? (
        <StepCard>
          <Button
            title={savedPassportTitle(saved)}
            variant="secondary"
            onPress={() =>
              setEntries((current) => mergeScan(current, { fields: savedPassportFields(saved) }))
            }
          />
        </StepCard>
      ) : null}
      <StepCard>
        <Field
          label={t`Passport number`}
          autoCapitalize="characters"
          placeholder="M1234567"
          {...entry('number')}
        />
        <FieldRow>
          <Field label={t`Given name`} autoCapitalize="characters" {...entry('givenName')} />
          <Field label={t`Surname`} autoCapitalize="characters" {...entry('surname')} />
        </FieldRow>
        <Field
          label={t`Nationality (ISO)`}
          autoCapitalize="characters"
          placeholder="IND"
          {...entry('nationality')}
        />
        <Field
          label={t`Date of birth`}
          autoCapitalize="none"
          placeholder={DATE_SAMPLE}
          {...entry('dob')}
        />
        <FieldRow>
          <Field
            label={t`Issue date`}
            autoCapitalize="none"
            placeholder={DATE_SAMPLE}
            {...entry('issueDate')}
          />
          <Field
            label={t`Expiry date`}
            autoCapitalize="none"
            placeholder={DATE_SAMPLE}
            {...entry('expiryDate')}
          />
        </FieldRow>
      </StepCard>
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  scanCard: { backgroundColor: colors.tealTint, borderColor: colors.tealSurface, gap: spacing.md },
  scanTitle: { color: colors.tealDark },
});
