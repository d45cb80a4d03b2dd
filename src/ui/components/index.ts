import './scrollbars';

export { Badge, type BadgeProps } from './Badge';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Callout, type CalloutProps } from './Callout';
export { Card, type CardProps } from './Card';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { LoadingState, type LoadingStateProps } from './LoadingState';
export {
  LoadStatus,
  LoadStatusScreen,
  loadFailure,
  QueryStatusScreen,
  type LoadStatusProps,
  type LoadedQuery,
} from './LoadStatus';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Passage, type PassageProps } from './Passage';
export { READABLE_WIDTH, readableColumn, Screen, type ScreenProps } from './Screen';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
