/*
 * Edits the postal address in the profile. The field list tells the form hook which values to
 * handle, and each input reads and changes its value through that one form object, which the
 * surrounding screen also receives for saving.
 */
import { useLingui } from '@lingui/react/macro';

import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { ProfileFormScreen, ProfileText } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

/**
 * The const assertion keeps the literal names, so the type is not widened to plain strings. Each
 * name has its input below, in the same order.
 */
const FIELDS = ['addressLine1', 'addressLine2', 'city', 'state', 'postalCode', 'country'] as const;

export default function AddressInformation() {
  const { t } = useLingui();
  useScreenTitle(t`Address information`);
  const form = useProfileForm(FIELDS);
  return (
    <ProfileFormScreen form={form} saveTitle={t`Save`}>
      <ProfileText form={form} field="addressLine1" label={t`Address line 1`} />
      <ProfileText form={form} field="addressLine2" label={t`Address line 2 (optional)`} />
      <ProfileText form={form} field="city" label={t`City / Town`} />
      <ProfileText form={form} field="state" label={t`State`} />
      <ProfileText
        form={form}
        field="postalCode"
        label={t`PIN / Postal code`}
        keyboardType="number-pad"
        autoCapitalize="none"
        placeholder="560001"
      />
      <ProfileText form={form} field="country" label={t`Country`} placeholder={t`India`} />
    </ProfileFormScreen>
  );
}
