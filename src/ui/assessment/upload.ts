// The on-device stand-in for uploading and verifying a document: no file leaves the device.
export type UploadStatus =
  'pending' | 'uploading' | 'uploaded' | 'processing' | 'verified' | 'rejected';

export const UPLOAD_TICK_MS = 250;
export const VERIFY_DELAY_MS = 1200;

/**
 * Reports `uploading` at once, then adds 0.15 plus up to 0.1 to the progress every tick; once it
 * reaches 1 reports `processing`, and `verified` a little later. The returned cancel stops
 * every later report.
 */
export function simulateUpload(
  onProgress: (progress: number) => void,
  onStatus: (status: UploadStatus) => void,
  random: () => number = Math.random,
): () => void {
  let cancelled = false;
  let progress = 0;
  let verifyTimer: ReturnType<typeof setTimeout> | undefined;

  onStatus('uploading');
  const ticker = setInterval(() => {
    if (cancelled) return;
    progress = Math.min(1, progress + 0.15 + random() * 0.1);
    onProgress(progress);
    if (progress < 1) return;
    clearInterval(ticker);
    onStatus('processing');
    verifyTimer = setTimeout(() => {
      if (!cancelled) onStatus('verified');
    }, VERIFY_DELAY_MS);
  }, UPLOAD_TICK_MS);

  return () => {
    cancelled = true;
    clearInterval(ticker);
    if (verifyTimer) clearTimeout(verifyTimer);
  };
}
