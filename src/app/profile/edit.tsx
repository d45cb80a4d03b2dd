/*
 * Edits the name, email and mobile fields of the profile through a shared form hook. Saving first
 * checks the current values, and a problem is shown in an alert instead of being saved.
 */
import { showAlert } from '@/ui';
import { ProfileFormScreen, ProfileText } from '@/ui/profile/ProfileFormScreen';
import { editProfileProblem } from '@/ui/profile/checks';
import { useProfileForm } from '@/ui/profile/useProfileForm';

/**
 * The const assertion keeps the names as literal types instead of widening them to string.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'mobile'] as const;

export default function EditProfile() {
  const form = useProfileForm(FIELDS);

  const save = () => {
    const problem = editProfileProblem(form.values);
    // Both branches start asynchronous work without waiting for it; void marks the ignored promise
    // as deliberate.
    if (problem) void showAlert(problem);
    else void form.save();
  };

  return (
    <ProfileFormScreen form={form} saveTitle="Save changes" onSave={save}>
      <ProfileText form={form} field="firstName" label="First name" autoCapitalize="words" />
      <ProfileText form={form} field="lastName" label="Last name" autoCapitalize="words" />
      <ProfileText
        form={form}
        field="email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <ProfileText
        form={form}
        field="mobile"
        label="Mobile"
        keyboardType="phone-pad"
        autoCapitalize="none"
        placeholder="+91 98765 43210"
        hint="Country code + 10 digits. No OTP re-verification needed."
      />
    </ProfileFormScreen>
  );
}
