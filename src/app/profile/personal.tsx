/*
 * Shows the wider set of personal details on the same form hook and screen components as the other
 * profile form. Gender is picked from fixed options and the remaining fields are typed as text.
 */
import { GENDER } from '@/domain';
import { ProfileChoice, ProfileFormScreen, ProfileText } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

/**
 * Each field drawn below is named here, so a new input needs its key added to this list as well.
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

/**
 * No onSave is passed, so this screen adds no check of its own before saving.
 */
export default function PersonalInformation() {
  const form = useProfileForm(FIELDS);
  return (
    <ProfileFormScreen form={form} saveTitle="Save">
      <ProfileText form={form} field="firstName" label="First name" autoCapitalize="words" />
      <ProfileText form={form} field="lastName" label="Last name" autoCapitalize="words" />
      <ProfileText
        form={form}
        field="dob"
        label="Date of birth"
        autoCapitalize="none"
        placeholder="YYYY-MM-DD"
      />
      <ProfileChoice form={form} field="gender" label="Gender" options={GENDER} />
      <ProfileText
        form={form}
        field="passportNationality"
        label="Nationality"
        placeholder="Indian"
      />
      <ProfileText
        form={form}
        field="mobile"
        label="Mobile"
        keyboardType="phone-pad"
        autoCapitalize="none"
      />
      <ProfileText
        form={form}
        field="email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
      />
    </ProfileFormScreen>
  );
}
