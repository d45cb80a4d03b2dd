// The app's own failure texts. Screens show a failure through errorMessage (api.ts), which draws
// these in the interface's language; a message the service wrote comes in it already.
export const FAILURE_TEXTS = Object.freeze({
  fallback: 'Something went wrong. Please try again.',
  timeout: 'The service took too long to answer. Check your connection and try again.',
  unreadableReply: 'The service sent a reply this app cannot read.',
  requestFailed: 'Request failed',
  noIdentifier: 'This item has no valid identifier.',
  uploadUnreachable: 'The file could not be sent. Check your connection and try again.',
  uploadCancelled: 'The upload was cancelled.',
  uploadTimedOut: 'The upload ran past its time limit.',
  cannotShareFiles: 'This device cannot share files.',
});
