import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';
import { Screen } from './Screen';

export type LoadStatusProps = {
  /** The failure to show; without one the load is still under way. */
  error: string | null;
  onRetry: () => void;
  loadingLabel?: string;
};

/** What a screen shows in place of its content until a load has come back. */
export function LoadStatus({ error, onRetry, loadingLabel }: LoadStatusProps) {
  return error ? (
    <ErrorState message={error} onRetry={onRetry} />
  ) : (
    <LoadingState label={loadingLabel} />
  );
}

/** A whole screen given over to the load until it has come back. */
export function LoadStatusScreen(props: LoadStatusProps) {
  return (
    <Screen>
      <LoadStatus {...props} />
    </Screen>
  );
}
