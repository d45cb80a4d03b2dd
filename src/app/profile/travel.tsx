/*
 * Renders the user's travel preferences as one form: a free text for destinations and two choice
 * rows. The wrapper and the controls share the form object opened for FIELDS.
 */
import { useLingui } from '@lingui/react/macro';

import { TRAVEL_PARTY, VisaCategory } from '@/domain/client';
import type { AnswerOption } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { visaCategoryLabels } from '@/ui/labels';
import { ProfileChoice, ProfileFormScreen, ProfileText } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

/**
 * travelFrequency holds the travel party, not a frequency: its control offers the TRAVEL_PARTY
 * options.
 */
const FIELDS = ['preferredDestinations', 'preferredVisaType', 'travelFrequency'] as const;

/**
 * Built once when the module loads. A category without an entry in visaCategoryLabels shows its
 * raw value, so its chip is never blank. The array order is the order of the options.
 */
const VISA_TYPES: readonly AnswerOption[] = [
  VisaCategory.TOURIST,
  VisaCategory.STUDENT,
  VisaCategory.BUSINESS,
].map((value) => ({ value, label: visaCategoryLabels[value] ?? value }));

export default function TravelPreferences() {
  const { t } = useLingui();
  useScreenTitle(t`Travel preferences`);
  const form = useProfileForm(FIELDS);
  return (
    <ProfileFormScreen form={form} saveTitle={t`Save`}>
      <ProfileText
        form={form}
        field="preferredDestinations"
        label={t`Preferred destinations`}
        placeholder={t`e.g. UK, Schengen, Canada`}
        hint={t`Comma-separated countries you travel to most.`}
      />
      <ProfileChoice
        form={form}
        field="preferredVisaType"
        label={t`Preferred visa type`}
        options={VISA_TYPES}
      />
      <ProfileChoice
        form={form}
        field="travelFrequency"
        label={t`Typical travel party`}
        options={TRAVEL_PARTY}
      />
    </ProfileFormScreen>
  );
}
