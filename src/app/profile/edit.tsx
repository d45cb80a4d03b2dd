/*
 * Edits the name, e-mail and mobile number in the profile. All inputs share one form object, and a
 * press on save checks its values before anything is sent.
 */
import { useLingui } from '@lingui/react/macro';

import { showAlert } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { editProfileProblem } from '@/ui/profile/checks';
import { EmailField, MobileField, NameFields } from '@/ui/profile/fields';
import { ProfileFormScreen } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

const FIELDS = ['firstName', 'lastName', 'email', 'mobile'] as const;

export default function EditProfile() {
  const { t } = useLingui();
  useScreenTitle(t`Edit profile`);
  const form = useProfileForm(FIELDS);

  // Checks the values as they stand at the press. The first problem found is shown as an alert and
  // nothing is saved; the typed values stay in the form for correction.
  const save = () => {
    const problem = editProfileProblem(form.values);
    if (problem) void showAlert(problem);
    else void form.save();
  };

  return (
    <ProfileFormScreen form={form} saveTitle={t`Save changes`} onSave={save}>
      <NameFields form={form} />
      <EmailField form={form} />
      <MobileField
        form={form}
        placeholder="+91 98765 43210"
        hint={t`Country code + 10 digits. No OTP re-verification needed.`}
      />
    </ProfileFormScreen>
  );
}
