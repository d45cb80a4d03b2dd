import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { expiresWithinSixMonths } from '@/ui/profile/expiry';
import { ExpiryBanner } from '@/ui/profile/ExpiryBanner';
import { DateField, NationalityField } from '@/ui/profile/fields';
import { ProfileFormScreen, ProfileText } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

const FIELDS = [
  'passportNumber',
  'passportNationality',
  'passportIssueDate',
  'passportExpiryDate',
] as const;

export default function PassportInformation() {
  useScreenTitle('Passport information');
  const form = useProfileForm(FIELDS);
  // Checked on every render, so the banner follows the field as the user types.
  const expiring = expiresWithinSixMonths(form.values.passportExpiryDate);
  return (
    <ProfileFormScreen form={form} saveTitle="Save" banner={expiring ? <ExpiryBanner /> : null}>
      <ProfileText
        form={form}
        field="passportNumber"
        label="Passport number"
        autoCapitalize="characters"
        placeholder="L8902341"
        hint="8–9 characters, uppercase."
      />
      <NationalityField form={form} />
      <DateField form={form} field="passportIssueDate" label="Date of issue" />
      <DateField form={form} field="passportExpiryDate" label="Date of expiry" />
    </ProfileFormScreen>
  );
}
