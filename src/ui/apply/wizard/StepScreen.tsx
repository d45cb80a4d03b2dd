import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';

import { WIZARD_STEPS } from '@/ui/applications';
import { LoadStatus, Screen } from '@/ui/components';
import { Text } from '@/ui/typography';

import { StepHeader, type StepHeaderProps } from './StepHeader';
import type { StepLoad } from './useStepEntries';
import { WizardFooter, type WizardFooterProps } from './WizardFooter';

export type StepScreenProps = Omit<StepHeaderProps, 'total'> &
  WizardFooterProps & {
    error?: string | null;
    /** Until the saved answers are in the entries, a placeholder stands for the cards. */
    load?: StepLoad;
    children: ReactNode;
  };

/** One scrolling step: header, the step's cards, the error line, and the footer. */
export function StepScreen({
  step,
  title,
  subtitle,
  error,
  load,
  children,
  nextDisabled,
  disabledReason,
  ...footer
}: StepScreenProps) {
  const { t } = useLingui();
  const pending = load?.pending ?? false;
  return (
    <Screen>
      <StepHeader step={step} total={WIZARD_STEPS} title={title} subtitle={subtitle} />
      {pending && load ? (
        <LoadStatus
          error={load.error}
          onRetry={load.retry}
          loadingLabel={t`Loading your answers…`}
        />
      ) : (
        children
      )}
      {error ? (
        <Text variant="error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {/* Saving before the saved answers are in would send the defaults over them. */}
      <WizardFooter
        {...footer}
        nextDisabled={nextDisabled || pending}
        disabledReason={pending ? null : disabledReason}
      />
    </Screen>
  );
}
