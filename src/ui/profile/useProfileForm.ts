import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useState } from 'react';

import type { User } from '@/domain/client';
import {
  getProfile,
  saveProfile,
  type LocalProfile,
  type ProfileField,
} from '@/services/local-store';
import { useSession } from '@/services/session';
import { showAlert } from '@/ui/dialogs';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useGoBack } from '@/ui/startup/back';

// The four fields the signed-in user's record also has; a page that shows them starts from
// the user's values where the stored profile lacks them.
const CONTACT_FIELDS = ['firstName', 'lastName', 'email', 'mobile'] as const;

export type ProfileForm = {
  /** False until the stored profile has been read. */
  ready: boolean;
  values: LocalProfile;
  /** The text a field shows: its value, or nothing. */
  text(field: ProfileField): string;
  set(field: ProfileField, value: string): void;
  saving: boolean;
  /** Merges this page's fields into the stored profile and goes back; false when the write failed. */
  save(): Promise<boolean>;
};

function startingValues(
  fields: readonly ProfileField[],
  stored: LocalProfile,
  user: User | null,
): LocalProfile {
  const values: LocalProfile = {};
  for (const field of fields) {
    let value = stored[field];
    const contact = CONTACT_FIELDS.find((name) => name === field);
    if (value === undefined && contact) {
      const own: unknown = user?.[contact];
      value = typeof own === 'string' ? own : undefined;
    }
    if (value !== undefined) values[field] = value;
  }
  return values;
}

/**
 * The form of one profile page over `fields`. It starts from the stored profile when the page
 * opens and again whenever the signed-in user changes; saving writes these fields alone, as
 * typed. A failed write keeps the form and says why in a dialog. `fields` is a module constant:
 * a new list would read the profile again.
 */
export function useProfileForm(fields: readonly ProfileField[]): ProfileForm {
  const { t } = useLingui();
  const goBack = useGoBack();
  const { user } = useSession();
  const [ready, setReady] = useState(false);
  const [values, setValues] = useState<LocalProfile>({});
  const { busy: saving, run } = useAsyncAction((message) => {
    void showAlert({ title: t`Could not save`, message });
  });

  useEffect(() => {
    let live = true;
    getProfile().then((stored) => {
      if (!live) return;
      setValues(startingValues(fields, stored, user));
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [fields, user]);

  const set = useCallback((field: ProfileField, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);

  const text = (field: ProfileField) => values[field] ?? '';

  const save = () =>
    run(async () => {
      const patch: LocalProfile = {};
      for (const field of fields) {
        if (values[field] !== undefined) patch[field] = values[field];
      }
      await saveProfile(patch);
      goBack();
    });

  return { ready, values, text, set, saving, save };
}
