/*
 * Renders the user's identity and contact details as one form. The names in FIELDS open the form,
 * and the wrapper and each control receive that same form object.
 */
import { useLingui } from '@lingui/react/macro';

import { GENDER } from '@/domain/client';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import {
  DateField,
  EmailField,
  MobileField,
  NameFields,
  NationalityField,
} from '@/ui/profile/fields';
import { ProfileChoice, ProfileFormScreen } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

/**
 * passportNationality is also in the passport screen's list, so both screens edit that profile
 * value; a change to how it is handled has to suit both.
 */
const FIELDS = [
  'firstName',
  'lastName',
  'dob',
  'gender',
  'passportNationality',
  'mobile',
  'email',
] as const;

export default function PersonalInformation() {
  const { t } = useLingui();
  useScreenTitle(t`Personal information`);
  const form = useProfileForm(FIELDS);
  return (
    <ProfileFormScreen form={form} saveTitle={t`Save`}>
      <NameFields form={form} />
      <DateField form={form} field="dob" label={t`Date of birth`} />
      <ProfileChoice form={form} field="gender" label={t`Gender`} options={GENDER} />
      <NationalityField form={form} />
      <MobileField form={form} />
      <EmailField form={form} />
    </ProfileFormScreen>
  );
}
