export { nextStepHref } from './hrefs';
export { StepHeader, type StepHeaderProps } from './StepHeader';
export { StepPill } from './StepPill';
export { StepScreen, type StepScreenProps } from './StepScreen';
export { useStepSave, type StepFrame, type StepSaveRequest } from './useStepSave';
export { WizardFooter, type WizardFooterProps } from './WizardFooter';
export { StepCard, type StepCardProps } from './StepCard';
export { useStepEntries, useStepId, type StepLoad } from './useStepEntries';
