/*
 * Lays out one wizard step by passing the heading props to the header and the remaining props to
 * the footer, with the step's own content and any error between them.
 */
import type { ReactNode } from 'react';

import { Screen } from '@/ui/components';
import { Text } from '@/ui/typography';
import { WIZARD_STEPS } from '../applications';

import { StepHeader, type StepHeaderProps } from './StepHeader';
import { WizardFooter, type WizardFooterProps } from './WizardFooter';

/**
 * The total is left out because it comes from WIZARD_STEPS here.
 */
export type StepScreenProps = Omit<StepHeaderProps, 'total'> &
  WizardFooterProps & {
    /**
     * Null, undefined and an empty string all show nothing.
     */
    error?: string | null;
    children: ReactNode;
  };

/** One scrolling step: header, the step's cards, the error line, and the footer. */
export function StepScreen({ step, title, subtitle, error, children, ...footer }: StepScreenProps) {
  return (
    <Screen>
      <StepHeader step={step} total={WIZARD_STEPS} title={title} subtitle={subtitle} />
      {children}
      {error ? (
        <Text variant="error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <WizardFooter {...footer} />
    </Screen>
  );
}
