import { useCallback, useState } from 'react';

import { saveReportPdf } from '@/services/report-file';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';

/**
 * "Download PDF": one download at a time, its busy flag for the spinner, and the failure's
 * text for the error line until the next press.
 */
export function useReportDownload(applicationId: string) {
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useAsyncAction(setError);
  const download = useCallback(
    () =>
      run(async () => {
        setError(null);
        await saveReportPdf(applicationId);
      }),
    [run, applicationId],
  );
  return { busy, error, download };
}
