import { errorMessage } from '@/services/api';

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

/** What a screen reads of a query's state: its failure and its way to read again. */
export type LoadedQuery = { error: unknown; isFetching: boolean; refetch: () => unknown };

/**
 * The failure of a query's last read, as a screen shows it; none while a read is under way, so
 * "Try again" shows the loading state until the reply.
 */
export function loadFailure(query: LoadedQuery): string | null {
  return query.error && !query.isFetching ? errorMessage(query.error) : null;
}

/** The whole screen given over to a query until its reply has come back. */
export function QueryStatusScreen({
  query,
  loadingLabel,
}: {
  query: LoadedQuery;
  loadingLabel?: string;
}) {
  return (
    <LoadStatusScreen
      error={loadFailure(query)}
      onRetry={() => void query.refetch()}
      loadingLabel={loadingLabel}
    />
  );
}
